import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host-sim/hostBridge';
import type { Fault } from '../../standin/Fault';
import { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';
import { expectAccessible, openAsIosHost, screenshot, setUpHarness } from './harness';
import { accountField, codeField, requestCode, sentCode } from './loginScreen';

const CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const harness = setUpHarness();
/**
 * Clients are made freely because faults, requests and codes live in the server: a fault set
 * through one client is cleared through another.
 */
const standin = () => new StandinClient(harness.server.url);
/**
 * Must match the tier openLogin passes to loginStart and the one lastCode reads; otherwise faults
 * and codes would belong to a tier the page doesn't use.
 */
const VAV2 = '/standin/vav2/production';
const MOBILE = '0912345678';

beforeEach(() => standin().reset());

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/**
 * The flow learns its tier from loginStart, so the call is awaited before a test touches the page.
 */
async function openLogin(options?: typeof PHONE): Promise<{ page: Page; host: HostBridge }> {
  const opened = await openAsIosHost(harness, 'loginFlow', options);
  await opened.host.call(CHANNEL, 'loginStart', JSON.stringify({ environment: 'production' }));
  return opened;
}

/** Types an account (the seeded member's mobile number unless given) and taps "登入". */
const askForCode = (page: Page, account = MOBILE) => requestCode(page, account);
const lastCode = () => sentCode(standin(), 'production', MOBILE);

/** The dialog titled `title` shows `text`; its "確認" closes it. */
async function expectDialog(page: Page, title: string, text: string, state: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await expect(dialog.textContent()).resolves.toContain(text);
  await expectAccessible(harness, page, state);
  await dialog.getByRole('button', { name: '確認' }).click();
  // Waits until the dialog is gone, so that callers can check the page behind it straight away.
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('login page failures', () => {
  it.each<[string, Fault | null, string, string]>([
    ['an account the member API does not know', null, '0900000000', '此帳號尚未註冊'],
    [
      'a refusal with its message',
      { kind: 'failureEnvelope', message: '簡訊服務暫停中' },
      MOBILE,
      '簡訊服務暫停中',
    ],
    ['HTTP 500', { kind: 'http500' }, MOBILE, 'Unknown Exception'],
    ['a success test without code', { kind: 'emptyObject' }, MOBILE, 'Unknown Exception'],
  ])(
    'a code request ending in %s shows "發送失敗" and leaves the field empty',
    async (_case, fault, account, text) => {
      const { page } = await openLogin();
      if (fault) await standin().setFault(`${VAV2}/member/login/otp/request`, fault);
      await askForCode(page, account);
      await expectDialog(page, '發送失敗', text, `send failed: ${_case}`);
      await expect(accountField(page).inputValue()).resolves.toBe('');
      // The flow must stay on the login page: no code was sent, so no code page may open.
      expect(await codeField(page).count()).toBe(0);
    },
  );

  it('a code request that never gets an answer ends in "Unknown Exception" after the time-out', {
    timeout: 60_000,
  }, async () => {
    const { page } = await openLogin();
    await standin().setFault(`${VAV2}/member/login/otp/request`, { kind: 'timeout' });
    await askForCode(page);
    // The progress overlay covers the page while the request is out.
    await expect
      .poll(() => page.locator('[role="progressbar"], [aria-busy="true"]').count())
      .toBeGreaterThan(0);
    await screenshot(page, 'login-progress');
    const dialog = page.getByRole('alertdialog', { name: '發送失敗' });
    await dialog.waitFor({ timeout: 40_000 });
    await expect(dialog.textContent()).resolves.toContain('Unknown Exception');
    // The overlay must go together with the failure, or it would go on covering the page.
    expect(await page.locator('[role="progressbar"]').count()).toBe(0);
  });

  it('shows the format warning for input that is neither a mobile number nor an e-mail address, and sends nothing', async () => {
    const { page } = await openLogin();
    await askForCode(page, '+886912345678');
    const warning = page.getByRole('alert');
    await expect(warning.textContent()).resolves.toBe('請輸入正確手機格式');
    // Unlike after a failed request, the text stays, so that the shopper can correct it.
    await expect(accountField(page).inputValue()).resolves.toBe('+886912345678');
    // An empty request list shows that the format is checked before anything goes out.
    expect(await standin().requests()).toEqual([]);
    await expectAccessible(harness, page, 'login page with warning');
    // End puts the caret behind the last character, so Backspace surely changes the text; that
    // edit is what takes the warning away.
    await accountField(page).press('End');
    await accountField(page).press('Backspace');
    await expect.poll(() => page.getByRole('alert').count()).toBe(0);
  });
});

describe('one-time password page failures', () => {
  // Signing in takes two requests, the login and then the member id, and either can fail. The
  // second column is the path the fault is set on; the row without a fault fails through a wrong
  // code.
  it.each<[string, string, Fault | null, string]>([
    ['a wrong code', '/member/login', null, '驗證碼錯誤'],
    [
      'a login refused with its message',
      '/member/login',
      { kind: 'failureEnvelope', message: '帳號已停用' },
      '帳號已停用',
    ],
    ['HTTP 500 on the login', '/member/login', { kind: 'http500' }, 'Unknown Exception'],
    ['a login accepted without a token', '/member/login', { kind: 'emptySuccess' }, 'OTP驗證失敗'],
    [
      'a member id refused with its message',
      '/ec/api/member/id',
      { kind: 'failureEnvelope', message: '查無會員' },
      '查無會員',
    ],
    ['no member id', '/ec/api/member/id', { kind: 'emptySuccess' }, 'OTP驗證失敗'],
  ])('%s shows "登入失敗" with its text and keeps the page', async (_case, path, fault, text) => {
    const { page, host } = await openLogin();
    await askForCode(page);
    await codeField(page).waitFor();
    const code = await lastCode();
    if (fault) await standin().setFault(`${VAV2}${path}`, fault);
    // With a fault the right code is typed, so the fault alone can cause the failure. Without one
    // the code must be wrong: "0000" serves, unless that is the code sent, and then "1111" does.
    await codeField(page).fill(fault ? code : code === '0000' ? '1111' : '0000');
    await expectDialog(page, '登入失敗', text, `login failed: ${_case}`);
    expect(await codeField(page).count()).toBe(1);
    // A failure at either request must not tell the host that the login succeeded.
    expect(host.moduleCalls().filter((c) => c.method === 'loginSuccess')).toEqual([]);
  });

  it('the fourth character submits and drops the focus; a tap while it waits does nothing; after "登入失敗" the field focused meanwhile takes typed keys', async () => {
    const { page, host } = await openLogin(PHONE);
    await askForCode(page);
    const field = codeField(page);
    await field.waitFor();
    const code = await lastCode();
    const wrong = code === '0000' ? '1111' : '0000';
    const fieldFocused = () => field.evaluate((element) => element === document.activeElement);
    // The answer to the login is held until the fault is cleared.
    await standin().setFault(`${VAV2}/member/login`, { kind: 'timeout' });
    // No button is tapped to submit: the fourth key sends the code, empties the field and takes
    // the focus away.
    await field.click();
    await page.keyboard.type(wrong);
    await expect.poll(fieldFocused).toBe(false);
    await expect(field.inputValue()).resolves.toBe('');
    await page.getByRole('button', { name: '下一步' }).click();
    // Focuses the field again while the login is still out. This is the focus that must outlive
    // the dialog below.
    await field.click();
    await screenshot(page, 'otp-page-waiting');
    await standin().clearFaults();

    const dialog = page.getByRole('alertdialog', { name: '登入失敗' });
    await dialog.waitFor();
    await screenshot(page, 'otp-page-login-failed');
    await expect(dialog.textContent()).resolves.toContain('驗證碼錯誤');
    await dialog.getByRole('button', { name: '確認' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await fieldFocused()).toBe(true);
    // Three characters must stay in the field without being sent; the fourth, typed further down,
    // submits. For a code "4821" that is "482" and then "1".
    await page.keyboard.type(code.slice(0, 3));
    await expect(field.inputValue()).resolves.toBe(code.slice(0, 3));
    await screenshot(page, 'otp-page-typing-after-failure');
    await page.keyboard.type(code.slice(3));

    await expect.poll(() => host.moduleCalls().map((c) => c.method)).toContain('loginSuccess');
    await expect.poll(() => codeField(page).count()).toBe(0);
    // Only the code typed first and the one typed last went out: the tap sent nothing.
    const logins = (await standin().requests()).filter((r) => r.path === `${VAV2}/member/login`);
    expect(logins.map((r) => JSON.parse(r.body).otpCode)).toEqual([wrong, code]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('a failed resend shows "發送驗證碼"; a good one sends a new code, which signs in', async () => {
    const { page, host } = await openLogin();
    await askForCode(page);
    await codeField(page).waitFor();
    await standin().setFault(`${VAV2}/member/login/otp/request`, { kind: 'http500' });
    await page.getByRole('button', { name: '重發驗證碼' }).click();
    await expectDialog(page, '發送驗證碼', 'Unknown Exception', 'resend failed');
    await standin().clearFaults();
    await page.getByRole('button', { name: '重發驗證碼' }).click();
    // Two codes: the first request's and the good resend's, as the failed resend added none.
    // Without this wait lastCode could still return the first code, because it takes the newest
    // one present.
    await expect.poll(async () => ((await standin().fixtures())[VAV2] as SigninData).otps.length).toBe(2);
    // Runs after the wait above, so this is the resent code, and filling it in submits it.
    await codeField(page).fill(await lastCode());
    await expect.poll(() => host.moduleCalls().map((c) => c.method)).toContain('loginSuccess');
  });
});
