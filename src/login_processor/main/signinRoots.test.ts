import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../../host-sim/hostBridge';
import signin from '../../../standin/fixtures/signin.json';
import { openNativeHost } from '../../../tests/support/nativeHost';
import { settle } from '../../../tests/support/settle';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { bridge } from '../../platform/bridge';
import type { DialogSurface } from '../../platform/dialogs';
import {
  LOGIN_FLOW_METHODS,
  LUMCOIN_BINDING_METHODS,
  PASSWORD_FLOW_METHODS,
  VANTIX_BINDING_METHODS,
} from '../../platform/protocol';
import { Globals } from '../commons/Globals';
import { LOGIN_FLOW_CHANNEL, LoginFlowApp } from './LoginFlowApp';
import { LUMCOIN_BINDING_CHANNEL, LumCoinBindingApp } from './LumCoinBindingApp';
import { PASSWORD_FLOW_CHANNEL, PasswordFlowApp } from './PasswordFlowApp';
import { VANTIX_BINDING_CHANNEL, VantixBindingApp } from './VantixBindingApp';

const stand = withSigninStandin();
/**
 * The roots need a surface to be constructed, but these tests check no dialog, so presenting one
 * only returns a handle that closes nothing.
 */
const noDialogs: DialogSurface = { present: () => ({ close() {} }) };
/**
 * With no window the page stack stays in memory, so one test's pages leave no history entries for
 * the next.
 */
const options = { dialogs: noDialogs, window: null };
const TOKEN = 'standin-front-api-token-LM00000001';
const [AMY, BEN] = signin.members;

// One module instance with the real bridge; the host flushes what it queued in the same
// task as `ready`, so every root must answer once it is constructed.
let host: HostBridge;
beforeEach(() => {
  // Only the first test opens the host; later ones reuse it, as the bridge module is shared too.
  // Roots built on the same channel name follow one another, and the tests count on a call
  // reaching the newest.
  host ??= openNativeHost('loginFlow', 'sync');
  bridge().announceReady();
});

const call = (channel: string, method: string, args?: unknown) => host.call(channel, method, args);
/**
 * This is the text `guardedHandler` writes, so it appears for the blank-first roots, whose failed
 * calls are still answered with `ok: true`. `LoginFlowApp` registers its handler unguarded and
 * answers with `ok: false` instead.
 */
const debugLines = () =>
  stand.lines.filter((line) => line.includes('setting up the method channel handler failed'));
/**
 * The structural type asks only for a stack of pages, so every root fits whatever its class.
 */
const pageKinds = (app: { stack: { state: { pages: readonly { page: { kind: string } }[] } } }) =>
  app.stack.state.pages.map((entry) => entry.page.kind);

describe('LoginFlowApp', () => {
  it('prints its banner and shows a login page before any call', () => {
    const app = new LoginFlowApp(options);
    expect(stand.lines).toContain('LoginFlowApp start, build 35');
    expect(pageKinds(app)).toEqual(['index']);
  });

  // Tier names match by exact case: `UAT` does not select `uat`. For the undefined row
  // `JSON.stringify` drops the key, so the host sends `{}`.
  it.each([
    ['stage', 'stage'],
    ['uat', 'uat'],
    ['production', 'production'],
    ['UAT', 'stage'],
    [undefined, 'stage'],
  ])(
    'loginStart with environment %s leaves the tier at %s and a fresh login page alone',
    async (environment, tier) => {
      const app = new LoginFlowApp(options);
      // Starting from `stage`, the `uat` and `production` rows show the tier being set, while the
      // last two rows end where they began.
      Globals.env = 'stage';
      const first = app.stack.state.pages[0]?.page;
      // The extra page makes the check below meaningful: the stack goes from index and blank to
      // index alone, so the whole stack was replaced and not just its top.
      app.stack.push({ kind: 'blank' });
      const reply = await call(LOGIN_FLOW_CHANNEL, LOGIN_FLOW_METHODS.start, JSON.stringify({ environment }));
      expect(reply).toMatchObject({ ok: true, result: null });
      expect(Globals.env).toBe(tier);
      expect(pageKinds(app)).toEqual(['index']);
      // The kind is `index` before and after, so only object identity shows that the login page is
      // a new one.
      expect(app.stack.state.pages[0]?.page).not.toBe(first);
    },
  );

  // The first four rows fail while the argument is decoded; the unknown method gets that far
  // because the root's fallback decodes too. In the last row decoding succeeds and applying the
  // environment fails, which happens before the fresh page would be shown.
  it.each([
    ['not a JSON text', LOGIN_FLOW_METHODS.start, 42],
    ['not JSON', LOGIN_FLOW_METHODS.start, '{environment'],
    ['JSON that is not an object', LOGIN_FLOW_METHODS.start, '["uat"]'],
    ['a method it does not know, with a bad argument', 'logout', 'nope'],
    ['an environment that is not a text', LOGIN_FLOW_METHODS.start, '{"environment":2}'],
  ])('answers a call with %s by an error reply and changes nothing', async (_case, method, args) => {
    const app = new LoginFlowApp(options);
    const pages = app.stack.state.pages;
    const reply = await call(LOGIN_FLOW_CHANNEL, method, args);
    expect(reply).toMatchObject({ ok: false });
    // Comparing by identity is stricter than comparing kinds, since replacing the login page with
    // another one would also give a single `index` entry.
    expect(app.stack.state.pages).toBe(pages);
    expect(Globals.env).toBe('production');
  });

  it('logs the method and its arguments with the Apple callback masked', async () => {
    new LoginFlowApp(options);
    // The callback is itself a JSON text placed inside the JSON argument. Masking replaces the
    // whole `appleCallback` value, so neither the code nor the token within it may reach the
    // console, while the neighbouring `extra` must still be logged.
    const callback = '{"code":"apple-one-time-code-9931","id_token":"eyJhbGciOiJIUzI1NiJ9.e30.x"}';
    await call(
      LOGIN_FLOW_CHANNEL,
      'loginAppleCallback',
      JSON.stringify({ appleCallback: callback, extra: 1 }),
    );
    const output = stand.lines.join('\n');
    expect(output).toContain('[Receive APP cmd] CMD: loginAppleCallback');
    expect(output).toMatch(/\[Receive APP cmd\] ARGS: .*"extra":1/);
    expect(output).toContain('an Apple sign-in callback arrived');
    expect(output).not.toContain('apple-one-time-code-9931');
    expect(output).not.toContain('eyJhbGciOiJIUzI1NiJ9');
  });

  describe('an Apple callback', () => {
    const callbackOf = (member: (typeof signin.members)[number]) =>
      JSON.stringify({ code: 'apple-code', id_token: member.credentials.appleIdToken });
    const handOver = (text: string) =>
      call(LOGIN_FLOW_CHANNEL, LOGIN_FLOW_METHODS.appleCallback, JSON.stringify({ appleCallback: text }));
    // Successes of earlier tests remain in the host's record, so callers compare with a length
    // taken before they act.
    const successes = () =>
      host.moduleCalls(LOGIN_FLOW_CHANNEL).filter((c) => c.method === LOGIN_FLOW_METHODS.success);
    /** The login page at the bottom of the stack, drawn as its view draws it: frame registered, callback run. */
    const drawBottom = (app: LoginFlowApp) => {
      const bottom = app.stack.state.pages[0]?.page;
      // The check also narrows the page type, which is what makes `cubit` available below.
      if (bottom?.kind !== 'index') throw new Error('no login page at the bottom');
      // A page may be drawn more than once in a test, so a handler that is already registered is
      // kept.
      bottom.cubit.hudController.onHudChange ??= () => {};
      bottom.cubit.runPendingAppleCallback();
      return bottom.cubit;
    };

    it('after loginStart goes to the login page at the bottom of the stack, which signs in with it', async () => {
      const app = new LoginFlowApp(options);
      const before = successes().length;
      await call(LOGIN_FLOW_CHANNEL, LOGIN_FLOW_METHODS.start, JSON.stringify({ environment: 'production' }));
      const started = drawBottom(app);
      // With another page on top, the callback must still reach the login page at index 0, which
      // is the one drawn before.
      app.stack.push({ kind: 'blank' });
      const text = callbackOf(AMY);
      expect(await handOver(text)).toMatchObject({ ok: true });
      expect(app.appleCallback).toBe(text);
      // Handing over only stores the text on the page. The sign-in begins when the page is next
      // drawn and runs its pending callback.
      expect(started.state.appleCallback).toBe(text);
      drawBottom(app);
      await vi.waitFor(() => expect(successes()).toHaveLength(before + 1));
      expect(JSON.parse(successes().at(-1)?.args as string)).toMatchObject({ member_id: AMY.memberId });
      // A successful sign-in shows a fresh login page in place of the whole stack, so the blank
      // page pushed above is gone as well.
      expect(pageKinds(app)).toEqual(['index']);
    });

    it('signs in once for a text handed over twice; another text signs in again', async () => {
      const app = new LoginFlowApp(options);
      const before = successes().length;
      await handOver(callbackOf(AMY));
      drawBottom(app);
      await vi.waitFor(() => expect(successes()).toHaveLength(before + 1));
      await handOver(callbackOf(AMY));
      // By now the first sign-in has put a new login page at the bottom. It still gets no text,
      // because the record of texts handed over belongs to the root and outlives its pages.
      expect(drawBottom(app).state.appleCallback).toBeUndefined();
      expect(stand.lines.join('\n')).toContain('the Apple callback was handed over before');
      await handOver(callbackOf(BEN));
      drawBottom(app);
      await vi.waitFor(() => expect(successes()).toHaveLength(before + 2));
      expect(JSON.parse(successes().at(-1)?.args as string)).toMatchObject({ member_id: BEN.memberId });
      const logins = (await stand.standin.requests()).filter((r) => r.path.endsWith('/member/login'));
      // Three texts were delivered but only two were different, so the server sees two logins. The
      // success count alone would not show a repeated request that failed.
      expect(logins).toHaveLength(2);
    });

    // An undefined value is dropped by `JSON.stringify`, so the second row sends an object without
    // the key; both rows stop at the same emptiness check.
    it.each([
      ['an empty text', ''],
      ['no text', undefined],
    ])('with %s hands nothing over', async (_case, appleCallback) => {
      const app = new LoginFlowApp(options);
      await call(LOGIN_FLOW_CHANNEL, LOGIN_FLOW_METHODS.appleCallback, JSON.stringify({ appleCallback }));
      expect(drawBottom(app).state.appleCallback).toBeUndefined();
      expect(await stand.standin.requests()).toEqual([]);
    });
  });
});

describe('PasswordFlowApp', () => {
  it('opens the password page for a token and prints no banner', async () => {
    const app = new PasswordFlowApp(options);
    // Login roots built by earlier tests did print such a line, so this check relies on the
    // captured lines starting empty.
    expect(stand.lines.some((line) => line.includes('start, build'))).toBe(false);
    expect(pageKinds(app)).toEqual(['blank']);
    await call(
      PASSWORD_FLOW_CHANNEL,
      PASSWORD_FLOW_METHODS.reset,
      JSON.stringify({ token: TOKEN, environment: 'uat' }),
    );
    expect(app.settingArgs).toEqual({ type: 'token', token: TOKEN });
    expect(pageKinds(app)).toEqual(['passwordSetting']);
    expect(Globals.env).toBe('uat');
  });

  // The first two rows decode, so their tier is applied before the token is found unusable. The
  // last two fail in decoding, before any tier is read, and `production` stays.
  it.each([
    ['a token that is a number', JSON.stringify({ token: 7, environment: 'uat' }), 'uat'],
    ['no token', JSON.stringify({ environment: 'stage' }), 'stage'],
    ['JSON that is not an object', '"uat"', 'production'],
    ['no argument', undefined, 'production'],
  ])(
    'keeps the blank page for %s, writes the debug line and still applies the tier',
    async (_case, args, tier) => {
      const app = new PasswordFlowApp(options);
      const reply = await call(PASSWORD_FLOW_CHANNEL, PASSWORD_FLOW_METHODS.reset, args);
      expect(reply).toMatchObject({ ok: true });
      expect(pageKinds(app)).toEqual(['blank']);
      expect(app.settingArgs).toBeUndefined();
      // The reply is `ok` even though the handler threw, so the single debug line is the only sign
      // of the failure.
      expect(debugLines()).toHaveLength(1);
      expect(Globals.env).toBe(tier);
    },
  );

  // The root's fallback handles unknown methods and applies their tier as well, unlike the two
  // binding roots, which ignore such calls.
  it('applies the tier of a method it does not act on', async () => {
    const app = new PasswordFlowApp(options);
    await call(PASSWORD_FLOW_CHANNEL, 'somethingElse', JSON.stringify({ environment: 'uat' }));
    expect(Globals.env).toBe('uat');
    expect(pageKinds(app)).toEqual(['blank']);
  });
});

describe('VantixBindingApp', () => {
  // The tier is applied before the token is checked, so `stage` is expected in all three rows,
  // also where the page stays blank.
  it.each([
    ['a token', ['vantixBinding'], TOKEN],
    ['an empty token', ['blank'], ''],
    ['no token', ['blank'], undefined],
  ])('with %s shows %j and applies the tier', async (_case, pages, token) => {
    const app = new VantixBindingApp(options);
    expect(stand.lines).toContain('VantixBindingApp start, build 03');
    await call(
      VANTIX_BINDING_CHANNEL,
      VANTIX_BINDING_METHODS.binding,
      JSON.stringify({ token, environment: 'stage' }),
    );
    expect(pageKinds(app)).toEqual(pages);
    // An empty token is never stored, so `''` is expected to leave the field undefined.
    expect(app.token).toBe(token || undefined);
    expect(Globals.env).toBe('stage');
  });

  // The number is the count of debug lines. An array as token is passed over quietly, giving 0
  // lines with the tier applied; an argument that cannot be decoded throws, giving 1 line and an
  // unchanged tier.
  it.each([
    ['a token that is not a text', JSON.stringify({ token: [TOKEN], environment: 'uat' }), 0, 'uat'],
    ['JSON that is not an object', '[1]', 1, 'production'],
    ['an argument that is not JSON', '{token', 1, 'production'],
  ])('keeps the blank page for %s', async (_case, args, lines, tier) => {
    const app = new VantixBindingApp(options);
    const reply = await call(VANTIX_BINDING_CHANNEL, VANTIX_BINDING_METHODS.binding, args);
    expect(reply).toMatchObject({ ok: true });
    expect(debugLines()).toHaveLength(lines);
    expect(pageKinds(app)).toEqual(['blank']);
    expect(Globals.env).toBe(tier);
  });
});

describe('LumCoinBindingApp', () => {
  it('asks the tier named in the call for the binding address and opens it', async () => {
    const app = new LumCoinBindingApp(options);
    expect(stand.lines).toContain('LumCoinBindingApp start, build 08');
    const reply = await call(
      LUMCOIN_BINDING_CHANNEL,
      'lumcoinBinding',
      JSON.stringify({ token: TOKEN, environment: 'uat' }),
    );
    expect(reply).toMatchObject({ ok: true });
    // The call is answered before the address is requested, so the page has to be polled for after
    // the reply.
    await expect.poll(() => pageKinds(app)).toEqual(['sdpWeb']);
    expect(app.bindingUrl).toMatch(/\/standin\/zorvia\/uat\/bind\?device=web&member=\w+$/);
    const [page] = app.stack.state.pages;
    expect(page.page).toMatchObject({ cubit: { url: app.bindingUrl, activity: 'lumcoinBinding' } });
    const [request] = await stand.standin.requests();
    // The `uat` in the path shows that the tier was applied before the request went out.
    expect(request).toMatchObject({
      method: 'GET',
      path: '/standin/frontapi/uat/frontendapi/member/auth/zorvia/bind',
    });
  });

  it('without a token changes nothing, not even the tier', async () => {
    const app = new LumCoinBindingApp(options);
    await call(
      LUMCOIN_BINDING_CHANNEL,
      LUMCOIN_BINDING_METHODS.binding,
      JSON.stringify({ environment: 'uat' }),
    );
    // A request started by mistake would go out after the reply, so the test waits before checking
    // that there was none.
    await settle();
    expect(Globals.env).toBe('production');
    expect(await stand.standin.requests()).toEqual([]);
    expect(pageKinds(app)).toEqual(['blank']);
  });

  // The calls name no environment, so the tier stays at `production` and the fault is set on that
  // tier's path. Both faults make the client's call reject, which the root turns into one debug
  // line.
  it.each([
    ['refused', { kind: 'failureEnvelope', message: '登入狀態已失效' } as const],
    ['unreachable', { kind: 'http500' } as const],
  ])('stays blank and tells the host nothing when the request is %s', async (_case, fault) => {
    const app = new LumCoinBindingApp(options);
    await stand.standin.setFault('/standin/frontapi/production/frontendapi/member/auth/zorvia/bind', fault);
    const before = host.log.length;
    await call(LUMCOIN_BINDING_CHANNEL, LUMCOIN_BINDING_METHODS.binding, JSON.stringify({ token: TOKEN }));
    await expect
      .poll(() => stand.lines.some((line) => line.includes('binding address could not be read')))
      .toBe(true);
    expect(pageKinds(app)).toEqual(['blank']);
    expect(app.bindingUrl).toBeUndefined();
    const toHost = host.log
      .slice(before)
      .filter((e) => e.direction === 'toHost' && e.envelope.kind === 'call');
    expect(toHost).toEqual([]);
  });
});

describe('LumCoinBindingApp with an address that is no secure web address', () => {
  // Here the request itself succeeds and the answer is the address under test, so it is the root's
  // own address check that keeps the page blank.
  it.each([
    ['empty', ''],
    ['a script', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///data/data/tw.lumora/shared_prefs/member.xml'],
    ['an Android intent', 'intent://bind#Intent;scheme=zorvia;end'],
    ['plain http to another host', 'http://zorvia.example/bind'],
  ])('keeps the blank page and opens no web view when it is %s', async (_case, address) => {
    const app = new LumCoinBindingApp(options);
    await stand.standin.setFault('/standin/frontapi/production/frontendapi/member/auth/zorvia/bind', {
      kind: 'successText',
      message: address,
    });
    const before = host.log.length;
    await call(LUMCOIN_BINDING_CHANNEL, LUMCOIN_BINDING_METHODS.binding, JSON.stringify({ token: TOKEN }));
    // The page is blank before the answer comes too, so the test first waits for the request and
    // then lets its answer be handled; checking sooner would prove nothing.
    await expect.poll(async () => (await stand.standin.requests()).length).toBe(1);
    await settle();
    expect(pageKinds(app)).toEqual(['blank']);
    expect(app.bindingUrl).toBeUndefined();
    const toHost = host.log
      .slice(before)
      .filter((e) => e.direction === 'toHost' && e.envelope.kind === 'call');
    expect(toHost).toEqual([]);
  });
});
