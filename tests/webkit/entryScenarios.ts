import { describe, expect, it } from 'vitest';
import {
  CONSIGNEE_MANAGER_METHODS,
  ENTRY_CHANNELS,
  type EntryName,
  LOGIN_FLOW_METHODS,
  LUMCOIN_BINDING_METHODS,
  MESSAGE_CENTER_METHODS,
  PASSWORD_FLOW_METHODS,
  PLATFORM_CHANNEL,
  VANTIX_BINDING_METHODS,
} from '../../src/platform/protocol';
import type { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';
import { AMY, FIRST_CALLS } from '../support/firstCalls';
import type { WebKitHost } from './webkitHost';
import { type ModuleOrigin, setUpWebKitRuns, snapshotPath } from './webkitRuns';

/**
 * Typed into both password fields, expected in the reset request, and passed to `runs.finish` at
 * the end of each run.
 */
const NEW_PASSWORD = 'Lumora#2027';

interface Run {
  readonly host: WebKitHost;
  readonly standin: StandinClient;
}

type Scenario = (run: Run) => Promise<void>;

/** Sends the entry's opening call and expects it accepted. */
async function firstCall(host: WebKitHost, entry: EntryName): Promise<void> {
  const { method, args } = FIRST_CALLS[entry];
  expect(await host.call(ENTRY_CHANNELS[entry], method, args)).toMatchObject({ ok: true, result: null });
}
/**
 * Comparing the parsed value keeps the checks independent of key order in the JSON text; text that
 * isn't JSON throws and fails the run.
 */
const parsed = (args: unknown) => JSON.parse(args as string) as unknown;

/**
 * Each entry's main path: its first call, what the screen then shows, one tap (or the few a
 * shopper needs to finish) and the module's call with its argument.
 */
const SCENARIOS: Record<EntryName, Scenario> = {
  async bottomPanel({ host }) {
    const channel = ENTRY_CHANNELS.bottomPanel;
    await firstCall(host, 'bottomPanel');
    await host.tap('button', '加入購物車');
    expect(await host.moduleCall(channel, 'addToCart')).toMatchObject({ method: 'addToCart' });
  },

  async specDialog({ host }) {
    const channel = ENTRY_CHANNELS.specDialog;
    await firstCall(host, 'specDialog');
    // The heading carries the name from the opening call, so once it matches, the product has been
    // rendered and its options can be tapped.
    await host.until(`document.querySelector('h1')?.textContent === '山嵐保溫杯'`, 'the product name');
    await host.tap('radio', 'L');
    await host.tap('button', '確定');
    const confirm = await host.moduleCall(channel, 'confirm');
    // Only the specification is tapped. The quantity of 1 and the delivery, the first of the
    // product's two, are what the dialog confirms without a choice.
    expect(parsed(confirm.args)).toEqual({
      request_id: 'R-1',
      id: 'P-1',
      spec: 'L',
      quantity: 1,
      delivery: '宅配到府',
    });
  },

  async loginFlow({ host, standin }) {
    const channel = ENTRY_CHANNELS.loginFlow;
    // Registered before the tap, since the tap is what makes the module ask the host for the Apple
    // sign-in.
    host.answer('appleSignIn', {
      result: {
        identityToken: AMY.credentials.appleIdToken,
        authorizationCode: AMY.credentials.appleAuthorizationCode,
      },
    });
    await firstCall(host, 'loginFlow');
    await host.tap('button', '使用 Apple 登入');
    expect(await host.moduleCall(PLATFORM_CHANNEL, 'appleSignIn')).toMatchObject({
      args: { scopes: ['email', 'fullName'] },
    });
    const success = await host.moduleCall(channel, LOGIN_FLOW_METHODS.success);
    // The host's log shows the member but never the token.
    expect(parsed(success.args)).toEqual({
      front_api_token: '***',
      member_id: AMY.memberId,
      has_password: true,
    });
    // Filtering on POST leaves out any preflight to the same path, so a length of one means the
    // login was sent exactly once.
    const logins = (await standin.requests()).filter(
      (request) => request.method === 'POST' && request.path.endsWith('/member/login'),
    );
    expect(logins).toHaveLength(1);
  },

  async passwordFlow({ host, standin }) {
    const channel = ENTRY_CHANNELS.passwordFlow;
    // Both keys are filled beforehand so that their later removal reports `existed: true`; with an
    // empty store that check could not hold.
    host.setSecureStore({ lum_shopping_account: AMY.mobile, lum_shopping_password: 'old-password-0' });
    await firstCall(host, 'passwordFlow');
    await host.typeInto('輸入新密碼', NEW_PASSWORD);
    await host.typeInto('再一次輸入新密碼', NEW_PASSWORD);
    await host.tap('button', '確認');
    expect(await host.moduleCall(channel, PASSWORD_FLOW_METHODS.done)).toMatchObject({
      method: 'passwordReset',
    });
    // The password is the second of the two expected removals, so waiting for it ensures the list
    // below is complete before it is compared.
    await host.waitFor((e) => e.event === 'secure-store' && e.removed === 'lum_shopping_password', 'removal');
    expect(
      host.events
        .filter((e) => e.event === 'secure-store' && 'removed' in e)
        .map((e) => [e.removed, e.existed]),
    ).toEqual([
      ['lum_shopping_account', true],
      ['lum_shopping_password', true],
    ]);
    // A cross-origin request may be preceded by an OPTIONS request to the same path, which has to
    // be skipped to get at the one with the body.
    const [reset] = (await standin.requests()).filter(
      (r) => r.method !== 'OPTIONS' && r.path === '/standin/vav2/production/member/password/reset',
    );
    expect(JSON.parse(reset?.body ?? '')).toEqual({ password: NEW_PASSWORD });
  },

  async vantixBinding({ host, standin }) {
    const channel = ENTRY_CHANNELS.vantixBinding;
    await firstCall(host, 'vantixBinding');
    await host.typeInto('身份證末四碼', AMY.idNo.slice(-4));
    await host.typeInto('手機號碼', AMY.mobile);
    await host.tap('button', '取得OTP驗證碼');
    // The code field is awaited before the fixtures are read, so that the lookup below doesn't run
    // ahead of the request for a code.
    await host.whereIs('textbox', '請輸入OTP驗證碼');
    const data = (await standin.fixtures())['/standin/frontapi/production'] as SigninData;
    const sent = data.vantixCases.at(-1);
    if (!sent) throw new Error('the stand-in sent no one-time password');
    await host.typeInto('請輸入OTP驗證碼', sent.code);
    await host.tap('button', '綁定');
    expect(await host.moduleCall(channel, VANTIX_BINDING_METHODS.bound)).toMatchObject({
      method: 'vantixBound',
    });
  },

  async lumcoinBinding({ host }) {
    const channel = ENTRY_CHANNELS.lumcoinBinding;
    await firstCall(host, 'lumcoinBinding');
    // The opening call names the `uat` environment, which is why the address below must contain
    // that tier. The `id` identifies the web view for the later tap.
    const open = await host.moduleCall(PLATFORM_CHANNEL, 'webViewOpen');
    const { id, url } = open.args as { id: string; url: string };
    expect(url).toMatch(/\/standin\/zorvia\/uat\/bind\?device=web&member=LM00000001$/);
    // The native web view asked about its first address and reported the page.
    await host.waitFor(
      (e) => e.event === 'envelope' && (e.envelope as { method?: string }).method === 'webViewLoaded',
      'webViewLoaded',
    );
    // With the `id`, the button is looked up in the opened web view instead of the module's own
    // page.
    await host.tap('button', '同意綁定', id);
    // A function, so the log is read when compared and not when defined. `webViewFrame` calls are
    // dropped, which leaves their number and position out of the check.
    const calls = () =>
      host
        .moduleCalls()
        .map(({ method }) => method)
        .filter((m) => m !== 'webViewFrame');
    await host.moduleCall(channel, LUMCOIN_BINDING_METHODS.bound);
    // The exact order matters here: the cookies are cleared before the host hears that the binding
    // is done.
    expect(calls()).toEqual(['webViewOpen', 'webViewClearCookies', 'lumcoinBound']);
    // Here only presence counts: other calls to the module and a different order are accepted.
    expect(
      host
        .envelopes('toModule')
        .filter((e) => e.kind === 'call')
        .map((e) => (e as { method: string }).method),
    ).toEqual(expect.arrayContaining(['lumcoinBinding', 'webViewShouldNavigate', 'webViewLoaded']));
    expect(host.events.some((e) => e.event === 'cookies-cleared')).toBe(true);
  },

  // Opens with the same binding method as `lumcoinBinding`, but on this entry's own channel and
  // for `stage`; the abort is therefore expected on that channel too.
  async main({ host }) {
    const channel = ENTRY_CHANNELS.main;
    await firstCall(host, 'main');
    await host.moduleCall(PLATFORM_CHANNEL, 'webViewOpen');
    await host.whereIs('button', '返回');
    // The system back while the web view shows goes to the module, which leaves the binding.
    host.back();
    await host.moduleCall(channel, LUMCOIN_BINDING_METHODS.abort);
  },

  async consigneeManager({ host }) {
    const channel = ENTRY_CHANNELS.consigneeManager;
    await firstCall(host, 'consigneeManager');
    await host.tap('radio', '黃淑芬');
    await host.tap('button', '確定');
    const selected = await host.moduleCall(channel, CONSIGNEE_MANAGER_METHODS.selectConsignee);
    // A partial match: the listed fields must agree, and further fields of the recipient are not
    // compared.
    expect(parsed(selected.args)).toMatchObject({
      id: '100003',
      name: '黃淑芬',
      cellPhone: '0935112233',
      zip: '407',
    });
  },

  async messageCenter({ host }) {
    const channel = ENTRY_CHANNELS.messageCenter;
    // Set before the opening call, so a read made while the message center opens already finds its
    // answer.
    host.answer(MESSAGE_CENTER_METHODS.readSharedPreference, { result: '' });
    await firstCall(host, 'messageCenter');
    // Index 1 is the second message. The expression serves twice: it stays undefined until two
    // rows exist, which makes it a wait condition, and then it yields the element to tap.
    const row = `document.querySelectorAll('ul[aria-label="訊息"] li button')[1]`;
    await host.until(row, 'the first page of messages');
    await host.tapAt(await host.whereIsElement(row));
    const link = await host.moduleCall(channel, MESSAGE_CENTER_METHODS.parseDeepLink);
    expect((link.args as { url: string }).url).toMatch(/^lumora:\/\/shop\//);
    // The tapped message is kept as read in the host's store.
    const write = await host.moduleCall(channel, MESSAGE_CENTER_METHODS.writeSharedPreference);
    // Digits alone are accepted, so the stored value must be a single id without separators.
    expect(write.args).toMatchObject({ key: 'ReadItemPublic', value: expect.stringMatching(/^\d+$/) });
  },
};

/**
 * Runs every entry's main path in the WebKit host with the module loaded from `origin`,
 * against the stand-in back ends over real HTTP; each run has no script error, no refused
 * policy and no credential in the host's log, and leaves a snapshot of its screen.
 */
export function describeEntries(origin: ModuleOrigin): void {
  const runs = setUpWebKitRuns(origin);

  describe(`the module from ${origin.name} in the WebKit host`, () => {
    // `SCENARIOS` is typed as a record over `EntryName`, so an entry added to that type fails type
    // checking until it has a scenario, and then runs here by itself.
    it.each(Object.keys(SCENARIOS) as EntryName[])(
      '%s: ready, first call painted, tap, module call',
      async (entry) => {
        const host = runs.open(entry);
        try {
          const ready = await host.whenReady();
          expect(ready).toMatchObject({ entry, channels: expect.arrayContaining([ENTRY_CHANNELS[entry]]) });
          await SCENARIOS[entry]({ host, standin: runs.standin });
          // Taken after the scenario, so the picture shows the screen the entry ends on.
          expect(await host.snapshot(snapshotPath(origin, entry))).toEqual({ width: 390, height: 844 });
        } finally {
          // In `finally`, so the host is finished even when a scenario's expectation fails.
          await runs.finish(host, entry, [NEW_PASSWORD]);
        }
      },
    );
  });
}
