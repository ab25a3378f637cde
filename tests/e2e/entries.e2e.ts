import { describe, expect, it } from 'vitest';
import { expectAccessible, openAsIosHost, setUpHarness } from './harness';

const harness = setUpHarness();

describe('entry points', () => {
  /** What the first page shows: the note of a page not built yet, or a field of the page by its name. */
  type Shown = { note: string } | { textbox: string };
  it.each<[string | null, string, string, Shown]>([
    ['main', 'com.lumora.shopping.lumcoin.binding.MethodChannel', 'lumcoinBinding', { note: 'SdpWebPage' }],
    [null, 'com.lumora.shopping.lumcoin.binding.MethodChannel', 'lumcoinBinding', { note: 'SdpWebPage' }],
    [
      'lumcoinBinding',
      'com.lumora.shopping.lumcoin.binding.MethodChannel',
      'lumcoinBinding',
      { note: 'SdpWebPage' },
    ],
    [
      'vantixBinding',
      'com.lumora.shopping.vantix.binding.MethodChannel',
      'vantixBinding',
      { textbox: '身份證末四碼' },
    ],
    [
      'passwordFlow',
      'com.lumora.shopping.password.flow.MethodChannel',
      'passwordReset',
      { textbox: '輸入新密碼' },
    ],
  ])(
    'sign-in entry %j starts blank on its channel and shows its page for a token',
    async (entry, channel, method, shown) => {
      const { page, host } = await openAsIosHost(harness, entry);
      expect(host.ready).toMatchObject({
        kind: 'ready',
        entry: entry ?? 'main',
        channels: expect.arrayContaining([channel]),
      });
      await expect(page.locator('body').innerText()).resolves.toBe('');
      const args = JSON.stringify({ token: 'standin-front-api-token-LM00000001', environment: 'stage' });
      expect(await host.call(channel, method, args)).toMatchObject({ ok: true, result: null });
      if ('note' in shown) {
        const note = page.getByRole('note');
        await expect.poll(() => note.textContent()).toBe(`此功能不在本版本中${shown.note}`);
      } else {
        await page.getByRole('textbox', { name: shown.textbox, exact: true }).waitFor();
      }
      await expectAccessible(harness, page, `sign-in entry ${entry}: first page`);
    },
  );

  it.each<[string | null, string]>([
    ['consigneeManager', 'com.lumora.shopping.consignee_manager.MethodChannel'],
    ['messageCenter', 'com.lumora.shopping.message_center.MethodChannel'],
  ])('entry %j not in this build says so and registers no handler', async (entry, channel) => {
    const { page, host } = await openAsIosHost(harness, entry);
    expect(host.ready).toMatchObject({ kind: 'ready', entry: entry ?? 'main', channels: [] });
    await expect(page.getByRole('alert').textContent()).resolves.toContain('此功能不在本版本中');
    await expectAccessible(harness, page, `entry not in this build: ${entry}`);
    expect(await host.call(channel, 'onCreate', '{}')).toMatchObject({
      ok: false,
      error: { code: 'no-handler' },
    });
  });

  it('an unknown entry says so and announces itself with no channels', async () => {
    const { page, host } = await openAsIosHost(harness, 'checkout');
    expect(host.ready).toMatchObject({ kind: 'ready', entry: 'checkout', channels: [] });
    await expect(page.getByRole('alert').textContent()).resolves.toContain('沒有這個入口');
    expect(
      await host.call('com.lumora.shopping.ui_spec_selector.MethodChannel', 'productInfo', '{}'),
    ).toMatchObject({ ok: false, error: { code: 'no-handler' } });
    await expectAccessible(harness, page, 'unknown entry');
  });
});
