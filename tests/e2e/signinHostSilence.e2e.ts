import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { HOST_ANSWER_TIMEOUT_MS } from '../../src/platform/bridge';
import { StandinClient } from '../../standin/StandinClient';
import { moduleFrame, openSimulator, screenshot, setUpHarness, simCall, simModuleCalls } from './harness';

// The password entry and the coin binding when the host leaves one platform call without any
// answer: the module gives up on it after its time-out and the flow goes on, and once the host
// behaves again everything works as before. Each case waits the time-out out in real time.

const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);
beforeEach(() => standin().reset());

const PASSWORD_CHANNEL = 'com.lumora.shopping.password.flow.MethodChannel';
const COIN_CHANNEL = 'com.lumora.shopping.lumcoin.binding.MethodChannel';
const AMY = { token: 'standin-front-api-token-LM00000001', memberId: 'LM00000001' };
const NEW_PASSWORD = 'Lumora#2027';
/** Long enough for the module's time-out and the flow after it. */
const PAST_TIMEOUT = { timeout: HOST_ANSWER_TIMEOUT_MS + 5_000, interval: 200 };

const methods = async (page: Page, channel: string) =>
  (await simModuleCalls(page, channel)).map(({ method }) => method);
const removals = (page: Page) =>
  page.evaluate(() => window.hostSim.secureStore.removals.map(({ key, existed }) => [key, existed]));
const storedKeys = (page: Page) =>
  page.evaluate(() => window.hostSim.secureStore.entries.map(({ key }) => key));

async function resetPassword(page: Page): Promise<void> {
  const frame = moduleFrame(page);
  await frame.getByRole('textbox', { name: '輸入新密碼', exact: true }).fill(NEW_PASSWORD);
  await frame.getByRole('textbox', { name: '再一次輸入新密碼', exact: true }).fill(NEW_PASSWORD);
  await frame.getByRole('button', { name: '確認', exact: true }).click();
}

describe('the password entry with a host that does not answer the first removal', () => {
  it('asks for the second removal after the time-out, and the next reset removes both', async () => {
    const page = await openSimulator(harness, 'passwordFlow');
    await page.getByRole('checkbox', { name: 'Leave the next removal unanswered' }).check();
    await simCall(page, 'passwordReset', JSON.stringify({ token: AMY.token }));
    await resetPassword(page);
    await expect.poll(() => methods(page, PASSWORD_CHANNEL)).toEqual(['passwordReset']);
    const deletes = async () =>
      (await simModuleCalls(page, 'com.lumora.shopping.platform.MethodChannel'))
        .filter(({ method }) => method === 'secureStoreDelete')
        .map(({ args }) => args);
    // The module waits for the first answer before it asks for the second removal...
    await expect.poll(deletes).toEqual([{ key: 'lum_shopping_account' }]);
    await new Promise((resolve) => setTimeout(resolve, HOST_ANSWER_TIMEOUT_MS / 2));
    expect(await deletes()).toHaveLength(1);
    // ...and goes on once it has given up on it.
    await expect
      .poll(deletes, PAST_TIMEOUT)
      .toEqual([{ key: 'lum_shopping_account' }, { key: 'lum_shopping_password' }]);
    await expect.poll(() => removals(page)).toEqual([['lum_shopping_password', true]]);
    expect(await storedKeys(page)).toEqual(['lum_shopping_account']);
    expect(harness.consoleLines).toContainEqual(
      expect.stringMatching(
        /^>>> \[DEV\] removing the stored entry lum_shopping_account failed: the host did not answer secureStoreDelete/,
      ),
    );

    // The host behaves again: the page takes the next reset and both removals are answered.
    await resetPassword(page);
    await expect.poll(() => methods(page, PASSWORD_CHANNEL)).toEqual(['passwordReset', 'passwordReset']);
    await expect.poll(() => storedKeys(page)).toEqual([]);
    expect((await removals(page)).slice(1)).toEqual([
      ['lum_shopping_account', true],
      ['lum_shopping_password', false],
    ]);
    expect(await moduleFrame(page).getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the coin binding with a host that does not answer the cookie deletion', () => {
  it('sends "lumcoinBound" after the time-out with a console line, and in turn after an answered one', async () => {
    const page = await openSimulator(harness, 'lumcoinBinding');
    await simCall(page, 'lumcoinBinding', JSON.stringify({ token: AMY.token }));
    await expect.poll(async () => (await page.evaluate(() => window.hostSim.webViews)).length).toBe(1);
    const [view] = await page.evaluate(() => window.hostSim.webViews);
    const web = page.frameLocator(`[data-web-view="${view.id}"] iframe`);
    await page.getByRole('checkbox', { name: 'Leave the next cookie deletion unanswered' }).check();
    await web.getByRole('button', { name: '同意綁定' }).click();
    await web.getByRole('heading', { name: '已返回商店' }).waitFor();
    const sent = async () =>
      (await simModuleCalls(page))
        .map(({ method }) => method)
        .filter((method) => ['webViewClearCookies', 'lumcoinBound'].includes(method));
    await expect.poll(sent).toEqual(['webViewClearCookies']);
    await new Promise((resolve) => setTimeout(resolve, HOST_ANSWER_TIMEOUT_MS / 2));
    expect(await sent()).toEqual(['webViewClearCookies']);
    await expect.poll(sent, PAST_TIMEOUT).toEqual(['webViewClearCookies', 'lumcoinBound']);
    expect(await methods(page, COIN_CHANNEL)).toEqual(['lumcoinBound']);
    expect(harness.consoleLines).toContain(
      '>>> [DEV] the host did not confirm that the web view cookies were deleted',
    );
    await screenshot(page, 'sdp-web-binding-cookies-unconfirmed');

    // The host behaves again: the next load is reported once its cookies are gone.
    await web.locator('body').evaluate((_, url) => location.assign(url), view.url);
    await web.getByRole('heading', { name: 'ZOR幣帳戶綁定' }).waitFor();
    await expect
      .poll(sent)
      .toEqual(['webViewClearCookies', 'lumcoinBound', 'webViewClearCookies', 'lumcoinBound']);
  });
});
