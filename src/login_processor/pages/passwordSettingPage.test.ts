import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type CallEnvelope, type HostBridge, PLATFORM_CHANNEL } from '../../../host-sim/hostBridge';
import type { Fault } from '../../../standin/Fault';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { recordingDialogs } from '../../../tests/support/recordingDialogs';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge, MethodChannel } from '../../platform/bridge';
import { PageStack } from '../../platform/navigation/PageStack';
import { PASSWORD_FLOW_METHODS } from '../../platform/protocol';
import { PASSWORD_FLOW_CHANNEL } from '../main/PasswordFlowApp';
import type { PasswordSettingArgs } from '../models/PasswordSettingArgs';
import { ApiHandler } from '../repos/ApiHandler';
import { Vav2Repo } from '../repos/Vav2Repo';
import { PasswordSettingPageCubit } from './PasswordSettingPageCubit';
import type { SigninPage } from './SigninPage';

const TOKEN = 'standin-front-api-token-LM00000001';
const RESET = '/standin/vav2/production/member/password/reset';
const NEW_PASSWORD = 'Lumora#2027';
const stand = withSigninStandin([NEW_PASSWORD]);
// A short time-out, so that a back end that never answers fails within the test.
const repo = new Vav2Repo(new ApiHandler(400));

// The real bridge over the iOS transport to an in-page host that keeps a secure store.
let host: HostBridge;
let storeFails: boolean;
let storeCalls: CallEnvelope[];
beforeEach(() => {
  // Opened by the first test and then kept, which is why the host's record of calls grows from
  // test to test.
  host ??= openNativeHost('passwordFlow', 'sync');
  storeFails = false;
  storeCalls = [];
  host.handle(PLATFORM_CHANNEL, (call) => {
    // Recorded before the handler may throw, so a removal that fails still counts as asked for.
    storeCalls.push(call);
    if (storeFails) throw new Error('the keychain is locked');
    return null;
  });
  bridge().announceReady();
});

/** A password page alone on a stack in memory, with the dialogs it showed. */
function passwordPage(settingArgs: PasswordSettingArgs = { type: 'token', token: TOKEN }) {
  // The host's record covers earlier tests too. Remembering its length lets hostCalls return just
  // what was sent after this page was built: with 3 calls recorded so far, slice(3) starts at the
  // fourth.
  const firstCall = host.moduleCalls(PASSWORD_FLOW_CHANNEL).length;
  const { surface: dialogSurface, dialogs, closed, shown } = recordingDialogs();
  // The blank page underneath gives the password page something to return to, so a closed page
  // shows as a stack of one instead of two.
  const stack = new PageStack<SigninPage>({ kind: 'blank' }, { window: null });
  const cubit = new PasswordSettingPageCubit({ stack, dialogs: dialogSurface }, settingArgs, {
    channel: new MethodChannel(PASSWORD_FLOW_CHANNEL),
    repo,
  });
  stack.push({ kind: 'passwordSetting', cubit });
  return {
    cubit,
    stack,
    dialogs,
    closed,
    shown,
    hostCalls: () =>
      host
        .moduleCalls(PASSWORD_FLOW_CHANNEL)
        .slice(firstCall)
        .map((call) => call.method),
    type(password: string, confirm: string) {
      cubit.passwordChanged(password);
      cubit.confirmChanged(confirm);
    },
  };
}

const resetRequests = async () => (await stand.standin.requests()).filter((r) => r.path === RESET);
/**
 * Keeps the order of arrival, so comparing with BOTH_REMOVED also checks that the account entry
 * goes before the password entry.
 */
const storeRemovals = () => storeCalls.map(({ method, args }) => [method, args]);
const BOTH_REMOVED = [
  ['secureStoreDelete', { key: 'lum_shopping_account' }],
  ['secureStoreDelete', { key: 'lum_shopping_password' }],
];

describe('the password page before a request', () => {
  // With a token, readiness asks only that both fields hold text. Whether they match is decided
  // when the reset starts, so 'a' and 'b' count as ready.
  it.each([
    ['nothing typed', '', '', false],
    ['only the first field', 'a', '', false],
    ['only the second field', '', 'a', false],
    ['both fields, even different', 'a', 'b', true],
  ])('with %s looks ready: %s', (_case, password, confirm, ready) => {
    const page = passwordPage();
    page.type(password, confirm);
    expect(page.cubit.state.isReady).toBe(ready);
  });

  // The texts are compared as typed: one differing digit or a trailing blank is a mismatch, since
  // nothing is trimmed.
  it.each([
    ['different passwords', NEW_PASSWORD, 'Lumora#2028'],
    ['a trailing blank', NEW_PASSWORD, `${NEW_PASSWORD} `],
  ])('warns about %s, sends nothing and keeps both texts', async (_case, password, confirm) => {
    const page = passwordPage();
    page.type(password, confirm);
    page.cubit.passwordResetFlow();
    expect(page.cubit.state).toMatchObject({ password, confirm, showsMismatch: true });
    // A waitFor on an empty list would pass at once and prove nothing. The fixed 50 ms give a
    // request sent by mistake time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await resetRequests()).toEqual([]);
    expect(page.hostCalls()).toEqual([]);
    expect(storeRemovals()).toEqual([]);
  });
});

describe('an accepted reset', () => {
  it('after a corrected mismatch: the token and password go out, both entries go in order, "passwordReset" once; the warning goes', async () => {
    const page = passwordPage();
    // The confirmation has a capital letter O where the password has a zero, so the first attempt
    // stops at the mismatch.
    page.type(NEW_PASSWORD, 'Lumora#2O27');
    page.cubit.passwordResetFlow();
    page.cubit.confirmChanged(NEW_PASSWORD);
    page.cubit.passwordResetFlow();
    // Shown until the answer comes.
    expect(page.cubit.state.showsMismatch).toBe(true);
    await vi.waitFor(() => expect(page.hostCalls()).toEqual([PASSWORD_FLOW_METHODS.reset]));
    const [request, ...others] = await resetRequests();
    // One request for two attempts: the mismatched one never left the page.
    expect(others).toEqual([]);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(request?.body ?? '')).toEqual({ password: NEW_PASSWORD });
    expect(page.cubit.state).toEqual({
      otp: '',
      password: '',
      confirm: '',
      isReady: false,
      showsMismatch: false,
    });
    await vi.waitFor(() => expect(storeRemovals()).toEqual(BOTH_REMOVED));
    expect(page.dialogs).toEqual([]);
    // The blank page and the password page: after a reset by token the cubit tells the host and
    // does not close its own page.
    expect(page.stack.state.pages).toHaveLength(2);
  });

  it('sends "passwordReset" once per accepted request, also for two taps while the first is out', async () => {
    const page = passwordPage();
    page.type(NEW_PASSWORD, NEW_PASSWORD);
    page.cubit.passwordResetFlow();
    // A second tap is not held back while the first request is out, so each accepted answer brings
    // its own message and its own pair of removals.
    page.cubit.passwordResetFlow();
    await vi.waitFor(() =>
      expect(page.hostCalls()).toEqual([PASSWORD_FLOW_METHODS.reset, PASSWORD_FLOW_METHODS.reset]),
    );
    expect(await resetRequests()).toHaveLength(2);
    await vi.waitFor(() => expect(storeRemovals()).toEqual([...BOTH_REMOVED, ...BOTH_REMOVED]));
  });

  it('still sends "passwordReset" when the host cannot remove the entries, asks for both and tells the shopper nothing', async () => {
    storeFails = true;
    const page = passwordPage();
    page.type(NEW_PASSWORD, NEW_PASSWORD);
    page.cubit.passwordResetFlow();
    await vi.waitFor(() => expect(storeRemovals()).toEqual(BOTH_REMOVED));
    // Checked without a wait: once both removals have been asked for, the message must already be
    // out, so it does not depend on their success.
    expect(page.hostCalls()).toEqual([PASSWORD_FLOW_METHODS.reset]);
    expect(page.dialogs).toEqual([]);
    // One line per failed removal: the first failure is logged and does not keep the second
    // removal from being tried.
    await vi.waitFor(() =>
      expect(stand.lines.filter((line) => line.includes('the keychain is locked'))).toHaveLength(2),
    );
  });
});

describe('a reset that fails', () => {
  it.each<[string, string, Fault | undefined, string]>([
    ['two empty fields (sent as an empty password)', '', undefined, '請輸入新密碼'],
    ['a refusal', NEW_PASSWORD, { kind: 'failureEnvelope', message: '密碼強度不足' }, '密碼強度不足'],
    ['an HTTP 500', NEW_PASSWORD, { kind: 'http500' }, 'Unknown Exception'],
    ['a time-out', NEW_PASSWORD, { kind: 'timeout' }, 'Unknown Exception'],
  ])(
    'after %s empties both fields, hides an earlier mismatch warning and shows "錯誤發生" with its text',
    async (_case, password, fault, text) => {
      if (fault) await stand.standin.setFault(RESET, fault);
      const page = passwordPage();
      // Starts with a mismatch to raise the warning. In the empty row the fields are '' and 'x',
      // then '' and ''. Two empty texts match, so the flow sends them although the page does not
      // look ready.
      page.type(password, `${password}x`);
      page.cubit.passwordResetFlow();
      page.cubit.confirmChanged(password);
      page.cubit.passwordResetFlow();
      // Longer than waitFor's default of one second, to leave room for the row that has to sit out
      // the time-out of the ApiHandler.
      await vi.waitFor(() => expect(page.dialogs).toHaveLength(1), { timeout: 3000 });
      expect(page.shown()).toEqual([{ title: '錯誤發生', content: text, buttons: ['確認'] }]);
      expect(page.cubit.state).toMatchObject({ password: '', confirm: '', showsMismatch: false });
      const requests = await resetRequests();
      // A single body shows that the mismatched attempt was not sent and that a failed request is
      // not repeated.
      expect(requests.map((r) => JSON.parse(r.body))).toEqual([{ password }]);
      expect(page.hostCalls()).toEqual([]);
      expect(storeRemovals()).toEqual([]);
    },
  );
});

describe('a password set after a one-time password check', () => {
  it('needs the code to look ready, sends no token, and "完成" closes its dialog and the page', async () => {
    // Without a token the member API refuses; stand in for one that accepts.
    await stand.standin.setFault(RESET, { kind: 'emptySuccess' });
    const page = passwordPage({ type: 'otp' });
    page.type(NEW_PASSWORD, NEW_PASSWORD);
    // Unlike the token case, two filled fields are not enough here: the one-time code is part of
    // readiness.
    expect(page.cubit.state.isReady).toBe(false);
    page.cubit.otpChanged('5521');
    expect(page.cubit.state.isReady).toBe(true);
    page.cubit.passwordResetFlow();
    await vi.waitFor(() => expect(page.dialogs).toHaveLength(1));
    expect(page.shown()).toEqual([{ title: '設定完成', content: '點擊返回上一頁', buttons: ['完成'] }]);
    const [request] = await resetRequests();
    // "Bearer " and no token; HTTP drops the trailing blank of a header value on the wire.
    expect(request?.headers.authorization).toBe('Bearer');
    // Calls the button's handler directly, as a tap would. It has to close the dialog and pop the
    // page, leaving the blank one.
    page.dialogs[0]?.actions[0]?.handler();
    expect(page.closed).toEqual([0]);
    expect(page.stack.state.pages.map((entry) => entry.page.kind)).toEqual(['blank']);
    expect(page.hostCalls()).toEqual([]);
    // The stored entries go in this case too, although the host gets no "passwordReset" message.
    await vi.waitFor(() => expect(storeRemovals()).toEqual(BOTH_REMOVED));
  });
});
