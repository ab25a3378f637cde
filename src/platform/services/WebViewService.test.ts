/*
 * Exercises both directions of the web view protocol: what `webViews()` sends when a view is
 * shown, moved, closed or asked to clear cookies, and how a call from the host is decoded, matched
 * to a view by its id and answered. One host and one service serve the whole run, so the id
 * counter and the record of calls keep growing from test to test. Tests therefore read the id from
 * the view they got back and compare only calls recorded after a starting count. A test that shows
 * a view also closes it, which drops its request from the service.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { type HostBridge, PLATFORM_CHANNEL } from '../../../host-sim/hostBridge';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { bridge } from '../bridge';
import { webViews } from './webViews';

// The module's web view service over the real bridge, with a native host in the same page.

let host: HostBridge;
const frame = { x: 0, y: 91, width: 390, height: 753 };
/**
 * Carries neither `shouldNavigate` nor `onLoaded`, so a view opened with it makes the host ask and
 * report nothing; `deciding` below adds both.
 */
const request = (onBack = () => {}) => ({
  url: 'https://m.lumora.example/intro/memterms-intro',
  userAgent: 'TestAgent/1.0',
  permissionOrigin: 'https://m.lumora.example',
  frame,
  onBack,
});

beforeAll(() => {
  host = openNativeHost('loginFlow', 'sync');
  // Creating the service adds its handlers to the platform channel, so it has to come before
  // `announceReady`, or the channel would be absent from those announced to the host.
  webViews();
  bridge().announceReady();
});

/** The module's platform calls since `from`, as method and argument. */
const platformCallsSince = (from: number) =>
  host
    .moduleCalls(PLATFORM_CHANNEL)
    .slice(from)
    .map(({ method, args }) => [method, args]);

describe('web view requests to the host', () => {
  it('announces the platform channel with the entry, as it answers the host there', () => {
    expect(host.ready?.channels).toContain(PLATFORM_CHANNEL);
  });

  it('opens with what the host needs, moves and closes by id, and goes quiet once closed', () => {
    // Calls of earlier tests stay in the host's record; counting them first leaves just this
    // view's calls to compare.
    const from = host.moduleCalls(PLATFORM_CHANNEL).length;
    const view = webViews().show(request());
    const moved = { x: 0, y: 91, width: 390, height: 417 };
    view.setFrame(moved);
    view.close();
    // `close` took the id out of the service, so neither this move nor the second close reaches
    // the host: three calls are expected below, not five.
    view.setFrame(frame);
    view.close();
    expect(platformCallsSince(from)).toEqual([
      [
        'webViewOpen',
        {
          id: view.id,
          url: 'https://m.lumora.example/intro/memterms-intro',
          userAgent: 'TestAgent/1.0',
          frame,
          permissionOrigin: 'https://m.lumora.example',
        },
      ],
      ['webViewFrame', { id: view.id, frame: moved }],
      ['webViewClose', { id: view.id }],
    ]);
  });
});

describe('the host system back', () => {
  it('reaches the callback of the web view it names, and only that one', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = webViews().show(request(first));
    const b = webViews().show(request(second));
    expect(a.id).not.toBe(b.id);
    // Both views are open here, so the id alone decides whose callback runs. The callback returns
    // nothing, which reaches the host as a `null` result.
    const reply = await host.call(PLATFORM_CHANNEL, 'webViewBack', { id: b.id });
    expect(reply).toMatchObject({ ok: true, result: null });
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    a.close();
    b.close();
  });

  // The first five rows fail in `decodeWebViewId`, before any view is looked up. The last one
  // decodes well and fails in the service's lookup, since no view is stored under that id.
  it.each([
    ['no argument', undefined, 'expected {"id": text}, got null'],
    ['a bare text', 'webview-1', 'expected {"id": text}, got a text'],
    ['a list', ['webview-1'], 'expected {"id": text}, got a list'],
    ['no id', {}, 'the id is missing'],
    ['an id of the wrong type', { id: 1 }, 'Field "id" must be a text, got an integer'],
    ['an id never opened', { id: 'webview-999' }, 'no open web view has the id "webview-999"'],
  ])('answers %s with an error reply and calls nobody', async (_, args, message) => {
    const onBack = vi.fn();
    // An open view gives a wrongly routed call something to hit; without it the check that nobody
    // was called would prove nothing.
    const view = webViews().show(request(onBack));
    const reply = await host.call(PLATFORM_CHANNEL, 'webViewBack', args);
    expect(reply).toMatchObject({
      ok: false,
      error: { code: 'error', message: expect.stringContaining(message) },
    });
    expect(onBack).not.toHaveBeenCalled();
    view.close();
  });

  it('refuses a back for a web view already closed', async () => {
    const onBack = vi.fn();
    const view = webViews().show(request(onBack));
    // Closing forgets the request along with its `onBack`, so a back that arrives late gets an
    // error reply instead of running the callback of a view that is gone.
    view.close();
    const reply = await host.call(PLATFORM_CHANNEL, 'webViewBack', { id: view.id });
    expect(reply).toMatchObject({ ok: false, error: { code: 'error' } });
    expect(onBack).not.toHaveBeenCalled();
  });

  // The method name is looked up before the argument is decoded, so a well-formed `{id}` makes no
  // difference here.
  it('answers a platform method nobody handles with an error reply', async () => {
    const reply = await host.call(PLATFORM_CHANNEL, 'webViewTeleport', { id: 'webview-1' });
    expect(reply).toMatchObject({
      ok: false,
      error: { code: 'error', message: 'unknown platform method webViewTeleport' },
    });
  });
});

describe('navigation decisions, load reports and cookies', () => {
  // Both callbacks are always present, so the view opens with both flags; by default it allows
  // every address and ignores loads.
  const deciding = (shouldNavigate = (_url: string) => true, onLoaded = (_url: string) => {}) =>
    webViews().show({ ...request(), shouldNavigate, onLoaded });

  it('opens with the flags of what the host is to ask and report, and only then', () => {
    const from = host.moduleCalls(PLATFORM_CHANNEL).length;
    const plain = webViews().show(request());
    const asking = deciding();
    const [opened, openedAsking] = platformCallsSince(from).map(([, args]) => args);
    // The flags are left out altogether rather than sent as `false`, hence a check for the
    // property and not for its value.
    expect(opened).not.toHaveProperty('decidesNavigation');
    expect(opened).not.toHaveProperty('reportsLoads');
    expect(openedAsking).toMatchObject({ id: asking.id, decidesNavigation: true, reportsLoads: true });
    plain.close();
    asking.close();
  });

  it('answers the host with the decision for the address it names, and hands on each load', async () => {
    const loads: string[] = [];
    const view = deciding(
      (url) => !url.includes('cancel'),
      (url) => loads.push(url),
    );
    const ask = (url: string) => host.call(PLATFORM_CHANNEL, 'webViewShouldNavigate', { id: view.id, url });
    expect(await ask('https://a.example/go')).toMatchObject({ ok: true, result: true });
    expect(await ask('https://a.example/cancel')).toMatchObject({ ok: true, result: false });
    await host.call(PLATFORM_CHANNEL, 'webViewLoaded', { id: view.id, url: 'https://a.example/go' });
    // Two decisions and one load were sent, yet one address is recorded: being asked about a
    // navigation does not count as a load.
    expect(loads).toEqual(['https://a.example/go']);
    view.close();
  });

  it('asks the host to clear the cookies, waits for its answer, and fails with its error', async () => {
    const view = deciding();
    host.handle(PLATFORM_CHANNEL, (call) => {
      if (call.method === 'webViewClearCookies') throw new Error('the store is locked');
      return null;
    });
    await expect(view.clearCookies()).rejects.toThrow('the store is locked');
    // The host is shared, so leaving the throwing handler in place would also make `clearCookies`
    // reject in the next test.
    host.handle(PLATFORM_CHANNEL, () => null);
    await expect(view.clearCookies()).resolves.toBeUndefined();
    expect(
      platformCallsSince(0)
        .filter(([method]) => method === 'webViewClearCookies')
        .at(-1),
    ).toEqual(['webViewClearCookies', { id: view.id }]);
    view.close();
  });

  it('still clears the shared store once the web view closed, naming no web view', async () => {
    const view = deciding();
    view.close();
    const from = host.moduleCalls(PLATFORM_CHANNEL).length;
    // Unlike `setFrame` and `close`, this request is still sent after closing; with the id no
    // longer open, the argument shrinks from `{id}` to `{}`.
    await expect(view.clearCookies()).resolves.toBeUndefined();
    expect(platformCallsSince(from)).toEqual([['webViewClearCookies', {}]]);
  });

  // The rows fail at different stages: a missing or mistyped url in the decoder, an unknown id in
  // the lookup, and the `'plain'` rows only after both, because that view has no callback for the
  // event.
  it.each([
    ['webViewShouldNavigate', 'no url', (id: string) => ({ id }), 'the url is missing'],
    ['webViewShouldNavigate', 'a url of the wrong type', (id: string) => ({ id, url: 7 }), 'must be a text'],
    [
      'webViewShouldNavigate',
      'a web view opened without it',
      'plain',
      'was not opened to decide navigations',
    ],
    ['webViewLoaded', 'a web view opened without it', 'plain', 'was not opened to report loads'],
    [
      'webViewLoaded',
      'an id never opened',
      () => ({ id: 'webview-999', url: 'https://a.example' }),
      'no open web view',
    ],
  ] as const)('refuses %s with %s', async (methodName, _case, args, message) => {
    const onLoaded = vi.fn();
    const asking = deciding(() => true, onLoaded);
    const plain = webViews().show(request());
    // `'plain'` aims at the view without callbacks; a function builds the argument from the id of
    // the one that has them.
    const sent = args === 'plain' ? { id: plain.id, url: 'https://a.example' } : args(asking.id);
    const reply = await host.call(PLATFORM_CHANNEL, methodName, sent);
    expect(reply).toMatchObject({
      ok: false,
      error: { code: 'error', message: expect.stringContaining(message) },
    });
    expect(onLoaded).not.toHaveBeenCalled();
    asking.close();
    plain.close();
  });
});
