import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { type CallEnvelope, type HostBridge, PLATFORM_CHANNEL } from '../../host-sim/hostBridge';
import { SIM_FAILURE_MESSAGE, type SigninService, SimSignins } from '../../host-sim/SimSignins';
import signin from '../../standin/fixtures/signin.json';
import { StandinClient } from '../../standin/StandinClient';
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
import { accountField, type Screen } from './loginScreen';

const CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);
/**
 * Taken by position, so the order of the members in the fixture matters.
 */
const [AMY, BEN, CAI] = signin.members;
type Member = (typeof signin.members)[number];

beforeEach(() => standin().reset());

/**
 * The `Record` type makes a service without a label here a compile error.
 */
const BUTTONS: Record<SigninService, string> = {
  apple: '使用 Apple 登入',
  facebook: '使用 Facebook 登入',
  google: '使用 Google 登入',
};

/**
 * Keeps just the method and the arguments, so the comparisons do not depend on other envelope
 * fields such as ids.
 */
const loginCalls = (calls: readonly CallEnvelope[]) =>
  calls.filter((call) => call.channel === CHANNEL).map(({ method, args }) => ({ method, args }));
/**
 * The arguments are compared as text, so the order of the keys counts. `?? null` keeps
 * `has_password` in that text when the fixture lacks it, as `JSON.stringify` would leave out an
 * undefined value.
 */
const success = (member: Member) => ({
  method: 'loginSuccess',
  args: JSON.stringify({
    front_api_token: member.apiToken,
    member_id: member.memberId,
    has_password: member.hasPassword ?? null,
  }),
});
const memberLogins = async () =>
  (await standin().requests()).filter((request) => request.path.endsWith('/member/login')).length;

/** The login page is back as the only page: its field is empty and no dialog shows. */
async function expectFreshLoginPage(screen: Screen): Promise<void> {
  // Polls first because the page is replaced asynchronously. Exactly one field means the old login
  // page did not stay beside the new one.
  await expect.poll(() => accountField(screen).count()).toBe(1);
  await expect(accountField(screen).inputValue()).resolves.toBe('');
  await expect(screen.getByRole('alertdialog').count()).resolves.toBe(0);
}

/** The one dialog on screen is `title` with `text`; its "確認" closes it. */
async function expectOnlyDialog(page: Page, screen: Screen, title: string, text: string, state: string) {
  const dialog = screen.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  await expect(screen.getByRole('alertdialog').count()).resolves.toBe(1);
  // The text content joins title, text and button label without separators, so a dialog without
  // text reads "使用者已取消確認".
  await expect(dialog.textContent()).resolves.toBe(`${title}${text}確認`);
  await expectAccessible(harness, page, state);
  await dialog.getByRole('button', { name: '確認' }).click();
  // Waits until the dialog is gone, so that the next failure can again be checked as the only one.
  await expect.poll(() => dialog.count()).toBe(0);
}

/**
 * Opens the simulator at the login entry with the identity services answering `picks`;
 * `loginStart` goes first unless the app's first page must stay.
 */
async function simulator(picks: Partial<Record<SigninService, string>>, start = true) {
  const page = await openSimulator(harness, 'loginFlow');
  if (start) await simCall(page, 'loginStart', JSON.stringify({ environment: 'production' }));
  // The function runs in the browser and cannot see this scope, so `picks` is handed over as an
  // argument. `Object.entries` loses the key type, hence the casts.
  await page.evaluate((chosen) => {
    for (const [service, option] of Object.entries(chosen)) {
      window.hostSim.chooseSignin(service as SigninService, option as string);
    }
  }, picks);
  const frame = moduleFrame(page);
  await accountField(frame).waitFor();
  return { page, frame };
}

/** The number of platform replies the simulator has sent, once it is at least `count`. */
const platformReplies = (page: Page, count: number) =>
  page.waitForFunction(
    ([channel, least]) =>
      window.hostSim.host.log.filter(
        (entry) =>
          entry.direction === 'toModule' &&
          entry.envelope.kind === 'reply' &&
          entry.envelope.channel === channel,
      ).length >= (least as number),
    [PLATFORM_CHANNEL, count] as const,
  );

describe('Apple, Facebook and Google sign-in through the host simulator', () => {
  // The option tells the service which member to answer with, and for Facebook also which token:
  // "member:" stands for the classic one, "limited:" for the limited one.
  it.each<[string, SigninService, string, Member]>([
    ['Apple', 'apple', `member:${AMY.memberId}`, AMY],
    ['Facebook, classic token', 'facebook', `member:${BEN.memberId}`, BEN],
    ['Facebook, limited token', 'facebook', `limited:${CAI.memberId}`, CAI],
    ['Google', 'google', `member:${BEN.memberId}`, BEN],
  ])(
    '%s signs the member in and starts over on a fresh login page',
    async (_what, service, option, member) => {
      const { page, frame } = await simulator({ [service]: option });
      // Typed so that the empty field after the sign-in proves a new page; an untouched field
      // would be empty either way.
      await accountField(frame).fill('09');
      await frame.getByRole('button', { name: BUTTONS[service] }).click();
      await expect.poll(async () => loginCalls(await simModuleCalls(page))).toEqual([success(member)]);
      await expectFreshLoginPage(frame);
      // One request per click: a sign-in repeated by a redraw would make this 2.
      expect(await memberLogins()).toBe(1);
    },
  );

  it('shows the dialog of each failing outcome, and nothing for a cancelled Apple or Google sign-in', async () => {
    const { page, frame } = await simulator({
      apple: 'cancelled',
      google: 'cancelled',
      facebook: 'cancelled',
    });
    await frame.getByRole('button', { name: BUTTONS.apple }).click();
    // A cancelled sign-in leaves nothing on screen to wait for, so the host's reply is the signal.
    // The count runs over the whole log: 1 after Apple, 2 after Google.
    await platformReplies(page, 1);
    await frame.getByRole('button', { name: BUTTONS.google }).click();
    await platformReplies(page, 2);
    // Both answers are in; the next dialog is the only one, so neither showed any.
    await frame.getByRole('button', { name: BUTTONS.facebook }).click();
    await screenshot(page, 'social-facebook-cancelled');
    await expectOnlyDialog(page, frame, '使用者已取消', '', 'Facebook cancelled');

    // Changes the outcome through the simulator's own select, which also shows that a choice made
    // in mid-run applies to the next click.
    await page.getByRole('combobox', { name: 'Facebook', exact: true }).selectOption('failed');
    await frame.getByRole('button', { name: BUTTONS.facebook }).click();
    await screenshot(page, 'social-facebook-failed');
    await expectOnlyDialog(page, frame, '登入失敗', SIM_FAILURE_MESSAGE, 'Facebook failed');

    await page.getByRole('combobox', { name: 'Apple', exact: true }).selectOption('missing');
    await frame.getByRole('button', { name: BUTTONS.apple }).click();
    await expectOnlyDialog(page, frame, '登入失敗', '此裝置不支援 Apple 登入', 'Apple not implemented');

    // Checked once at the end, so it covers all five sign-ins above: none reached the back end or
    // was reported to the host.
    expect(await memberLogins()).toBe(0);
    expect(loginCalls(await simModuleCalls(page))).toEqual([]);
  });

  it.each([
    ['after loginStart, as hosts send it', true],
    ['without loginStart', false],
  ])(
    'signs in with an Apple callback the host hands over %s, once for a text sent twice',
    async (_case, start) => {
      // The simulator's Apple service answers with BEN while the callback below carries AMY's
      // token, so the member in `loginSuccess` tells which of the two routes signed in.
      const { page, frame } = await simulator({ apple: `member:${BEN.memberId}` }, start);
      // The callback is a JSON text that is itself wrapped in a JSON argument, so it is
      // stringified twice.
      const text = JSON.stringify({ code: 'c', id_token: AMY.credentials.appleIdToken });
      const handOver = () => simCall(page, 'loginAppleCallback', JSON.stringify({ appleCallback: text }));
      await handOver();
      await expect.poll(async () => loginCalls(await simModuleCalls(page))).toEqual([success(AMY)]);
      await expectFreshLoginPage(frame);
      await handOver();
      // A sign-in of its own shows that neither the repeated text nor a redraw signed in again.
      await frame.getByRole('button', { name: BUTTONS.apple }).click();
      await expect.poll(async () => loginCalls(await simModuleCalls(page))).toHaveLength(2);
      await expectFreshLoginPage(frame);
      // The poll above ends as soon as there are two calls. The pause gives a late third one time
      // to arrive before the exact comparison.
      await page.waitForTimeout(300);
      expect(loginCalls(await simModuleCalls(page))).toEqual([success(AMY), success(BEN)]);
      expect(await memberLogins()).toBe(2);
    },
  );
});

describe('Apple, Facebook and Google sign-in through an iOS host', () => {
  /** An iOS host whose identity services answer as the simulator's do. */
  async function iosHost() {
    // The same instance answers the platform calls and is returned, so a later `choose` changes
    // what the next click gets.
    const services = new SimSignins();
    const opened = await openAsIosHost(harness, 'loginFlow');
    // Registered before `loginStart`, so the platform calls of the started flow already find their
    // answers.
    opened.host.handle(PLATFORM_CHANNEL, (call) => services.answer(call.method));
    await opened.host.call(CHANNEL, 'loginStart', JSON.stringify({ environment: 'production' }));
    await accountField(opened.page).waitFor();
    return { ...opened, services };
  }
  const hostLogins = (host: HostBridge) => loginCalls(host.moduleCalls());

  it('signs in with each service in turn, each time on a fresh login page', async () => {
    const { page, host, services } = await iosHost();
    // All turns share one page. Facebook comes twice with different members and token kinds, so a
    // second login that reused the first one's result would fail.
    const turns: Array<[SigninService, string, Member]> = [
      ['apple', `member:${BEN.memberId}`, BEN],
      ['facebook', `member:${AMY.memberId}`, AMY],
      ['facebook', `limited:${BEN.memberId}`, BEN],
      ['google', `member:${CAI.memberId}`, CAI],
    ];
    // Grows by one entry per turn and is compared whole: after the second turn it holds BEN and
    // AMY, so a repeated or lost report fails at the turn that caused it.
    const expected: ReturnType<typeof success>[] = [];
    for (const [service, option, member] of turns) {
      services.choose(service, option);
      await page.getByRole('button', { name: BUTTONS[service] }).click();
      expected.push(success(member));
      await expect.poll(() => hostLogins(host)).toEqual(expected);
      // Also the precondition of the next turn, whose button must be clicked on the new page and
      // not on the one being replaced.
      await expectFreshLoginPage(page);
    }
  });

  // The columns are the case's name, the service, its chosen outcome, and the dialog's title and
  // text. A cancelled Facebook login has a title alone, and a failure without a message falls back
  // to "未知的錯誤".
  it.each<[string, SigninService, string, string, string]>([
    ['a Facebook login the shopper cancelled', 'facebook', 'cancelled', '使用者已取消', ''],
    ['a failing Facebook login', 'facebook', 'failed', '登入失敗', SIM_FAILURE_MESSAGE],
    ['a Facebook login failing without message', 'facebook', 'failedSilently', '登入失敗', '未知的錯誤'],
    ['a host without Apple sign-in', 'apple', 'missing', '登入失敗', '此裝置不支援 Apple 登入'],
    ['a host without Google sign-in', 'google', 'missing', '登入失敗', '此裝置不支援 Google 登入'],
    ['a failing Google sign-in', 'google', 'failed', '登入失敗', SIM_FAILURE_MESSAGE],
  ])('%s shows its dialog and signs nobody in', async (what, service, option, title, text) => {
    const { page, host, services } = await iosHost();
    services.choose(service, option);
    await page.getByRole('button', { name: BUTTONS[service] }).click();
    await expectOnlyDialog(page, page, title, text, `iOS host: ${what}`);
    // Read after the dialog has been shown and closed, when the failed attempt has run its course.
    expect(hostLogins(host)).toEqual([]);
    expect(await memberLogins()).toBe(0);
  });
});
