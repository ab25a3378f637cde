import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';
import {
  expectAccessible,
  moduleFrame,
  openAsIosHost,
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';

// The password page and the loyalty-card pages in Chromium, through the simulator and in an
// iOS host of phone size, against the stand-ins.

const PASSWORD_CHANNEL = 'com.lumora.shopping.password.flow.MethodChannel';
const VANTIX_CHANNEL = 'com.lumora.shopping.vantix.binding.MethodChannel';
const AMY = { token: 'standin-front-api-token-LM00000001', mobile: '0912345678', idNoLast4: '6789' };
const NEW_PASSWORD = 'Lumora#2027';
const RESET = '/standin/vav2/production/member/password/reset';
const FEDERATE = '/standin/frontapi/production/frontendapi/vx/federateOTP';
const CHECK = '/standin/frontapi/production/frontendapi/vx/checkOTP';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

const harness = setUpHarness();
/**
 * A client is made per call, as the state it reads and changes is kept by the server.
 */
const standin = () => new StandinClient(harness.server.url);
// The tests count requests from zero and expect no fault left by an earlier one. The returned
// promise holds back the test until the reset is done.
beforeEach(() => standin().reset());

type Screen = Page | FrameLocator;
/**
 * The exact match is needed: "輸入新密碼" is also part of "再一次輸入新密碼", so a partial match would find
 * both password fields.
 */
const field = (screen: Screen, name: string) => screen.getByRole('textbox', { name, exact: true });
const button = (screen: Screen, name: string) => screen.getByRole('button', { name, exact: true });
const requestsTo = async (path: string) => (await standin().requests()).filter((r) => r.path === path);
/**
 * Takes the simulator's promise or a host's plain array, since await passes an array through.
 * Comparing the result with a one-element list also proves that the message was sent once only.
 */
const methods = async (calls: Promise<{ method: string }[]> | { method: string }[]) =>
  (await calls).map((call) => call.method);

/** Resolves once no page of the screen is still sliding (finite animations have finished). */
const still = (screen: Screen) =>
  screen.locator('body').evaluate(async () => {
    // Endless animations are left out, because their `finished` promise would never settle and the
    // wait would hang.
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    // A cancelled animation rejects its promise; allSettled counts that as finished too.
    await Promise.allSettled(finite.map((a) => a.finished));
  });

/** The card case the front-end API stand-in opened last, with its code. */
async function lastCase() {
  let found: SigninData['vantixCases'][number] | undefined;
  // Polls because the case appears only after the server has handled the request. An older case
  // would satisfy the poll as well, so a caller first waits for the code page.
  await expect
    .poll(async () => {
      const data = (await standin().fixtures())['/standin/frontapi/production'] as SigninData;
      found = data.vantixCases.at(-1);
      return found;
    })
    .toBeDefined();
  return found as SigninData['vantixCases'][number];
}

/** The dialog titled `title` shows `text`, passes axe, and its "確認" closes it. */
async function expectDialog(page: Page, screen: Screen, title: string, text: string, state: string) {
  // The accessibility check and the screenshot need the open dialog, so it is confirmed last.
  // `state` labels the check and, with hyphens for spaces, names the screenshot: "password reset
  // refused" gives "password-reset-refused". The final poll lets the caller go on with the page
  // behind.
  const dialog = screen.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain(text);
  await expectAccessible(harness, page, state);
  await screenshot(page, state.replaceAll(' ', '-'));
  await dialog.getByRole('button', { name: '確認' }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('the password flow', () => {
  it('through the simulator: a mismatch warns and sends nothing; equal passwords remove both entries and send "passwordReset" once', async () => {
    const page = await openSimulator(harness, 'passwordFlow');
    const frame = moduleFrame(page);
    await simCall(page, 'passwordReset', JSON.stringify({ token: AMY.token, environment: 'production' }));
    const password = field(frame, '輸入新密碼');
    const confirm = field(frame, '再一次輸入新密碼');
    await password.waitFor();
    expect(await password.getAttribute('type')).toBe('password');
    expect(await confirm.getAttribute('type')).toBe('password');
    expect(await button(frame, '返回').count()).toBe(0);
    await expectAccessible(harness, page, 'password page');

    await password.fill(NEW_PASSWORD);
    // The only difference is a trailing space, so this also shows that the two texts are compared
    // untrimmed.
    await confirm.fill(`${NEW_PASSWORD} `);
    await button(frame, '確認').click();
    const warning = frame.getByRole('alert');
    await expect(warning.textContent()).resolves.toBe('兩次密碼內容不符，請重新確認');
    await expect(password.inputValue()).resolves.toBe(NEW_PASSWORD);
    // The warning is already on screen, so the decision has been made and an empty request list is
    // conclusive.
    expect(await requestsTo(RESET)).toEqual([]);
    expect(await methods(simModuleCalls(page, PASSWORD_CHANNEL))).toEqual([]);
    await expectAccessible(harness, page, 'password page with mismatch warning');
    await screenshot(page, 'sim-password-mismatch');

    await confirm.fill(NEW_PASSWORD);
    await button(frame, '確認').click();
    await expect.poll(() => methods(simModuleCalls(page, PASSWORD_CHANNEL))).toEqual(['passwordReset']);
    // The removals are compared in order. `existed` is true for both, so each key still had an
    // entry when it was removed.
    await expect
      .poll(() => page.evaluate(() => window.hostSim.secureStore.removals.map((r) => [r.key, r.existed])))
      .toEqual([
        ['lum_shopping_account', true],
        ['lum_shopping_password', true],
      ]);
    expect(await page.evaluate(() => window.hostSim.secureStore.entries)).toEqual([]);
    // If there were no request, the empty text would make JSON.parse throw and the test fail. The
    // body carries the new password alone, without the token.
    const [request] = await requestsTo(RESET);
    expect(JSON.parse(request?.body ?? '')).toEqual({ password: NEW_PASSWORD });
    await expect.poll(() => password.inputValue()).toBe('');
    await expect(confirm.inputValue()).resolves.toBe('');
    // The warning was about the texts that are gone now.
    await expect(warning.count()).resolves.toBe(0);
    const panel = page.getByRole('region', { name: 'Secure store' });
    await expect(panel.innerText()).resolves.toContain('No entries');
    await expectAccessible(harness, page, 'password reset accepted');
    await screenshot(page, 'sim-password-reset');
  });

  it('through the simulator: a store that fails its removals still gets "passwordReset"', async () => {
    const page = await openSimulator(harness, 'passwordFlow');
    const frame = moduleFrame(page);
    // Ticked before the reset is confirmed, so that both removals meet the failing store.
    await page.getByRole('checkbox', { name: 'Fail removals' }).check();
    await simCall(page, 'passwordReset', JSON.stringify({ token: AMY.token }));
    await field(frame, '輸入新密碼').fill(NEW_PASSWORD);
    await field(frame, '再一次輸入新密碼').fill(NEW_PASSWORD);
    await button(frame, '確認').click();
    await expect.poll(() => methods(simModuleCalls(page, PASSWORD_CHANNEL))).toEqual(['passwordReset']);
    // Two failed removals show that the second is still tried after the first one fails.
    await expect
      .poll(() => page.evaluate(() => window.hostSim.secureStore.removals.map((r) => r.failed)))
      .toEqual([true, true]);
    // Both entries are still in the store, yet the host was told of the reset and no dialog
    // appeared.
    expect(await page.evaluate(() => window.hostSim.secureStore.entries.length)).toBe(2);
    expect(await frame.getByRole('alertdialog').count()).toBe(0);
  });

  it('in an iOS host: a refused reset after a mismatch shows "錯誤發生" and empties both fields and the warning', async () => {
    const { page, host } = await openAsIosHost(harness, 'passwordFlow', PHONE);
    await host.call(PASSWORD_CHANNEL, 'passwordReset', JSON.stringify({ token: AMY.token }));
    await field(page, '輸入新密碼').waitFor();
    await screenshot(page, 'password-page');
    // Set before the mismatch, which sends no request, so the fault meets the second confirmation.
    await standin().setFault(RESET, { kind: 'failureEnvelope', message: '密碼強度不足' });
    await field(page, '輸入新密碼').fill(NEW_PASSWORD);
    await field(page, '再一次輸入新密碼').fill(`${NEW_PASSWORD}!`);
    await button(page, '確認').click();
    await page.getByRole('alert').waitFor();
    await screenshot(page, 'password-page-mismatch');
    await field(page, '再一次輸入新密碼').fill(NEW_PASSWORD);
    await screenshot(page, 'password-page-filled');
    await button(page, '確認').click();
    await expectDialog(page, page, '錯誤發生', '密碼強度不足', 'password reset refused');
    // A refusal empties the form just as a success does, so the user has to type both passwords
    // again.
    await expect(field(page, '輸入新密碼').inputValue()).resolves.toBe('');
    await expect(field(page, '再一次輸入新密碼').inputValue()).resolves.toBe('');
    expect(await page.getByRole('alert').count()).toBe(0);
    await screenshot(page, 'password-page-after-refusal');
    // After a refusal the host hears nothing and no stored entry is deleted; both belong to an
    // accepted reset only.
    expect(host.moduleCalls(PASSWORD_CHANNEL)).toEqual([]);
    expect(host.moduleCalls(PLATFORM_CHANNEL).filter((c) => c.method === 'secureStoreDelete')).toEqual([]);
  });
});

describe('the loyalty-card binding', () => {
  it('through the simulator: binds with the code the stand-in sent, sends "vantixBound" once and starts over without token', async () => {
    const page = await openSimulator(harness, 'vantixBinding');
    const frame = moduleFrame(page);
    await simCall(page, 'vantixBinding', JSON.stringify({ token: AMY.token, environment: 'production' }));
    await field(frame, '身份證末四碼').waitFor();
    await expectAccessible(harness, page, 'loyalty-card binding page');
    // Not ready: a tap sends nothing.
    await field(frame, '身份證末四碼').fill(AMY.idNoLast4);
    // Only the ID digits are filled in at this point; without a mobile number the button starts no
    // request.
    await button(frame, '取得OTP驗證碼').click();
    expect(await requestsTo(FEDERATE)).toEqual([]);

    await field(frame, '手機號碼').fill(AMY.mobile);
    await button(frame, '取得OTP驗證碼').click();
    const code = field(frame, '請輸入OTP驗證碼');
    await code.waitFor();
    await expect.poll(() => button(frame, '返回').count()).toBe(1);
    // The code page slides in, and a check or screenshot taken midway would catch it out of place.
    await still(frame);
    await expectAccessible(harness, page, 'loyalty-card code page');
    await screenshot(page, 'sim-vantix-code-page');

    // Read after the code field has appeared, so the newest case is the one this page asked for.
    // Its code plays the part of the text message.
    const sent = await lastCase();
    await code.fill(sent.code);
    await button(frame, '綁定').click();
    await expect.poll(() => methods(simModuleCalls(page, VANTIX_CHANNEL))).toEqual(['vantixBound']);
    const [check] = await requestsTo(CHECK);
    // The check repeats the digits and the number from the first page and adds the case id from
    // the server's answer, so the binding page's input must survive the change of page.
    expect(JSON.parse(check?.body ?? '')).toEqual({
      caseId: sent.caseid,
      idNoLast4: AMY.idNoLast4,
      mobileNo: AMY.mobile,
      otpCode: sent.code,
    });
    // One fresh binding page: empty fields, no back control, and no token on its requests.
    await expect.poll(() => code.count()).toBe(0);
    await expect(field(frame, '身份證末四碼').inputValue()).resolves.toBe('');
    expect(await button(frame, '返回').count()).toBe(0);
    await field(frame, '身份證末四碼').fill(AMY.idNoLast4);
    await field(frame, '手機號碼').fill(AMY.mobile);
    await button(frame, '取得OTP驗證碼').click();
    // The log still holds the request of the first round, so the new one is the second, at index
    // 1.
    await expect.poll(async () => (await requestsTo(FEDERATE)).length).toBe(2);
    expect((await requestsTo(FEDERATE))[1]?.headers.authorization).toBe('Bearer');
    await expectDialog(page, frame, '錯誤發生', '登入狀態已失效', 'loyalty-card page without token refused');
    // The failed second round must not have added another "vantixBound".
    expect(await methods(simModuleCalls(page, VANTIX_CHANNEL))).toEqual(['vantixBound']);
  });

  it('in an iOS host: a refused code request shows "錯誤發生", a refused check "發生錯誤"', async () => {
    const { page, host } = await openAsIosHost(harness, 'vantixBinding', PHONE);
    await host.call(VANTIX_CHANNEL, 'vantixBinding', JSON.stringify({ token: AMY.token }));
    await field(page, '身份證末四碼').waitFor();
    await screenshot(page, 'vantix-binding-page');
    // Three digits are enough to send the request; it is the server that turns them down.
    await field(page, '身份證末四碼').fill('678');
    await field(page, '手機號碼').fill(AMY.mobile);
    await button(page, '取得OTP驗證碼').click();
    await expectDialog(
      page,
      page,
      '錯誤發生',
      '手機號碼或身分證字號末四碼有誤',
      'loyalty-card code request refused',
    );
    // Unlike the password page, this form keeps what was typed, so the user can correct it. The
    // next step relies on this and fills in the digits only, leaving the mobile number as it is.
    await expect(field(page, '身份證末四碼').inputValue()).resolves.toBe('678');

    await field(page, '身份證末四碼').fill(AMY.idNoLast4);
    await button(page, '取得OTP驗證碼').click();
    // The fill waits for the code field, and so for the code page, to appear.
    await field(page, '請輸入OTP驗證碼').fill('0000');
    await still(page);
    await screenshot(page, 'vantix-code-page');
    await button(page, '綁定').click();
    await expectDialog(page, page, '發生錯誤', '驗證碼錯誤', 'loyalty-card code refused');
    // The refused code stays in its field and the page stays open for another try.
    await expect(field(page, '請輸入OTP驗證碼').inputValue()).resolves.toBe('0000');
    expect(host.moduleCalls(VANTIX_CHANNEL)).toEqual([]);
  });
});
