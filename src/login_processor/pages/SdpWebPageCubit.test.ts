/*
 * Checks the cubit behind the operator's web pages against a real bridge, page stack and web view
 * service, with an in-page host and a local server at the far ends. A helper builds one page per
 * call and wires its web view to the cubit; the tests then play the host, asking for navigations
 * and reporting loads, and read back what the module sent, logged, showed and stacked. The host
 * and its call log are shared by all tests, so each page counts only the calls made after it was
 * created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallEnvelope, HostBridge } from '../../../host-sim/hostBridge';
import { PLATFORM_CHANNEL } from '../../../host-sim/hostBridge';
import type { Fault } from '../../../standin/Fault';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { recordingDialogs } from '../../../tests/support/recordingDialogs';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge, HOST_ANSWER_TIMEOUT_MS, MethodChannel } from '../../platform/bridge';
import { PageStack } from '../../platform/navigation/PageStack';
import { LOGIN_FLOW_METHODS, LUMCOIN_BINDING_METHODS } from '../../platform/protocol';
import { webViews } from '../../platform/services/webViews';
import { LoginManager } from '../commons/LoginManager';
import type { LoginFlowContext } from '../commons/SigninContext';
import { LOGIN_FLOW_CHANNEL } from '../main/LoginFlowApp';
import { LUMCOIN_BINDING_CHANNEL } from '../main/LumCoinBindingApp';
import { ApiHandler } from '../repos/ApiHandler';
import { Vav2Repo } from '../repos/Vav2Repo';
import { IndexPageCubit } from './IndexPageCubit';
import { SdpWebPageCubit } from './SdpWebPageCubit';
import type { SigninPage } from './SigninPage';

// Seeded in standin/fixtures/signin.json: Amy's telco code and what her login gives.
const AMY_CODE = 'standin-zor-code-LM00000001';
/**
 * Compared with the channel's argument as exact text, so the order of the keys counts too.
 */
const RESULT =
  '{"front_api_token":"standin-front-api-token-LM00000001","member_id":"LM00000001","has_password":true}';
const SHOP = '127.0.0.1';
const LOGIN_PATH = '/standin/vav2/production/member/login';
/**
 * Plain http is accepted as a shop return here because the host is the loopback address; the test
 * with a network domain expects https.
 */
const shopReturn = (query: string) =>
  `http://127.0.0.1:4173/standin/mobileweb/production/member/zorvia/callback${query}`;
const REDIRECT = shopReturn(`?code=${AMY_CODE}&state=s7a7e`);

const stand = withSigninStandin([AMY_CODE]);
/**
 * Passed to the cubits of every page below in place of the shared LoginManager instance.
 */
const manager = new LoginManager(new Vav2Repo(new ApiHandler(400)));

// The real bridge over the iOS transport to an in-page host that answers cookie deletion.
let host: HostBridge;
/** Resolves the host's answer to the next cookie deletion; set, the host holds its answer. */
let holdCookies: Promise<void> | undefined;
beforeEach(() => {
  // The host is opened, given its handler and announced to once; later tests reuse it, and its
  // call log keeps growing.
  if (!host) {
    host = openNativeHost('loginFlow', 'sync');
    // The handler reads holdCookies when the call arrives. Undefined answers at once, a pending
    // promise delays the answer and a rejected one makes the deletion fail.
    host.handle(PLATFORM_CHANNEL, (call) => (call.method === 'webViewClearCookies' ? holdCookies : null));
    webViews();
    bridge().announceReady();
  }
  // Without this reset, a promise left pending by one test would hold up the cookie deletion of
  // the next.
  holdCookies = undefined;
});

/** What the module sent since `from` on the channels that matter here, in order. */
const sentSince = (from: number) =>
  host
    .moduleCalls()
    .slice(from)
    .filter(({ method }: CallEnvelope) => !['webViewOpen', 'webViewClose'].includes(method))
    .map(({ method }) => method);

/** A page on a real stack in memory over a web view opened through the real service. */
function sdpPage(activity: 'memberLogin' | 'lumcoinBinding', shopDomain = SHOP) {
  // Taken before anything is opened, as the start of this page's share of the common call log.
  const from = host.moduleCalls().length;
  const { surface, dialogs } = recordingDialogs();
  const context: LoginFlowContext<SigninPage> = {
    // A getter, because the context is built before the stack that its first page needs. Reading
    // the constant here at once would throw, as it is not yet initialised.
    get stack() {
      return stack;
    },
    dialogs: surface,
    channel: new MethodChannel(LOGIN_FLOW_CHANNEL),
    now: () => 0,
    showFreshIndexPage: () =>
      stack.replaceAll({ kind: 'index', cubit: new IndexPageCubit(context, undefined, manager) }),
  };
  // Only a binding carries the coin channel, on which "lumcoinBound" and "lumcoinBindingAbort" go
  // out; a sign-in reports on the context's own channel.
  const setting =
    activity === 'memberLogin'
      ? ({ activity, context } as const)
      : ({ activity, context, coinChannel: new MethodChannel(LUMCOIN_BINDING_CHANNEL) } as const);
  const cubit = new SdpWebPageCubit(
    'http://127.0.0.1:4173/standin/zorvia/production/login',
    setting,
    shopDomain,
    manager,
  );
  const first: SigninPage = { kind: 'index', cubit: new IndexPageCubit(context, undefined, manager) };
  const stack = new PageStack<SigninPage>(first, { window: null });
  // The push is not awaited, yet the page is on the stack at once: the synchronous tests below
  // read both pages straight after this helper returns.
  void stack.push({ kind: 'sdpWeb', cubit });
  // Does by hand what the page component does when it mounts, so the host's questions reach the
  // cubit without anything being rendered.
  const view = webViews().show({
    url: cubit.url,
    userAgent: 'TestAgent/1.0',
    permissionOrigin: 'http://127.0.0.1:4173',
    frame: { x: 0, y: 0, width: 390, height: 600 },
    // Does nothing, since the tests call systemBack on the cubit directly.
    onBack: () => {},
    shouldNavigate: (url) => cubit.shouldNavigate(url),
    onLoaded: () => cubit.pageLoaded(),
  });
  // Needed before any cookie deletion: with no view attached, clearCookies on the cubit finds
  // nothing to call and the host would hear nothing.
  cubit.attach(view);
  return {
    cubit,
    /** What the view does when it unmounts: closes its web view and tells the holder. */
    close: () => {
      // Attaching undefined does not make the cubit forget the view; it keeps the last one so that
      // a login ending later can still clear the cookies.
      view.close();
      cubit.attach(undefined);
    },
    stack,
    sent: () => sentSince(from),
    shown: () => dialogs.map(({ title, content }) => ({ title, content })),
    /** Taps the only button of the newest dialog. */
    confirm: () => dialogs.at(-1)?.actions[0].handler(),
    kinds: () => stack.state.pages.map((entry) => entry.page.kind),
    // Asks as the host does before a navigation. A failed call yields its error instead of a
    // decision, so it shows up in the comparison.
    navigate: async (url: string) => {
      const reply = await host.call(PLATFORM_CHANNEL, 'webViewShouldNavigate', { id: view.id, url });
      return reply.ok ? reply.result : reply.error;
    },
    // The address is only part of the host's message; the cubit's pageLoaded takes none and goes
    // by isBound alone.
    loaded: (url = REDIRECT) => host.call(PLATFORM_CHANNEL, 'webViewLoaded', { id: view.id, url }),
    // indexOf compares by identity, so this relies on both lists holding the same call objects. A
    // call from before this page has an index below its start and is dropped.
    calls: (channel: string) =>
      host.moduleCalls(channel).filter((call) => host.moduleCalls().indexOf(call) >= from),
  };
}

/**
 * Counts what reached the server, so a login started by mistake shows even if nothing came of it.
 */
const logins = async () => (await stand.standin.requests()).filter(({ path }) => path === LOGIN_PATH);

describe('the navigation decision', () => {
  it.each([
    ['code without state', shopReturn(`?code=${AMY_CODE}`)],
    ['code and state on another site', `http://localhost:4173/cb?code=${AMY_CODE}&state=s`],
    ['code and state on a lookalike host', `http://127.0.0.1.localhost:4173/cb?code=${AMY_CODE}&state=s`],
    ["the operator's next page", 'http://127.0.0.1:4173/standin/zorvia/production/login?step=2'],
    ['code and state over ftp to the shop', `ftp://127.0.0.1/cb?code=${AMY_CODE}&state=s`],
    [
      'code and state in a script naming the shop',
      `javascript://127.0.0.1/%0aalert(1)?code=${AMY_CODE}&state=s`,
    ],
  ])('allows %s and signs nobody in nor binds anything', async (_case, url) => {
    // Both activities answer true to an ordinary address, but a binding also answers true to a
    // redirect. Hence the checks on isBound and on the sent calls.
    for (const activity of ['memberLogin', 'lumcoinBinding'] as const) {
      const page = sdpPage(activity);
      expect(await page.navigate(url)).toBe(true);
      // A finished load is what would make a bound page report, so it is played before looking at
      // the sent calls.
      await page.loaded(url);
      expect(page.cubit.state.isBound).toBe(false);
      expect(page.sent()).toEqual([]);
    }
    expect(await logins()).toEqual([]);
  });

  it('takes a redirect to a shop on the network only over https', async () => {
    const query = `?code=${AMY_CODE}&state=s7a7e`;
    const binding = sdpPage('lumcoinBinding', 'lumora.example');
    expect(await binding.navigate(`http://m.lumora.example/member/zorvia/callback${query}`)).toBe(true);
    // The answer true alone proves nothing for a binding; isBound still being false shows that the
    // http address was not taken as the redirect.
    expect(binding.cubit.state.isBound).toBe(false);
    const signin = sdpPage('memberLogin', 'lumora.example');
    expect(await signin.navigate(`http://m.lumora.example/member/zorvia/callback${query}`)).toBe(true);
    expect(await logins()).toEqual([]);
    // Same host, path and query as before, with only the scheme changed, and now the sign-in
    // cancels the navigation. The host m.lumora.example also shows that a subdomain of the shop
    // domain counts.
    expect(await signin.navigate(`https://m.lumora.example/member/zorvia/callback${query}`)).toBe(false);
    await expect
      .poll(() => signin.calls(LOGIN_FLOW_CHANNEL).map(({ method }) => method))
      .toEqual([LOGIN_FLOW_METHODS.success]);
  });

  it('writes each target with every query value masked', async () => {
    // A binding keeps this test to the log line: its redirect starts no login, and without a
    // finished load nothing is reported.
    const page = sdpPage('lumcoinBinding');
    await page.navigate(REDIRECT);
    expect(stand.lines).toContain(
      '>>> [DEV] loading: http://127.0.0.1:4173/standin/mobileweb/production/member/zorvia/callback?code=***&state=***',
    );
  });
});

describe('the sign-in activity', () => {
  it('cancels the redirect, signs the member in with its code, clears the cookies and starts over', async () => {
    const page = sdpPage('memberLogin');
    // The decision comes back while the login is still running, because the cubit does not wait
    // for it. That is why the outcome is polled for next.
    expect(await page.navigate(REDIRECT)).toBe(false);
    await expect.poll(() => page.kinds()).toEqual(['index']);
    const [login] = await logins();
    expect(JSON.parse(login.body)).toMatchObject({ method: 'ZOR', zorCode: AMY_CODE, zorState: 's7a7e' });
    // The deletion is sent first, though the sign-in does not wait for its answer.
    expect(page.sent()).toEqual(['webViewClearCookies', LOGIN_FLOW_METHODS.success]);
    expect(page.calls(LOGIN_FLOW_CHANNEL).map(({ args }) => args)).toEqual([RESULT]);
    expect(stand.lines).toContain('>>> [DEV] invoked method: loginSuccess');
    expect(page.shown()).toEqual([]);
  });

  // The last column holds the calls expected at the host. A refused login throws, and the cubit
  // returns before clearing, so the operator's session survives for another try. An empty success
  // does not throw: the cookies are cleared first, and the lack of a token is then shown as a
  // failure.
  it.each<[string, Fault, { title: string; content: string }, string[]]>([
    [
      'a refused login keeps the cookies',
      { kind: 'failureEnvelope', message: 'ZOR 授權已失效' },
      { title: '登入失敗', content: 'ZOR 授權已失效' },
      [],
    ],
    [
      'a login without token clears them',
      { kind: 'emptySuccess' },
      { title: '登入失敗', content: '未知的錯誤' },
      ['webViewClearCookies'],
    ],
  ])('%s and shows the failure', async (_case, fault, dialog, sent) => {
    await stand.standin.setFault(LOGIN_PATH, fault);
    const page = sdpPage('memberLogin');
    expect(await page.navigate(REDIRECT)).toBe(false);
    await expect.poll(() => page.shown()).toEqual([dialog]);
    expect(page.sent()).toEqual(sent);
    expect(page.kinds()).toEqual(['index', 'sdpWeb']);
    // The dialog counts as open (the web view gives way to it) until its button closes it.
    expect(page.cubit.state.openDialogs).toBe(1);
    // Tapped twice on purpose: the count goes from 1 to 0 with the first close, and the second
    // must not take it to -1.
    page.confirm();
    page.confirm();
    expect(page.cubit.state.openDialogs).toBe(0);
  });

  it('signs in once per page: a second redirect while the first login runs is cancelled', async () => {
    // Keeps the first login unanswered until the fault is cleared, which leaves time for a second
    // redirect.
    await stand.standin.setFault(LOGIN_PATH, { kind: 'timeout' });
    const page = sdpPage('memberLogin');
    expect(await page.navigate(REDIRECT)).toBe(false);
    await expect.poll(async () => (await logins()).length).toBe(1);
    // The different state value tells the two redirects apart: had the second one signed in,
    // "again" would stand in the list of logins below.
    expect(await page.navigate(shopReturn(`?code=${AMY_CODE}&state=again`))).toBe(false);
    await stand.standin.clearFault(LOGIN_PATH);
    await expect.poll(() => page.kinds()).toEqual(['index']);
    expect((await logins()).map(({ body }) => JSON.parse(body).zorState)).toEqual(['s7a7e']);
    expect(page.calls(LOGIN_FLOW_CHANNEL).map(({ method }) => method)).toEqual([LOGIN_FLOW_METHODS.success]);
    expect(stand.lines).toContain(
      '>>> [DEV] a sign-in of this page is already running; the redirect is cancelled',
    );
  });

  it('lets the shopper try again on the page after a refused login', async () => {
    await stand.standin.setFault(LOGIN_PATH, { kind: 'failureEnvelope', message: 'ZOR 授權已失效' });
    const page = sdpPage('memberLogin');
    expect(await page.navigate(REDIRECT)).toBe(false);
    await expect.poll(() => page.shown()).toHaveLength(1);
    page.confirm();
    await stand.standin.clearFault(LOGIN_PATH);
    // The same redirect is taken again because the failed login reset the cubit's running mark;
    // otherwise it would be cancelled without a new login.
    expect(await page.navigate(REDIRECT)).toBe(false);
    await expect.poll(() => page.kinds()).toEqual(['index']);
    expect(page.calls(LOGIN_FLOW_CHANNEL).map(({ method }) => method)).toEqual([LOGIN_FLOW_METHODS.success]);
  });

  it('clears the shared cookie store also when its page was closed while the login ran', async () => {
    await stand.standin.setFault(LOGIN_PATH, { kind: 'timeout' });
    const page = sdpPage('memberLogin');
    expect(await page.navigate(REDIRECT)).toBe(false);
    // Waits until the request has reached the server, so that the page is closed during the login
    // and not before it.
    await expect.poll(async () => (await logins()).length).toBe(1);
    // The shopper leaves the page: its web view closes as the view unmounts.
    page.cubit.backPressed();
    page.close();
    expect(page.kinds()).toEqual(['index']);
    await stand.standin.clearFault(LOGIN_PATH);
    // Leaving the page does not call the login off: its success still goes to the host, after the
    // deletion.
    await expect.poll(() => page.sent()).toEqual(['webViewClearCookies', LOGIN_FLOW_METHODS.success]);
    const [clear] = page.calls(PLATFORM_CHANNEL).filter(({ method }) => method === 'webViewClearCookies');
    // The empty arguments name no web view, so the deletion can be asked for although this page's
    // own view is closed.
    expect(clear.args).toEqual({});
  });

  it('closes on its back button and on the system back, telling the host nothing', () => {
    const page = sdpPage('memberLogin');
    page.cubit.backPressed();
    expect(page.kinds()).toEqual(['index']);
    // The sign-in page is already off the stack, and the answer is still true: for this activity
    // systemBack neither looks at the stack nor sends anything.
    expect(page.cubit.systemBack()).toBe(true);
    expect(page.sent()).toEqual([]);
  });
});

describe('the coin binding activity', () => {
  it('once redirected to the shop, clears the cookies before each "lumcoinBound"', async () => {
    const page = sdpPage('lumcoinBinding');
    // A load before the redirect must not count; isBound is still false, so pageLoaded returns at
    // once.
    await page.loaded('http://127.0.0.1:4173/standin/zorvia/production/bind');
    expect(await page.navigate(REDIRECT)).toBe(true);
    expect(page.cubit.state.isBound).toBe(true);
    // The redirect only marks the binding. The report waits for the shop's page to finish loading.
    expect(page.sent()).toEqual([]);
    await page.loaded();
    await expect.poll(() => page.sent()).toEqual(['webViewClearCookies', LUMCOIN_BINDING_METHODS.bound]);
    // isBound is never reset, so a second finished load clears and reports again: two loads, four
    // calls.
    await page.loaded();
    await expect
      .poll(() => page.sent())
      .toEqual([
        'webViewClearCookies',
        LUMCOIN_BINDING_METHODS.bound,
        'webViewClearCookies',
        LUMCOIN_BINDING_METHODS.bound,
      ]);
    expect(stand.lines.filter((line) => line === '>>> [DEV] bound, invoke method')).toHaveLength(2);
    expect(await logins()).toEqual([]);
  });

  it('tells the host only once the host has cleared the cookies', async () => {
    let cleared = () => {};
    // Set before the load, since the handler looks at it when the deletion is asked for.
    holdCookies = new Promise((resolve) => {
      cleared = resolve;
    });
    const page = sdpPage('lumcoinBinding');
    await page.navigate(REDIRECT);
    await page.loaded();
    await expect.poll(() => page.sent()).toEqual(['webViewClearCookies']);
    // Gives pending callbacks one more turn, so that a report sent without waiting would have a
    // chance to appear.
    await Promise.resolve();
    expect(page.sent()).toEqual(['webViewClearCookies']);
    cleared();
    await expect.poll(() => page.sent()).toEqual(['webViewClearCookies', LUMCOIN_BINDING_METHODS.bound]);
  });

  it('still tells the host of the binding when the host could not clear the cookies', async () => {
    holdCookies = Promise.reject(new Error('the store is locked'));
    // Marks the rejection as handled, as the promise exists before the host uses it and would
    // otherwise be reported as unhandled. The host still gets the rejection.
    holdCookies.catch(() => {});
    const page = sdpPage('lumcoinBinding');
    await page.navigate(REDIRECT);
    await page.loaded();
    await expect.poll(() => page.sent()).toEqual(['webViewClearCookies', LUMCOIN_BINDING_METHODS.bound]);
    // A pattern is used because the error's own text follows the fixed words, with more in
    // between.
    expect(stand.lines).toContainEqual(
      expect.stringMatching(/^>>> \[DEV\] the web view cookies could not be deleted: .*the store is locked/),
    );
  });

  it('tells the host of the binding once it gave up waiting for the cookie deletion', async () => {
    // Never settles, so only the bridge's own time limit can end the wait.
    holdCookies = new Promise(() => {});
    const page = sdpPage('lumcoinBinding');
    await page.navigate(REDIRECT);
    // Switched on after the navigation, so the wait that begins with the load runs on the fake
    // clock.
    vi.useFakeTimers();
    try {
      await page.loaded();
      // One millisecond short of the limit nothing more is sent; the last millisecond brings the
      // report, which pins the wait to exactly the limit.
      await vi.advanceTimersByTimeAsync(HOST_ANSWER_TIMEOUT_MS - 1);
      expect(page.sent()).toEqual(['webViewClearCookies']);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.sent()).toEqual(['webViewClearCookies', LUMCOIN_BINDING_METHODS.bound]);
    } finally {
      // Restored even after a failed check, since the polling in later tests depends on real time.
      vi.useRealTimers();
    }
    expect(stand.lines).toContain(
      '>>> [DEV] the host did not confirm that the web view cookies were deleted',
    );
  });

  it('sends "lumcoinBindingAbort" on its back button, staying, and on every system back', () => {
    const page = sdpPage('lumcoinBinding');
    page.cubit.backPressed();
    expect(page.kinds()).toEqual(['index', 'sdpWeb']);
    expect(page.cubit.systemBack()).toBe(true);
    // One abort from each back. The page stays because the back button does not pop a binding, and
    // calling systemBack directly only asks the cubit, without the stack acting on its answer.
    expect(page.sent()).toEqual([LUMCOIN_BINDING_METHODS.abort, LUMCOIN_BINDING_METHODS.abort]);
  });
});

describe('the telco sign-in option of the login page', () => {
  it("opens the operator's sign-in page of the tier over the login page", async () => {
    const page = sdpPage('memberLogin');
    const index = page.stack.state.pages[0].page;
    // Narrows the page type so that the index cubit's members can be used, and stops the test
    // early if the stack starts differently.
    if (index.kind !== 'index') throw new Error('the first page is not the login page');
    const hud: boolean[] = [];
    index.cubit.hudController.onHudChange = (visible) => hud.push(visible);
    index.cubit.zorLogin();
    // The first sdpWeb is the one the helper pushed; the second is the one opened by zorLogin.
    await expect.poll(() => page.kinds()).toEqual(['index', 'sdpWeb', 'sdpWeb']);
    expect(hud).toEqual([true, false]);
    const top = page.stack.top.page;
    expect(top).toMatchObject({ cubit: { activity: 'memberLogin' } });
    // For another kind of page the expression is false, which fails the match instead of reading a
    // url that is not there.
    expect(top.kind === 'sdpWeb' && top.cubit.url).toMatch(
      /\/standin\/zorvia\/production\/login\?device=app&client_id=lumora-shop-app&client_secret=[\w-]+$/,
    );
  });

  // Makes the server answer successfully with the given text as the address to open, so these
  // cases test the address and not the request.
  const address = (message: string): Fault => ({ kind: 'successText', message });
  it.each<[string, Fault]>([
    ['a refused request', { kind: 'failureEnvelope', message: '系統忙碌' }],
    ['no address', { kind: 'emptySuccess' }],
    ['an empty address', address('')],
    ['a script address', address('javascript:alert(document.cookie)')],
    ['an inline data address', address('data:text/html,<script>alert(1)</script>')],
    ['a file address', address('file:///data/data/tw.lumora/shared_prefs/member.xml')],
    ['an Android intent', address('intent://login#Intent;scheme=zorvia;end')],
    ['a plain http address to another host', address('http://zorvia.example/login')],
  ])('after %s says to try later and opens nothing', async (_case, fault) => {
    // This fault sits on the request for the operator's address, not on the member login that the
    // earlier tests disturb.
    await stand.standin.setFault('/standin/frontapi/production/frontendapi/member/auth/zorvia/login', fault);
    const page = sdpPage('memberLogin');
    const index = page.stack.state.pages[0].page;
    if (index.kind !== 'index') throw new Error('the first page is not the login page');
    const hud: boolean[] = [];
    index.cubit.hudController.onHudChange = (visible) => hud.push(visible);
    index.cubit.zorLogin();
    // The indicator must go away after a failure too, or the login page would stay covered.
    await expect.poll(() => hud).toEqual([true, false]);
    await expect.poll(() => page.shown()).toEqual([{ title: '登入失敗', content: '請稍候再試' }]);
    // The one sdpWeb is the helper's own; a rejected address adds no second page.
    expect(page.kinds()).toEqual(['index', 'sdpWeb']);
    expect(page.sent()).toEqual([]);
  });
});
