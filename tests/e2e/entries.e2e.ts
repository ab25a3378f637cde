/*
 * Opens the module under different entry names with the host's side played by the test, and checks
 * what it announces, shows and answers. The `ready` envelope is looked at first, then a method is
 * called on a channel, and the outcome is read from the reply, the page or the calls the module
 * sent back. For the coin entries the traffic runs both ways: the module asks the host for a web
 * view, and the host later reports a back press on it.
 */
import { describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { SDP_WEB_USER_AGENT } from '../../src/login_processor/pages/SdpWebPage';
import { MESSAGE_CENTER_METHODS, SPEC_DIALOG_METHODS } from '../../src/platform/protocol';
import { expectAccessible, openAsIosHost, screenshot, setUpHarness } from './harness';

const harness = setUpHarness();

describe('entry points', () => {
  /** What the first page shows: a field of the page, by its name. */
  type Shown = { textbox: string };
  it.each<[string | null, string, string, Shown]>([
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
      // `openAsIosHost` returns only after the module is ready, so `host.ready` needs no polling.
      // `arrayContaining` lets an entry announce more channels than the one under test.
      expect(host.ready).toMatchObject({
        kind: 'ready',
        entry: entry ?? 'main',
        channels: expect.arrayContaining([channel]),
      });
      // Read before the host call, because that call is what brings up the page.
      await expect(page.locator('body').innerText()).resolves.toBe('');
      const args = JSON.stringify({ token: 'standin-front-api-token-LM00000001', environment: 'stage' });
      expect(await host.call(channel, method, args)).toMatchObject({ ok: true, result: null });
      await page.getByRole('textbox', { name: shown.textbox, exact: true }).waitFor();
      await expectAccessible(harness, page, `sign-in entry ${entry}: first page`);
    },
  );

  // The three must behave alike: `null` loads the page without an `entry` parameter, while `main`
  // and `lumcoinBinding` are named in the address.
  it.each(['main', null, 'lumcoinBinding'])(
    "coin entry %j starts blank, then opens the tier's binding address in the host web view",
    async (entry) => {
      const coin = 'com.lumora.shopping.lumcoin.binding.MethodChannel';
      const { page, host } = await openAsIosHost(harness, entry);
      await page.setViewportSize({ width: 390, height: 844 });
      expect(host.ready).toMatchObject({ channels: expect.arrayContaining([coin, PLATFORM_CHANNEL]) });
      await expect(page.locator('body').innerText()).resolves.toBe('');
      const args = JSON.stringify({ token: 'standin-front-api-token-LM00000001', environment: 'stage' });
      expect(await host.call(coin, 'lumcoinBinding', args)).toMatchObject({ ok: true, result: null });

      // The request for a web view is a call of its own, apart from the reply above, so it may
      // arrive later.
      await expect.poll(() => host.moduleCalls(PLATFORM_CHANNEL).length).toBe(1);
      const [open] = host.moduleCalls(PLATFORM_CHANNEL);
      // Both parts of the host's arguments show in the address: the environment gives `stage` in
      // the path, and the member is the LM00000001 that ends the token.
      expect(open).toMatchObject({
        method: 'webViewOpen',
        args: {
          url: `${harness.server.url}standin/zorvia/stage/bind?device=web&member=LM00000001`,
          userAgent: SDP_WEB_USER_AGENT,
          permissionOrigin: new URL(harness.server.url).origin,
          decidesNavigation: true,
          reportsLoads: true,
        },
      });
      await page.getByRole('button', { name: '返回' }).waitFor();
      await screenshot(page, 'sdp-web-binding-ios');
      await expectAccessible(harness, page, `coin entry ${entry}: binding page`);
      // The host's system back while its web view shows: the binding is left, the page stays.
      const { id } = open.args as { id: string };
      expect(await host.call(PLATFORM_CHANNEL, 'webViewBack', { id })).toMatchObject({ ok: true });
      // Not polled: the abort must already be logged when the reply to `webViewBack` arrives.
      expect(host.moduleCalls(coin).map(({ method }) => method)).toEqual(['lumcoinBindingAbort']);
      expect(host.moduleCalls(PLATFORM_CHANNEL).map(({ method }) => method)).toEqual(['webViewOpen']);
    },
  );

  it('the message center announces its channel and refuses an onCreate that is not a map', async () => {
    const channel = 'com.lumora.shopping.message_center.MethodChannel';
    const { host } = await openAsIosHost(harness, 'messageCenter');
    expect(host.ready).toMatchObject({ kind: 'ready', entry: 'messageCenter', channels: [channel] });
    // `{}` spells an empty map but arrives as text, and this method does not parse text as the
    // sign-in entries do.
    expect(await host.call(channel, MESSAGE_CENTER_METHODS.onCreate, '{}')).toMatchObject({
      ok: false,
      error: { code: 'error', message: 'onCreate needs a map, got a text' },
    });
  });

  it('an unknown entry says so and announces itself with no channels', async () => {
    const { page, host } = await openAsIosHost(harness, 'checkout');
    // `toMatchObject` compares arrays by length too, so `[]` holds only if no channel at all is
    // announced.
    expect(host.ready).toMatchObject({ kind: 'ready', entry: 'checkout', channels: [] });
    await expect(page.getByRole('alert').textContent()).resolves.toContain('沒有這個入口');
    // A call still gets an error reply here, so the host is not left waiting.
    expect(
      await host.call(
        'com.lumora.shopping.ui_spec_selector.MethodChannel',
        SPEC_DIALOG_METHODS.productInfo,
        '{}',
      ),
    ).toMatchObject({ ok: false, error: { code: 'no-handler' } });
    await expectAccessible(harness, page, 'unknown entry');
  });
});
