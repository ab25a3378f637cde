import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type CallEnvelope,
  type HostBridge,
  HostCallError,
  PLATFORM_CHANNEL,
} from '../../../host-sim/hostBridge';
import type { Fault } from '../../../standin/Fault';
import signin from '../../../standin/fixtures/signin.json';
import { type LoginFlowPages, loginFlowPages } from '../../../tests/support/loginFlowPages';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge } from '../../platform/bridge';
import { LOGIN_FLOW_METHODS } from '../../platform/protocol';
import { Globals } from '../commons/Globals';
import { LoginManager } from '../commons/LoginManager';
import { ApiHandler } from '../repos/ApiHandler';
import { Vav2Repo } from '../repos/Vav2Repo';

/**
 * Taken by position, so the order of the fixture's members matters: the tables below rely on the
 * credentials each of these three has.
 */
const [AMY, BEN, CAI] = signin.members;
const VAV2 = '/standin/vav2/production';
const MESSAGE = '登入服務暫時無法使用';

const stand = withSigninStandin();
const manager = new LoginManager(new Vav2Repo(new ApiHandler(400)));

/** What the in-page host answers each platform call with; a throw is an error reply. */
let platform: (call: CallEnvelope) => unknown;
let host: HostBridge;
beforeEach(() => {
  host ??= openNativeHost('loginFlow', 'sync');
  // The arrow function reads platform at the time of each call, not now. A test can therefore set
  // its answer after this hook, or change it between two sign-ins.
  host.handle(PLATFORM_CHANNEL, (call) => platform(call));
  bridge().announceReady();
});

const loginFlow = () => loginFlowPages(host, manager);
/**
 * Takes the path below VAV2: '/member/login' sets the fault on
 * '/standin/vav2/production/member/login'.
 */
const fault = (path: string, kind: Fault) => stand.standin.setFault(`${VAV2}${path}`, kind);
/**
 * Matches the end of the path, so logins are counted whichever tier the address names.
 */
const loginBodies = async () =>
  (await stand.standin.requests())
    .filter((request) => request.path.endsWith('/member/login'))
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * The host keeps the calls of earlier tests, so a caller notes the length of the record first and
 * passes it as since.
 */
const platformCalls = (since: number) =>
  host
    .moduleCalls(PLATFORM_CHANNEL)
    .slice(since)
    .map(({ method, args }) => ({ method, args }));
/**
 * The host gets the result as JSON text and the comparison is between strings, so the order of
 * these keys matters. The null is needed as well: JSON.stringify would drop has_password if it
 * were undefined.
 */
const resultOf = (member: (typeof signin.members)[number]) =>
  JSON.stringify({
    front_api_token: member.apiToken,
    member_id: member.memberId,
    has_password: member.hasPassword ?? null,
  });

const appleAnswer = (token: string) => ({ identityToken: token, authorizationCode: 'sim-apple-code' });
/**
 * The extra fields are spread into the token object itself, beside text and kind; the limited
 * token uses this for name, email and nonce.
 */
const facebookAnswer = (text: string, kind: string, extra: object = {}) => ({
  status: 'success',
  token: { text, kind, userId: 'facebook-user', ...extra },
});
const googleAnswer = (accessToken: string) => ({ account: { id: 'google-user', accessToken } });
/**
 * Throws a HostCallError and not a plain Error, because the page chooses its reaction by the code:
 * 'no-handler' leads to the "not supported on this device" text.
 */
const noHandler = () => {
  throw new HostCallError('no-handler', 'the host does not offer this method');
};
/**
 * Returns the function that throws, so a table row can hold the refusal and nothing happens until
 * the host is called.
 */
const refuse = (code: string, message: string) => () => {
  throw new HostCallError(code, message);
};

/** Runs one handler of the login page to its end. */
type Handler = (flow: LoginFlowPages) => Promise<void>;
const apple: Handler = (flow) => flow.index.appleLogin();
const facebook: Handler = (flow) => flow.index.facebookLogin();
const google: Handler = (flow) => flow.index.googleLogin();
/**
 * Takes the callback text first and the flow later, so that it fits the same table column as the
 * three buttons. The text comes with the call; no provider sheet is opened for it.
 */
const callback =
  (text: string): Handler =>
  (flow) =>
    flow.index.handleAppleCallback(text);

describe('the other sign-ins of the login page, through the host', () => {
  // Each row holds a name, the handler to run, the host's answer, the member expected to be signed
  // in and the login fields expected to be filled. The callback row has undefined as its answer
  // because its token is already in the text.
  it.each<[string, Handler, unknown, (typeof signin.members)[number], Record<string, unknown>]>([
    [
      'Apple',
      apple,
      appleAnswer(AMY.credentials.appleIdToken),
      AMY,
      { method: 'APPLE', appleIdToken: AMY.credentials.appleIdToken },
    ],
    [
      'Facebook, classic token',
      facebook,
      facebookAnswer(BEN.credentials.fbAccessToken, 'classic'),
      BEN,
      { method: 'FACEBOOK', fbAccessToken: BEN.credentials.fbAccessToken, fbTokenType: 'classic' },
    ],
    [
      'Facebook, limited token',
      facebook,
      facebookAnswer(CAI.credentials.fbLimitedToken, 'limited', {
        name: 'cai',
        email: CAI.email,
        nonce: 'n-1',
      }),
      CAI,
      { method: 'FACEBOOK', fbAccessToken: CAI.credentials.fbLimitedToken, fbTokenType: 'limited' },
    ],
    [
      'Google',
      google,
      googleAnswer(AMY.credentials.googleAccessToken),
      AMY,
      { method: 'GOOGLE', googleAccessToken: AMY.credentials.googleAccessToken },
    ],
    [
      'the Apple callback',
      callback(JSON.stringify({ code: 'c', id_token: BEN.credentials.appleIdToken })),
      undefined,
      BEN,
      { method: 'APPLE', appleIdToken: BEN.credentials.appleIdToken },
    ],
  ])(
    '%s signs the member in: overlay, "loginSuccess", a fresh login page alone',
    async (_what, run, answer, member, sent) => {
      platform = () => answer;
      const flow = loginFlow();
      await run(flow);
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: resultOf(member) }]);
      // The overlay goes up once and comes down once; a second true or a missing false would fail
      // here.
      expect(flow.hud).toEqual([true, false]);
      expect(flow.kinds()).toEqual(['index']);
      const page = flow.top();
      // The kind test narrows the page type for the compiler; the line above has already
      // established the kind. A different cubit shows that the page was replaced and not just
      // kept.
      expect(page.kind === 'index' && page.cubit).not.toBe(flow.index);
      expect(flow.dialogs).toEqual([]);
      const [body] = await loginBodies();
      expect(body).toMatchObject(sent);
      // Only the fields of its own credential go out.
      const filled = Object.entries(body ?? {})
        .filter(([, value]) => value !== null)
        .map(([key]) => key);
      // Fields sent as null count as not filled. For Apple the two sorted lists are both
      // ['appleIdToken', 'method'], so a Facebook or Google token sent along would show up as an
      // additional key.
      expect(filled.sort()).toEqual(Object.keys(sent).sort());
    },
  );

  // The columns are name, handler, host answer, login fault, dialog as title and text, and whether
  // a login request goes out. An empty dialog list means the sign-in ends silently, as for the
  // Apple codes 'cancelled' and 'refused'. The code 'error' shows the host's message, or '未知的錯誤'
  // when that message is empty. A malformed answer stops before the login, whereas a callback
  // without id_token still sends one and shows the refusal. Callback text that is not a JSON
  // object is dropped without a dialog.
  it.each<[string, Handler, (call: CallEnvelope) => unknown, Fault | undefined, string[], boolean]>([
    ['Apple cancelled', apple, refuse('cancelled', 'cancelled'), undefined, [], false],
    ['Apple refused by the provider', apple, refuse('refused', 'refused'), undefined, [], false],
    ['Apple without the method', apple, noHandler, undefined, ['登入失敗', '此裝置不支援 Apple 登入'], false],
    ['Apple failing', apple, refuse('error', MESSAGE), undefined, ['登入失敗', MESSAGE], false],
    ['Apple failing without text', apple, refuse('error', ''), undefined, ['登入失敗', '未知的錯誤'], false],
    [
      'Apple answering null',
      apple,
      () => null,
      undefined,
      ['登入失敗', 'Apple 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'Apple answering a number as token',
      apple,
      () => ({ identityToken: 7, authorizationCode: 'c' }),
      undefined,
      ['登入失敗', 'Apple 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'an Apple token the member API refuses',
      apple,
      () => appleAnswer('forged'),
      undefined,
      ['登入失敗', 'Apple 登入驗證失敗'],
      true,
    ],
    ['Facebook cancelled', facebook, () => ({ status: 'cancelled' }), undefined, ['使用者已取消', ''], false],
    [
      'Facebook failed',
      facebook,
      () => ({ status: 'failed', message: MESSAGE }),
      undefined,
      ['登入失敗', MESSAGE],
      false,
    ],
    [
      'Facebook failed without message',
      facebook,
      () => ({ status: 'failed' }),
      undefined,
      ['登入失敗', '未知的錯誤'],
      false,
    ],
    ['Facebook in progress', facebook, () => ({ status: 'inProgress' }), undefined, [], false],
    [
      'Facebook without the method',
      facebook,
      noHandler,
      undefined,
      ['登入失敗', '此裝置不支援 Facebook 登入'],
      false,
    ],
    [
      'Facebook success without token',
      facebook,
      () => ({ status: 'success' }),
      undefined,
      ['登入失敗', 'Facebook 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'Facebook with an unknown status',
      facebook,
      () => ({ status: 'done' }),
      undefined,
      ['登入失敗', 'Facebook 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'Facebook with a token of another kind',
      facebook,
      () => facebookAnswer('t', 'long-lived'),
      undefined,
      ['登入失敗', 'Facebook 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'a Facebook token and an HTTP 500',
      facebook,
      () => facebookAnswer(AMY.credentials.fbAccessToken, 'classic'),
      { kind: 'http500' },
      ['登入失敗', 'Unknown Exception'],
      true,
    ],
    ['Google cancelled', google, () => ({ account: null }), undefined, [], false],
    ['Google failing', google, refuse('error', MESSAGE), undefined, ['登入失敗', MESSAGE], false],
    [
      'Google without the method',
      google,
      noHandler,
      undefined,
      ['登入失敗', '此裝置不支援 Google 登入'],
      false,
    ],
    [
      'Google answering without account',
      google,
      () => ({}),
      undefined,
      ['登入失敗', 'Google 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'Google answering an account without token',
      google,
      () => ({ account: { id: 'g' } }),
      undefined,
      ['登入失敗', 'Google 登入回應異常，請稍後再試'],
      false,
    ],
    [
      'a Google token the member API refuses',
      google,
      () => googleAnswer('forged'),
      undefined,
      ['登入失敗', 'Google 登入驗證失敗'],
      true,
    ],
    [
      'a Google token and a login answer without data',
      google,
      () => googleAnswer(AMY.credentials.googleAccessToken),
      { kind: 'emptySuccess' },
      ['登入失敗', '未知的錯誤'],
      true,
    ],
    ['an Apple callback that is not JSON', callback('id_token=abc'), () => null, undefined, [], false],
    ['an Apple callback that is a JSON list', callback('["id_token"]'), () => null, undefined, [], false],
    [
      'an Apple callback without id_token',
      callback('{"code":"c"}'),
      () => null,
      undefined,
      ['登入失敗', 'Apple 登入驗證失敗'],
      true,
    ],
  ])(
    '%s ends with the dialog of its row, or none',
    async (_what, run, answer, loginFault, dialog, loggedIn) => {
      platform = answer;
      // Must be set before the handler runs, since the login request leaves within it.
      if (loginFault) await fault('/member/login', loginFault);
      const flow = loginFlow();
      await run(flow);
      // An empty text in the row stands for a dialog without content: for ['使用者已取消', ''] the
      // expected content becomes undefined.
      expect(flow.shown()).toEqual(
        dialog.length === 0 ? [] : [{ title: dialog[0], content: dialog[1] || undefined, buttons: ['確認'] }],
      );
      expect(flow.hostCalls()).toEqual([]);
      expect(flow.kinds()).toEqual(['index']);
      // Counts requests sent, not logins that succeeded: a refused token and an HTTP 500 count as
      // one too.
      expect((await loginBodies()).length).toBe(loggedIn ? 1 : 0);
      // The overlay shows only while a member login runs.
      expect(flow.hud.includes(true)).toBe(loggedIn);
      // The overlay must end hidden. Without a login the list is empty, at(-1) is undefined and
      // the fallback turns it into false.
      expect(flow.hud.at(-1) ?? false).toBe(false);
    },
  );

  // Each row pairs the text for the shopper with a piece of the technical reason. The exact match
  // on the dialog keeps the reason out of it, and the search in the console lines proves that it
  // was not lost.
  it.each<[string, Handler, (call: CallEnvelope) => unknown, string, string]>([
    [
      'Apple',
      apple,
      noHandler,
      '此裝置不支援 Apple 登入',
      'the host replied no-handler: the host does not offer this method',
    ],
    [
      'Facebook',
      facebook,
      () => ({ status: 'done' }),
      'Facebook 登入回應異常，請稍後再試',
      'must be one of success',
    ],
    ['Google', google, () => ({}), 'Google 登入回應異常，請稍後再試', 'the field "account" is missing'],
  ])(
    '%s: shows its Chinese text and keeps the English reason in the console only',
    async (_what, run, answer, text, reason) => {
      platform = answer;
      const flow = loginFlow();
      await run(flow);
      expect(flow.shown()).toEqual([{ title: '登入失敗', content: text, buttons: ['確認'] }]);
      // If no line holds the reason, line is undefined and the match below fails, so a missing log
      // entry cannot pass unnoticed.
      const line = stand.lines.find((entry) => entry.includes(reason));
      expect(line).toMatch(/^>>> \[DEV\] failure shown as/);
    },
  );

  // Stage and uat share one service identifier, but the return address still names the tier
  // itself, so the two rows differ there.
  it.each([
    ['production', 'tw.lumora.member.shopping'],
    ['stage', 'tw.lumora.member.shopping.uat'],
    ['uat', 'tw.lumora.member.shopping.uat'],
  ] as const)(
    'asks for Apple in %s with its service identifier and return address',
    async (tier, serviceId) => {
      // Globals.env is shared state that the request is built from, so the tier has to be set
      // before the sign-in starts.
      Globals.env = tier;
      // A cancelled sheet ends the sign-in without a dialog or a login, and the call has been
      // recorded by then.
      platform = refuse('cancelled', 'cancelled');
      const since = host.moduleCalls(PLATFORM_CHANNEL).length;
      await loginFlow().index.appleLogin();
      expect(platformCalls(since)).toEqual([
        {
          method: 'appleSignIn',
          args: {
            scopes: ['email', 'fullName'],
            serviceId,
            redirectUri: expect.stringMatching(new RegExp(`/standin/mobileweb/${tier}/login\\?device=app$`)),
          },
        },
      ]);
    },
  );

  it('asks for Facebook with its permissions, limited tracking and no nonce, and for Google with nothing', async () => {
    // The calls are recorded although the host refuses them, so the arguments can be checked
    // without a credential or a login.
    platform = noHandler;
    const since = host.moduleCalls(PLATFORM_CHANNEL).length;
    const flow = loginFlow();
    await flow.index.facebookLogin();
    await flow.index.googleLogin();
    expect(platformCalls(since)).toEqual([
      {
        method: 'facebookSignIn',
        args: {
          permissions: ['email', 'public_profile'],
          tracking: 'limited',
          loginBehavior: 'nativeWithFallback',
        },
      },
      { method: 'googleSignIn', args: {} },
    ]);
  });

  it('writes debug lines about each credential without its value', async () => {
    platform = () => appleAnswer(AMY.credentials.appleIdToken);
    await loginFlow().index.appleLogin();
    // Replaces the Apple answer for the second sign-in; both sign-ins write to the same captured
    // console lines.
    platform = () =>
      facebookAnswer(CAI.credentials.fbLimitedToken, 'limited', {
        name: 'cai',
        email: CAI.email,
        nonce: 'n-1',
      });
    await loginFlow().index.facebookLogin();
    const debug = stand.lines.filter((line) => line.startsWith('>>> [DEV]'));
    // Checks that these lines are present, in any order and among others. They name the token's
    // kind and the user, but not the token.
    expect(debug).toEqual(
      expect.arrayContaining([
        '>>> [DEV] Apple sign-in ended: an authorization code and an identity token arrived',
        '>>> [DEV] Facebook access token kind: limited',
        '>>> [DEV] Facebook user id: facebook-user',
        `>>> [DEV] Facebook user: cai ${CAI.email} n-1`,
      ]),
    );
    // Searches all captured lines, not just the debug ones, for the authorization code that
    // appleAnswer supplies.
    expect(stand.lines.join('\n')).not.toContain('sim-apple-code');
    // The seeded tokens are checked for every test by the stand-in's console check.
  });

  it('shows no Facebook dialog once the page has left the stack', async () => {
    let answer: (value: unknown) => void = () => {};
    // Leaves the host call open: the promise's resolve function is handed to answer, and the test
    // decides when the reply comes.
    platform = () => new Promise((resolve) => (answer = resolve));
    const flow = loginFlow();
    const pending = flow.index.facebookLogin();
    // answer is replaced only when the host receives the call. Calling it earlier would run the
    // empty function, and pending would never settle.
    await vi.waitFor(() => expect(host.moduleCalls(PLATFORM_CHANNEL).at(-1)?.method).toBe('facebookSignIn'));
    // Replaces the page while its sign-in is still out. The 'cancelled' reply would otherwise
    // bring up '使用者已取消', as in the table above.
    flow.context.showFreshIndexPage();
    answer({ status: 'cancelled' });
    await pending;
    expect(flow.dialogs).toEqual([]);
  });

  it('runs each Apple callback handed over once, however often the page draws', async () => {
    platform = () => null;
    const flow = loginFlow();
    const text = JSON.stringify({ id_token: AMY.credentials.appleIdToken });
    // No callback has been handed over yet, so this run must do nothing.
    flow.index.runPendingAppleCallback();
    flow.index.setAppleCallback(text);
    flow.index.runPendingAppleCallback();
    // The first run has used up the text, so this one finds nothing to do.
    flow.index.runPendingAppleCallback();
    await vi.waitFor(() =>
      expect(flow.hostCalls()).toEqual([{ method: LOGIN_FLOW_METHODS.success, args: resultOf(AMY) }]),
    );
    flow.index.runPendingAppleCallback();
    // An empty text counts as no callback, so the run after it starts no login.
    flow.index.setAppleCallback('');
    flow.index.runPendingAppleCallback();
    // The same text handed over again is a new callback: it is the handing over that counts, not a
    // comparison with the last text. That makes two logins in all.
    flow.index.setAppleCallback(text);
    flow.index.runPendingAppleCallback();
    await vi.waitFor(() => expect(flow.hostCalls()).toHaveLength(2));
    expect(await loginBodies()).toHaveLength(2);
  });
});
