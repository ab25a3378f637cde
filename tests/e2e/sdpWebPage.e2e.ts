import type { Frame, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { SDP_WEB_USER_AGENT } from '../../src/login_processor/pages/SdpWebPage';
import { StandinClient } from '../../standin/StandinClient';
import {
  expectAccessible,
  moduleFrame,
  openSimulator,
  screenshot,
  setUpHarness,
  simCall,
  simModuleCalls,
} from './harness';

// The telecom operator's pages in the host's web view, through the simulator: its frame asks
// the module before each navigation, reports each load and clears its cookies on request.

const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);
// Several tests compare the whole list of recorded requests or count its entries, so requests and
// faults left by an earlier test would change their results.
beforeEach(() => standin().reset());

const LOGIN_CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const COIN_CHANNEL = 'com.lumora.shopping.lumcoin.binding.MethodChannel';
const AMY = { mobile: '0912345678', memberId: 'LM00000001', token: 'standin-front-api-token-LM00000001' };
const AMY_CODE = 'standin-zor-code-LM00000001';
const CALLBACK = '/standin/mobileweb/production/member/zorvia/callback';

const port = () => new URL(harness.server.url).port;
const openViews = (page: Page) => page.evaluate(() => window.hostSim.webViews);
/**
 * Reads the cookies from the simulator's top page, not from the iframe; cookies are kept by host
 * name, whatever the port. With no cookies, splitting the text still gives one blank entry, which
 * `filter(Boolean)` drops so that the result is an empty list.
 */
const cookieNames = (page: Page) =>
  page.evaluate(() =>
    document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter(Boolean),
  );
/** The module's calls on every channel but the web view's own bookkeeping, in order. */
const sent = async (page: Page) =>
  (await simModuleCalls(page))
    .map(({ method }) => method)
    .filter((method) => !['webViewOpen', 'webViewFrame', 'webViewClose'].includes(method));

/** The frame of the one open web view, once its page has the `heading`. */
async function webViewPage(page: Page, heading: string): Promise<Frame> {
  // Exactly one view must be open: the helper fails while a second one, such as the terms page,
  // lies over the first.
  await expect.poll(async () => (await openViews(page)).length).toBe(1);
  const [view] = await openViews(page);
  const web = page.frameLocator(`[data-web-view="${view.id}"] iframe`);
  await web.getByRole('heading', { name: heading }).waitFor();
  // A frame locator cannot run scripts in the page, so the real `Frame` is fetched through the
  // element. It stays valid when the iframe navigates, which lets tests go on using it after a
  // redirect or a reload.
  const frame = await page.locator(`[data-web-view="${view.id}"] iframe`).elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('the web view has no frame');
  return content;
}

/** The login page's telco option, opened from a fresh login page. */
async function openTelcoSignin(page: Page): Promise<Frame> {
  // A refused start fails here with its reply, rather than later as a button that never appears.
  expect(await simCall(page, 'loginStart', JSON.stringify({ environment: 'production' }))).toMatchObject({
    ok: true,
  });
  await moduleFrame(page).getByRole('button', { name: 'ZOR手機登入(可使用ZOR幣)' }).click();
  return webViewPage(page, 'ZOR 會員登入');
}

/**
 * Filters by path alone and returns the Host header, because the same server answers under several
 * host names and only this header tells them apart, for example "localhost:" followed by the port.
 */
const callbackRequests = async () =>
  (await standin().requests()).filter(({ path }) => path === CALLBACK).map(({ headers }) => headers.host);

describe('the telco web sign-in', () => {
  it('cancels the redirect back to the shop and signs the member in, leaving a fresh login page', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    const web = await openTelcoSignin(page);
    const [view] = await openViews(page);
    expect(view).toMatchObject({
      userAgent: SDP_WEB_USER_AGENT,
      decidesNavigation: true,
      reportsLoads: true,
    });
    expect(await cookieNames(page)).toEqual(expect.arrayContaining(['zorvia_session', 'zorvia_device']));
    const notes = page.getByRole('list', { name: 'Open web views' });
    await expect.poll(() => notes.textContent()).toContain('Cookies: zorvia_session, zorvia_device');
    await expect.poll(() => moduleFrame(page).getByRole('button', { name: '返回' }).isVisible()).toBe(true);
    await screenshot(page, 'sdp-web-signin-in-sim');
    await expectAccessible(harness, page, 'telco sign-in page');

    await web.getByRole('textbox', { name: 'ZOR 帳號' }).fill(AMY.mobile);
    await web.getByRole('button', { name: '登入並返回商店' }).click();

    // The sign-in channel carries this one call only; cookie clearing goes over the platform
    // channel and is seen through `sent` below.
    await expect.poll(() => simModuleCalls(page, LOGIN_CHANNEL)).toHaveLength(1);
    const [success] = await simModuleCalls(page, LOGIN_CHANNEL);
    expect(success.method).toBe('loginSuccess');
    // The arguments travel as JSON text, so they are parsed before the comparison, which also
    // fails on any extra field.
    expect(JSON.parse(success.args as string)).toEqual({
      front_api_token: AMY.token,
      member_id: AMY.memberId,
      has_password: true,
    });
    // The order matters: the cookies are cleared before the host hears of the success, since a
    // host may end the entry as soon as it does.
    expect(await sent(page)).toEqual(['webViewClearCookies', 'loginSuccess']);
    await expect.poll(async () => (await openViews(page)).length).toBe(0);
    await expect
      .poll(() => moduleFrame(page).getByRole('heading', { name: '請輸入:' }).isVisible())
      .toBe(true);
    expect(await cookieNames(page)).toEqual([]);
    // The shop's page was never loaded: the redirect was cancelled.
    expect(await callbackRequests()).toEqual([]);
    // Every address reached the console with the redirect's code and state masked.
    const loading = harness.consoleLines.filter((line) => line.startsWith('>>> [DEV] loading: '));
    expect(loading).toContain(`>>> [DEV] loading: http://127.0.0.1:${port()}${CALLBACK}?code=***&state=***`);
    // Searches every console line, not just the loading ones. The lookahead lets "?code=***" pass
    // and catches "?code=abc", so an unmasked value anywhere fails the test.
    expect(harness.consoleLines.filter((line) => /[?&](code|state)=(?!\*\*\*)/.test(line))).toEqual([]);
  });

  it.each([
    ['code without state', (p: string) => `http://127.0.0.1:${p}${CALLBACK}?code=${AMY_CODE}`, '127.0.0.1'],
    [
      'another site',
      (p: string) => `http://localhost:${p}${CALLBACK}?code=${AMY_CODE}&state=s1`,
      'localhost',
    ],
    [
      'a lookalike host',
      (p: string) => `http://127.0.0.1.localhost:${p}${CALLBACK}?code=${AMY_CODE}&state=s1`,
      '127.0.0.1.localhost',
    ],
  ])('loads a redirect with %s normally and signs nobody in', async (_case, target, host) => {
    const page = await openSimulator(harness, 'loginFlow');
    const web = await openTelcoSignin(page);
    // Navigates from inside the frame, as the operator's page would, so the host puts the address
    // to the module before loading it.
    await web.evaluate((url) => location.assign(url), target(port()));
    // Waiting for the load first gives the checks below their meaning: by then the module has let
    // the address through.
    await expect.poll(callbackRequests).toEqual([`${host}:${port()}`]);
    await expect.poll(() => sent(page)).toEqual([]);
    expect(await simModuleCalls(page, LOGIN_CHANNEL)).toEqual([]);
    // Compares the end of the path, so a member login sent to any environment would be found.
    expect((await standin().requests()).filter(({ path }) => path.endsWith('/member/login'))).toEqual([]);
    expect(await openViews(page)).toHaveLength(1);
    // The module heard of the load and asked nothing else of the host.
    const loads = () =>
      page.evaluate(
        (channel) =>
          window.hostSim.host.log
            .filter(
              (e) =>
                e.direction === 'toModule' && e.envelope.kind === 'call' && e.envelope.channel === channel,
            )
            .map((e) => (e.envelope.kind === 'call' ? e.envelope.method : '')),
        PLATFORM_CHANNEL,
      );
    // Two pairs, one for the operator's sign-in page and one for the redirect: each navigation is
    // first asked about and then reported as loaded.
    await expect
      .poll(loads)
      .toEqual(['webViewShouldNavigate', 'webViewLoaded', 'webViewShouldNavigate', 'webViewLoaded']);
  });

  it('makes way for the failure dialog of a refused login and comes back once it is closed', async () => {
    await standin().setFault('/standin/vav2/production/member/login', {
      kind: 'failureEnvelope',
      message: 'ZOR 授權已失效',
    });
    const page = await openSimulator(harness, 'loginFlow');
    const web = await openTelcoSignin(page);
    // The frame is noted while the page is in full view, to compare with both the shrunken and the
    // restored one.
    const [{ frame }] = await openViews(page);
    await web.getByRole('textbox', { name: 'ZOR 帳號' }).fill(AMY.mobile);
    await web.getByRole('button', { name: '登入並返回商店' }).click();
    const dialog = moduleFrame(page).getByRole('alertdialog', { name: '登入失敗' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('ZOR 授權已失效');
    // Only the size goes to zero; the position stays. The view remains open, so its page survives
    // while the dialog is shown.
    await expect
      .poll(async () => (await openViews(page))[0]?.frame)
      .toEqual({ ...frame, width: 0, height: 0 });
    await screenshot(page, 'sdp-web-signin-refused');
    await expectAccessible(harness, page, 'telco sign-in refused');
    await dialog.getByRole('button', { name: '確認' }).click();
    await expect.poll(async () => (await openViews(page))[0]?.frame).toEqual(frame);
    // The operator's page is still there, its cookies kept, and nobody signed in.
    await webViewPage(page, 'ZOR 會員登入');
    expect(await cookieNames(page)).toEqual(expect.arrayContaining(['zorvia_session']));
    // No cookie clearing either: after a refusal the shopper can try again in the same operator
    // session.
    expect(await sent(page)).toEqual([]);
  });

  it('closes on its back button, telling the host nothing', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    await openTelcoSignin(page);
    await moduleFrame(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await openViews(page)).length).toBe(0);
    await expect
      .poll(() => moduleFrame(page).getByRole('heading', { name: '請輸入:' }).isVisible())
      .toBe(true);
    // `sent` leaves out `webViewClose`, so an empty list means that neither an abort nor a cookie
    // clearing was sent.
    expect(await sent(page)).toEqual([]);
  });
});

describe('the coin binding', () => {
  it('opens the uat address, reports both kinds of back, and clears the cookies before each "lumcoinBound"', async () => {
    const page = await openSimulator(harness, 'lumcoinBinding');
    expect(
      await simCall(page, 'lumcoinBinding', JSON.stringify({ token: AMY.token, environment: 'uat' })),
    ).toMatchObject({
      ok: true,
    });
    const web = await webViewPage(page, 'ZOR幣帳戶綁定');
    const [view] = await openViews(page);
    // The environment passed in the call shows up in the address as "uat", and the member is the
    // one the token belongs to.
    expect(view.url).toBe(`${harness.server.url}standin/zorvia/uat/bind?device=web&member=${AMY.memberId}`);
    expect(await cookieNames(page)).toEqual(expect.arrayContaining(['zorvia_session', 'zorvia_device']));
    await screenshot(page, 'sdp-web-binding-in-sim');
    await expectAccessible(harness, page, 'coin binding page');

    // Both kinds of back tell the host; the page stays, as the host ends the entry.
    await moduleFrame(page).getByRole('button', { name: '返回' }).click();
    // The simulator's own button, outside the module's frame, stands for the device's back key. It
    // must give the same call as the page's back button above.
    await page.getByRole('button', { name: 'System back' }).click();
    await expect.poll(() => sent(page)).toEqual(['lumcoinBindingAbort', 'lumcoinBindingAbort']);
    // `sent` mixes all channels; this shows that both aborts went over the binding's own channel.
    expect((await simModuleCalls(page, COIN_CHANNEL)).map(({ method }) => method)).toEqual([
      'lumcoinBindingAbort',
      'lumcoinBindingAbort',
    ]);
    expect(await openViews(page)).toHaveLength(1);

    await web.getByRole('button', { name: '同意綁定' }).click();
    // The list is cumulative, so the two aborts from before stay at its head and the new pair
    // follows them.
    await expect
      .poll(() => sent(page))
      .toEqual(['lumcoinBindingAbort', 'lumcoinBindingAbort', 'webViewClearCookies', 'lumcoinBound']);
    expect(await cookieNames(page)).toEqual([]);
    // The shop's page loaded (the binding does not cancel it); every later load repeats.
    const shop = await webViewPage(page, '已返回商店');
    // Sends the same view back to the binding address. This load adds a further pair to the four
    // calls so far, making six, and `slice(4)` picks out the new ones.
    await shop.evaluate((url) => location.assign(url), view.url);
    await webViewPage(page, 'ZOR幣帳戶綁定');
    await expect.poll(() => sent(page)).toHaveLength(6);
    expect((await sent(page)).slice(4)).toEqual(['webViewClearCookies', 'lumcoinBound']);
    await expect.poll(() => cookieNames(page)).toEqual([]);
    await expect
      .poll(() => page.getByRole('list', { name: 'Open web views' }).textContent())
      .toContain('Cookies: none');
  });
});

const LOGIN = '/standin/vav2/production/member/login';
/**
 * The front end answers these two with the address to open in the web view. The tests below
 * replace that text through a `successText` fault.
 */
const ZORVIA_LOGIN = '/standin/frontapi/production/frontendapi/member/auth/zorvia/login';
const ZORVIA_BIND = '/standin/frontapi/production/frontendapi/member/auth/zorvia/bind';
const logins = async () => (await standin().requests()).filter(({ path }) => path === LOGIN);
const platformCalls = async (page: Page, method: string) =>
  (await simModuleCalls(page, PLATFORM_CHANNEL)).filter((call) => call.method === method);

/** Signs in on the operator's page as Amy; the redirect back to the shop follows. */
async function signInOnOperatorPage(web: Frame): Promise<void> {
  await web.getByRole('textbox', { name: 'ZOR 帳號' }).fill(AMY.mobile);
  await web.getByRole('button', { name: '登入並返回商店' }).click();
}

describe('addresses from the front end that are no secure web address', () => {
  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['plain http to another host', 'http://zorvia.example/login'],
    ['an empty text', ''],
  ])('the telco sign-in with %s says to try later and opens nothing', async (_case, address) => {
    // The front end still reports success, only with another text, so it is the module that has to
    // turn the address down.
    await standin().setFault(ZORVIA_LOGIN, { kind: 'successText', message: address });
    const page = await openSimulator(harness, 'loginFlow');
    await simCall(page, 'loginStart', JSON.stringify({ environment: 'production' }));
    await moduleFrame(page).getByRole('button', { name: 'ZOR手機登入(可使用ZOR幣)' }).click();
    const dialog = moduleFrame(page).getByRole('alertdialog', { name: '登入失敗' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('請稍候再試');
    // The two checks differ: the first shows that the module never asked for a web view, the
    // second that the host holds none.
    expect(await platformCalls(page, 'webViewOpen')).toEqual([]);
    expect(await openViews(page)).toEqual([]);
  });

  it.each([
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['an Android intent', 'intent://bind#Intent;scheme=zorvia;end'],
    ['an empty text', ''],
  ])('the coin binding with %s keeps its blank page', async (_case, address) => {
    await standin().setFault(ZORVIA_BIND, { kind: 'successText', message: address });
    const page = await openSimulator(harness, 'lumcoinBinding');
    // No environment is given here, yet the request is expected on the production path, which is
    // therefore the default.
    await simCall(page, 'lumcoinBinding', JSON.stringify({ token: AMY.token }));
    // Waits for the answer to be given and then for the module's console line about it. Without
    // both, the empty results below could simply mean that the address had not been looked at yet.
    await expect
      .poll(async () =>
        (await standin().requests()).some(({ path, status }) => path === ZORVIA_BIND && status === 200),
      )
      .toBe(true);
    await expect
      .poll(() => harness.consoleLines.filter((line) => line.includes('not a secure web address')).length)
      .toBeGreaterThan(0);
    expect(await platformCalls(page, 'webViewOpen')).toEqual([]);
    expect(await moduleFrame(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    expect(await sent(page)).toEqual([]);
  });
});

describe('the redirect back to the shop', () => {
  // Both addresses carry a code and a state, and both name the shop's host, so the scheme is what
  // sets them apart from the real redirect. In the script, everything after "//" is a comment
  // until "%0a" ends the line and the alert begins.
  it.each([
    ['ftp', (p: string) => `ftp://127.0.0.1:${p}${CALLBACK}?code=${AMY_CODE}&state=s1`],
    ['a script naming the shop', () => `javascript://127.0.0.1/%0aalert(1)?code=${AMY_CODE}&state=s1`],
  ])('over %s signs nobody in', async (_case, target) => {
    const page = await openSimulator(harness, 'loginFlow');
    await openTelcoSignin(page);
    const [view] = await openViews(page);
    // Puts the question to the module directly, as the host does before a navigation, so the test
    // does not depend on how a browser treats these schemes inside an iframe.
    const reply = await page.evaluate(
      ([channel, id, url]) => window.hostSim.host.call(channel, 'webViewShouldNavigate', { id, url }),
      [PLATFORM_CHANNEL, view.id, target(port())] as const,
    );
    // Not the shop's redirect: an ordinary navigation, which the page does not cancel.
    expect(reply).toMatchObject({ ok: true, result: true });
    // There is no event to wait for when nothing should happen, so a login wrongly started by the
    // question gets 300 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await logins()).toEqual([]);
    expect(await simModuleCalls(page, LOGIN_CHANNEL)).toEqual([]);
    expect(await openViews(page)).toHaveLength(1);
  });
});

describe('one sign-in per telco page', () => {
  it('cancels a second redirect while the first member login runs, and signs in once', async () => {
    // Holds the member login unanswered until `clearFault`, which keeps the first sign-in running
    // for as long as the test needs.
    await standin().setFault(LOGIN, { kind: 'timeout' });
    const page = await openSimulator(harness, 'loginFlow');
    const web = await openTelcoSignin(page);
    await signInOnOperatorPage(web);
    await expect.poll(async () => (await logins()).length).toBe(1);
    // The operator's page is still shown (the first redirect was cancelled); it redirects again.
    await web.evaluate(
      (url) => location.assign(url),
      `http://127.0.0.1:${port()}${CALLBACK}?code=${AMY_CODE}&state=again`,
    );
    // The module's console line proves that the second redirect arrived while the first login was
    // still pending. Only then may the fault be cleared; earlier, the redirect could come after
    // the login had ended.
    await expect
      .poll(() => harness.consoleLines.filter((line) => line.includes('already running')).length)
      .toBe(1);
    await standin().clearFault(LOGIN);
    await expect.poll(() => simModuleCalls(page, LOGIN_CHANNEL)).toHaveLength(1);
    await expect
      .poll(() => moduleFrame(page).getByRole('heading', { name: '請輸入:' }).isVisible())
      .toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The state "again" marks the second redirect. Its absence from the login bodies, with the
    // count of one below, shows that the surviving login is the first.
    expect((await logins()).map(({ body }) => JSON.parse(body).zorState)).not.toContain('again');
    expect(await logins()).toHaveLength(1);
    expect(await simModuleCalls(page, LOGIN_CHANNEL)).toHaveLength(1);
    expect(await callbackRequests()).toEqual([]);
  });

  it('clears the shared cookie store when the page was closed while the member login ran', async () => {
    await standin().setFault(LOGIN, { kind: 'timeout' });
    const page = await openSimulator(harness, 'loginFlow');
    const web = await openTelcoSignin(page);
    await signInOnOperatorPage(web);
    await expect.poll(async () => (await logins()).length).toBe(1);
    await moduleFrame(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await openViews(page)).length).toBe(0);
    // Closing the page does not clear the cookies by itself, so the clearing seen below comes from
    // the login that finishes afterwards.
    expect(await cookieNames(page)).toEqual(expect.arrayContaining(['zorvia_session', 'zorvia_device']));
    await standin().clearFault(LOGIN);
    await expect.poll(() => sent(page)).toEqual(['webViewClearCookies', 'loginSuccess']);
    const [clear] = await platformCalls(page, 'webViewClearCookies');
    // The arguments name no web view, as none is open any more; the request is for the store that
    // the views share.
    expect(clear.args).toEqual({});
    expect(await cookieNames(page)).toEqual([]);
  });
});

describe('a telco page covered by the terms page', () => {
  // Each row supplies its own way to open the page and the path whose requests count as loads of
  // it. `as const` keeps the rows as tuples, so that `entry` and `open` have their exact types.
  it.each([
    [
      'the coin binding',
      'lumcoinBinding',
      async (page: Page) => {
        await simCall(page, 'lumcoinBinding', JSON.stringify({ token: AMY.token }));
        return webViewPage(page, 'ZOR幣帳戶綁定');
      },
      '/standin/zorvia/production/bind',
    ],
    ['the telco sign-in', 'loginFlow', openTelcoSignin, '/standin/zorvia/production/login'],
  ] as const)(
    '%s stays open under it, shrunk to nothing, and is never reloaded',
    async (_case, entry, open, path) => {
      const page = await openSimulator(harness, entry);
      const web = await open(page);
      const [view] = await openViews(page);
      const loads = async () =>
        (await standin().requests()).filter((request) => request.path === path).length;
      expect(await loads()).toBe(1);
      // The shopper's progress on the operator's page, which a reload would lose.
      await web.evaluate(() => {
        // The mark lives only in the loaded document. Finding it again at the end proves that this
        // is the same document and not a fresh copy at the same address.
        document.body.dataset.progress = 'typed';
      });

      await moduleFrame(page).getByRole('button', { name: '服務條款' }).click();
      await expect.poll(async () => (await openViews(page)).length).toBe(2);
      // With two views open, the operator's page is looked up by its id rather than by its place
      // in the list.
      await expect
        .poll(async () => (await openViews(page)).find(({ id }) => id === view.id)?.frame)
        .toEqual({ ...view.frame, width: 0, height: 0 });
      const terms = (await openViews(page)).find(({ id }) => id !== view.id);
      const termsFrame = page.frameLocator(`[data-web-view="${terms?.id}"] iframe`);
      await termsFrame.getByRole('heading', { name: '服務條款' }).waitFor();
      await screenshot(page, `sdp-web-${entry}-under-terms`);

      // The back button now belongs to the terms page on top, so it closes that one and leaves the
      // operator's page open.
      await moduleFrame(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(async () => (await openViews(page)).map(({ id }) => id)).toEqual([view.id]);
      await expect.poll(async () => (await openViews(page))[0].frame).toEqual(view.frame);
      await screenshot(page, `sdp-web-${entry}-back-from-terms`);
      expect(await web.evaluate(() => document.body.dataset.progress)).toBe('typed');
      expect(await loads()).toBe(1);
      const closed = await platformCalls(page, 'webViewClose');
      // The one close names the terms page, and the two opens below are the operator's page and
      // the terms. Closing and reopening the operator's page would add to both lists.
      expect(closed.map(({ args }) => args)).toEqual([{ id: terms?.id }]);
      expect(await platformCalls(page, 'webViewOpen')).toHaveLength(2);
    },
  );
});
