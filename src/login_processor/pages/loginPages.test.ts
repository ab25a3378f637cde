import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host-sim/hostBridge';
import type { Fault } from '../../../standin/Fault';
import { type LoginFlowPages, loginFlowPages } from '../../../tests/support/loginFlowPages';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { settle } from '../../../tests/support/settle';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge } from '../../platform/bridge';
import { LOGIN_FLOW_METHODS } from '../../platform/protocol';
import { Globals } from '../commons/Globals';
import { LoginManager } from '../commons/LoginManager';
import { ApiHandler } from '../repos/ApiHandler';
import { Vav2Repo } from '../repos/Vav2Repo';
import type { OtpVerificationCubit } from './OtpVerificationCubit';

// Seeded in standin/fixtures/signin.json.
const AMY = {
  mobile: '0912345678',
  email: 'amy.chen@lumora.example',
  memberId: 'LM00000001',
  token: 'standin-front-api-token-LM00000001',
};
/**
 * The host gets the result as JSON text and the tests compare it as a string, so the order of the
 * keys matters as well as their values.
 */
const RESULT = `{"front_api_token":"${AMY.token}","member_id":"${AMY.memberId}","has_password":true}`;
const VAV2 = '/standin/vav2/production';
const TEN_MINUTES = 600_000;

const stand = withSigninStandin();
// A short time-out, so that a back end that never answers fails within the test.
const manager = new LoginManager(new Vav2Repo(new ApiHandler(400)));

// The real bridge over the iOS transport to an in-page host, as a native app runs it.
let host: HostBridge;
// The host is opened by the first test and kept for the others, while readiness is announced again
// before each one.
beforeEach(() => {
  host ??= openNativeHost('loginFlow', 'sync');
  bridge().announceReady();
});

/**
 * A function, so that `host` is read inside a test, after `beforeEach` has set it.
 */
const loginFlow = () => loginFlowPages(host, manager);

type Flow = LoginFlowPages;

/** Types `contact` on the login page, taps "登入" and waits for the code page. */
async function openCodePage(flow: Flow, contact = AMY.mobile): Promise<OtpVerificationCubit> {
  flow.index.inputChanged(contact);
  expect(flow.index.login()).toBe(true);
  await vi.waitFor(() => expect(flow.kinds()).toEqual(['index', 'otpVerification']));
  return flow.otpPage();
}

const lastCode = async () => (await stand.data('vav2')).otps.at(-1)?.code ?? '';
/**
 * The path is compared whole, so requests for a code, which go to a longer path under the same
 * prefix, are not counted as logins.
 */
const loginBodies = async () =>
  (await stand.standin.requests())
    .filter((request) => request.path === `${VAV2}/member/login`)
    .map((request) => JSON.parse(request.body) as { otpCode: string | null; account: string });
const fault = (path: string, kind: Fault) => stand.standin.setFault(`${VAV2}${path}`, kind);

describe('the login page', () => {
  it.each([
    ['a mobile number', AMY.mobile, 'MOBILE'],
    ['an e-mail address', AMY.email, 'EMAIL'],
  ])('sends %s as typed and opens the code page for it', async (_what, contact, type) => {
    const flow = loginFlow();
    flow.index.inputChanged(contact);
    expect(flow.index.login()).toBe(true);
    // The field is emptied and the overlay shown as soon as the request starts, before an answer
    // is there. `hud` keeps the overlay calls in order: true shows it, false hides it.
    expect(flow.index.state.input).toBe('');
    expect(flow.hud).toEqual([true]);
    await vi.waitFor(() => expect(flow.kinds()).toEqual(['index', 'otpVerification']));
    const page = flow.otpPage();
    expect(page.contactInfo).toEqual({ type, value: contact });
    expect(page.purpose).toBe('login');
    expect(flow.hud).toEqual([true, false]);
    const [request] = await stand.standin.requests();
    expect(request).toMatchObject({
      path: `${VAV2}/member/login/otp/request`,
      body: `{"account":"${contact}"}`,
    });
    expect(flow.dialogs).toEqual([]);
  });

  it('warns about an input that is neither, sends nothing, keeps the text; a change hides the warning', async () => {
    const flow = loginFlow();
    flow.index.inputChanged('0912 345 678');
    expect(flow.index.login()).toBe(false);
    expect(flow.index.state).toMatchObject({ input: '0912 345 678', showsWarning: true });
    expect(flow.hud).toEqual([]);
    expect(await stand.standin.requests()).toEqual([]);
    // The new text is still no valid contact, so it is the edit itself that hides the warning; the
    // text is judged again only at the next login.
    flow.index.inputChanged('0912 345 6789');
    expect(flow.index.state.showsWarning).toBe(false);
  });

  it.each<[string, Fault | undefined, string, string]>([
    ['an unregistered account', undefined, '0999888777', '此帳號尚未註冊'],
    ['a refusal', { kind: 'failureEnvelope', message: '發送次數過多' }, AMY.mobile, '發送次數過多'],
    ['an HTTP 500', { kind: 'http500' }, AMY.mobile, 'Unknown Exception'],
    ['a time-out', { kind: 'timeout' }, AMY.mobile, 'Unknown Exception'],
    ['an answer without code', { kind: 'emptyObject' }, AMY.mobile, 'Unknown Exception'],
  ])('after %s shows "發送失敗" with its text and an empty field', async (_what, kind, contact, text) => {
    if (kind) await fault('/member/login/otp/request', kind);
    const flow = loginFlow();
    flow.index.inputChanged(contact);
    flow.index.login();
    // The wait is longer than the default of one second, to leave room for the row in which the
    // client's own time-out has to run out first.
    await vi.waitFor(() => expect(flow.hud).toEqual([true, false]), { timeout: 3000 });
    expect(flow.shown()).toEqual([{ title: '發送失敗', content: text, buttons: ['確認'] }]);
    // A text that was sent is not put back after a failure, unlike one rejected before sending,
    // which stays in the field.
    expect(flow.index.state.input).toBe('');
    expect(flow.kinds()).toEqual(['index']);
  });

  it('hands control back to the host on close and stays', () => {
    const flow = loginFlow();
    flow.index.inputChanged('09');
    flow.index.closeWindow();
    // The host is told without arguments. The page leaves its stack and its text alone, since
    // closing the window is up to the host.
    expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.abort, args: undefined }]);
    expect(flow.kinds()).toEqual(['index']);
    expect(flow.index.state.input).toBe('09');
  });

  it('keeps the Apple callback text the host handed over', () => {
    const flow = loginFlow();
    flow.index.setAppleCallback('id_token=abc&state=1');
    expect(flow.index.state.appleCallback).toBe('id_token=abc&state=1');
  });

  it.each([
    ['a failure text', { errorMessage: '帳號已停用' }, '帳號已停用'],
    ['no text', {}, '未知的錯誤'],
  ])('ends a sign-in without result with %s in "登入失敗", the overlay hidden', (_what, outcome, text) => {
    const flow = loginFlow();
    flow.index.loginCompletionHandler(outcome);
    // The handler is called directly, without a login before it, so the only overlay call is the
    // one that hides it.
    expect(flow.hud).toEqual([false]);
    expect(flow.shown()).toEqual([{ title: '登入失敗', content: text, buttons: ['確認'] }]);
    expect(flow.hostCalls()).toEqual([]);
  });

  it('ends a sign-in with result: "loginSuccess" to the host, a fresh login page alone', () => {
    const flow = loginFlow();
    flow.index.setAppleCallback('id_token=abc');
    flow.index.loginCompletionHandler({
      result: { front_api_token: AMY.token, member_id: AMY.memberId, has_password: true },
    });
    expect(flow.hud).toEqual([false]);
    expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: RESULT }]);
    const page = flow.top();
    expect(flow.kinds()).toEqual(['index']);
    // The kind check narrows the union for the type checker. For another kind the expression would
    // be false and still differ from the old cubit, so the check of the kinds before it is needed.
    expect(page.kind === 'index' && page.cubit).not.toBe(flow.index);
    // The callback text set on the old page must not carry over to the fresh one.
    expect(page.kind === 'index' && page.cubit.state.appleCallback).toBeUndefined();
  });
});

describe('the one-time password page', () => {
  it('signs in with the code sent: "loginSuccess" with the result, then a fresh login page alone', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    // Entering the full code submits it, so no tap on the button follows.
    page.codeChanged(await lastCode());
    await vi.waitFor(() =>
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: RESULT }]),
    );
    expect(flow.kinds()).toEqual(['index']);
    const first = flow.top();
    expect(first.kind === 'index' && first.cubit).not.toBe(flow.index);
    expect(flow.dialogs).toEqual([]);
  });

  it('submits on the fourth character even with consent cleared; the box changes only the look', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    page.toggleAgreed();
    page.codeChanged('1');
    // One character is enough for the ready look once consent is given, and clearing consent takes
    // that look away again.
    expect(page.state).toMatchObject({ code: '1', isAgreed: false, isReady: false });
    page.toggleAgreed();
    expect(page.state).toMatchObject({ isAgreed: true, isReady: true });
    // Consent is cleared again so that the submission below runs with the box off.
    page.toggleAgreed();
    page.codeChanged('123');
    // Three characters have sent nothing, which places the automatic submission at the fourth.
    expect(await loginBodies()).toEqual([]);
    page.codeChanged('1234');
    // An accepted submission empties the field at once, before the answer.
    expect(page.state.code).toBe('');
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1));
    expect(await loginBodies()).toEqual([expect.objectContaining({ account: AMY.mobile, otpCode: '1234' })]);
    expect(flow.shown()).toEqual([{ title: '登入失敗', content: '驗證碼錯誤', buttons: ['確認'] }]);
    expect(flow.kinds()).toEqual(['index', 'otpVerification']);
  });

  it.each([
    ['six pasted characters submit their first four', '123456', '1234'],
    ['a tap with an empty field sends an empty code', '', ''],
  ])('%s', async (_what, typed, sent) => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    // An empty `typed` is falsy, so that row goes through the button, the one way to submit
    // without typing.
    if (typed) page.codeChanged(typed);
    else page.next();
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1));
    expect((await loginBodies()).map((body) => body.otpCode)).toEqual([sent]);
  });

  it('ignores a submission while another waits for its answer: one login, "loginSuccess" and no failure over it', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    const code = await lastCode();
    // The result tells whether this change started a submission: true here, false for the two
    // attempts that follow while the answer is pending.
    expect(page.codeChanged(code)).toBe(true);
    // A tap on "下一步" and a new code typed while the first waits for its answer.
    expect(page.next()).toBe(false);
    expect(page.codeChanged('9999')).toBe(false);
    // The ignored code stays in the field, because only a submission that starts clears it.
    expect(page.state.code).toBe('9999');
    await vi.waitFor(() =>
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: RESULT }]),
    );
    // The success has already arrived here; waiting on gives a second login or a late failure
    // dialog the chance to appear before the checks that there is none.
    await settle();
    expect((await loginBodies()).map((body) => body.otpCode)).toEqual([code]);
    expect(flow.dialogs).toEqual([]);
    expect(flow.kinds()).toEqual(['index']);
  });

  it('takes a new submission once the first has failed', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    const code = await lastCode();
    // Picks a code that cannot match the issued one: "1111" if that happens to be "0000",
    // otherwise "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    page.codeChanged(wrong);
    expect(page.next()).toBe(false);
    // The dialog marks the end of the failed attempt; a code entered before that would be ignored.
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1));
    expect(page.codeChanged(code)).toBe(true);
    await vi.waitFor(() =>
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: RESULT }]),
    );
    expect((await loginBodies()).map((body) => body.otpCode)).toEqual([wrong, code]);
    expect(flow.shown()).toEqual([{ title: '登入失敗', content: '驗證碼錯誤', buttons: ['確認'] }]);
  });

  // Signing in needs both the login and the member id answer, so the rows break one or the other.
  // A refusal shows the back end's own message, an answer lacking its data shows "OTP驗證失敗", and
  // transport failures show "Unknown Exception".
  it.each<[string, string, Fault, string]>([
    ['a refused login', '/member/login', { kind: 'failureEnvelope', message: '帳號已停用' }, '帳號已停用'],
    [
      'a refused member id',
      '/ec/api/member/id',
      { kind: 'failureEnvelope', message: '請重新登入' },
      '請重新登入',
    ],
    ['a login answer without data object', '/member/login', { kind: 'emptySuccess' }, 'OTP驗證失敗'],
    ['a member id answer without id', '/ec/api/member/id', { kind: 'emptySuccess' }, 'OTP驗證失敗'],
    ['an HTTP 500', '/member/login', { kind: 'http500' }, 'Unknown Exception'],
    ['a time-out', '/ec/api/member/id', { kind: 'timeout' }, 'Unknown Exception'],
    [
      'a login answer of the wrong types',
      '/member/login',
      { kind: 'wrongTypes' },
      '系統發生錯誤，請稍後再試',
    ],
  ])('after %s shows "登入失敗" with its text and stays', async (_what, path, kind, text) => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    await fault(path, kind);
    page.codeChanged(await lastCode());
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1), { timeout: 3000 });
    expect(flow.shown()).toEqual([{ title: '登入失敗', content: text, buttons: ['確認'] }]);
    expect(flow.kinds()).toEqual(['index', 'otpVerification']);
    // A failure at either call must not report a sign-in to the host, even when the login itself
    // was accepted.
    expect(flow.hostCalls()).toEqual([]);
  });

  it('keeps the reason of an answer that does not read in the console', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    await fault('/member/login', { kind: 'wrongTypes' });
    page.codeChanged(await lastCode());
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1));
    // The shopper sees a general text, so the cause can be found only in the console line. If no
    // line matches, `line` is undefined and the next check fails.
    const line = stand.lines.find((text) => text.includes('failure shown as "系統發生錯誤，請稍後再試"'));
    expect(line).toMatch(/^>>> \[DEV\] .*FieldTypeError: /);
  });

  it('counts ten minutes from its creation; a resend restarts them and sends a new code', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    expect(page.state.endTime).toBe(flow.clock + TEN_MINUTES);
    // The clock is moved by hand, so nothing really waits. It lands five seconds past the end of
    // the first countdown, which shows that a resend still works after it has run out.
    flow.clock += TEN_MINUTES + 5_000;
    page.resend();
    // The new end is 600,000 ms after the moved clock, or 1,205,000 ms after the time the page was
    // created.
    await vi.waitFor(() => expect(page.state.endTime).toBe(flow.clock + TEN_MINUTES));
    const { otps } = await stand.data('vav2');
    expect(otps.map((otp) => otp.account)).toEqual([AMY.mobile, AMY.mobile]);
    page.codeChanged(await lastCode());
    await vi.waitFor(() =>
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: RESULT }]),
    );
  });

  it.each<[string, Fault, string]>([
    ['a refused resend', { kind: 'failureEnvelope', message: '發送次數過多' }, '發送次數過多'],
    ['an unreachable back end', { kind: 'http500' }, 'Unknown Exception'],
  ])('after %s shows "發送驗證碼" with its text and keeps the countdown', async (_what, kind, text) => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    const endTime = page.state.endTime;
    await fault('/member/login/otp/request', kind);
    // Moves the clock a minute on, so that a countdown restarted by mistake would end 60,000 ms
    // later and fail the last check.
    flow.clock += 60_000;
    page.resend();
    await vi.waitFor(() => expect(flow.dialogs).toHaveLength(1));
    expect(flow.shown()).toEqual([{ title: '發送驗證碼', content: text, buttons: ['確認'] }]);
    expect(page.state.endTime).toBe(endTime);
  });

  it('opens the production privacy page whatever the tier', async () => {
    const flow = loginFlow();
    const page = await openCodePage(flow);
    // The tier changes before the privacy page is opened, and the address must still hold
    // "production".
    Globals.env = 'uat';
    page.openPrivacyTerms();
    expect(flow.top()).toEqual({
      kind: 'web',
      url: expect.stringMatching(/\/standin\/mobileweb\/production\/intro\/privacy-intro$/),
      title: '隱私權說明',
    });
  });
});
