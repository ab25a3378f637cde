import { beforeEach, describe, expect, it } from 'vitest';
import type { CallEnvelope, HostBridge } from '../../host-sim/hostBridge';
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
import { accountField, codeField, requestCode, type Screen, sentCode } from './loginScreen';

const CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);

beforeEach(() => standin().reset());

/**
 * The mobile number and the e-mail address lead to the same member id, so the checks after login
 * don't depend on which was typed.
 */
const AMY = { mobile: '0912345678', email: 'amy.chen@lumora.example', memberId: 'LM00000001' };
const BEN = { mobile: '0922333444', memberId: 'LM00000002' };

/** Asks for a code on the login page; the code page opens. */
async function openCodePage(screen: Screen, account: string): Promise<void> {
  await requestCode(screen, account);
  await codeField(screen).waitFor();
}

/** The login channel's calls that reached a host, by method and argument. */
function loginCalls(calls: readonly CallEnvelope[]) {
  return calls.filter((c) => c.channel === CHANNEL).map((c) => ({ method: c.method, args: c.args }));
}

const hostCalls = (host: HostBridge) => loginCalls(host.moduleCalls());

async function expectSignedIn(
  calls: () => Promise<ReturnType<typeof loginCalls>>,
  member: typeof AMY | typeof BEN,
  hasPassword: boolean,
) {
  // The calls are fetched again on each try, so the check can start before the host has been told.
  await expect.poll(async () => (await calls()).map((c) => c.method)).toContain('loginSuccess');
  const success = (await calls()).find((c) => c.method === 'loginSuccess');
  // The result travels as JSON text and not as an object, which is also what makes the order of
  // its keys something to check.
  expect(typeof success?.args).toBe('string');
  // Keys in the order the host reads them.
  expect(Object.keys(JSON.parse(success?.args as string))).toEqual([
    'front_api_token',
    'member_id',
    'has_password',
  ]);
  expect(JSON.parse(success?.args as string)).toEqual({
    front_api_token: `standin-front-api-token-${member.memberId}`,
    member_id: member.memberId,
    has_password: hasPassword,
  });
}

/** The page stack holds one fresh login page: an empty field and no code page behind it. */
async function expectFreshLoginPage(screen: Screen): Promise<void> {
  // The code page must be gone first; after that the account field must be empty and must be the
  // only one, since a second would mean a login page left on the stack.
  await expect.poll(() => codeField(screen).count()).toBe(0);
  await expect.poll(() => accountField(screen).inputValue()).toBe('');
  await expect.poll(() => accountField(screen).count()).toBe(1);
}

async function countdown(screen: Screen): Promise<string> {
  // The time stands beside the label and not in it, so the text is taken from the label's parent.
  // Gives "09:58", for example, or an empty text when no time is shown.
  const text = await screen
    .getByText(/請於10分鐘內輸入驗證碼，剩餘/)
    .locator('..')
    .textContent();
  return /(\d\d:\d\d)/.exec(text ?? '')?.[1] ?? '';
}

describe('one-time password login through the host simulator', () => {
  it('signs a member in with the code the stand-in sent, and starts over on a fresh login page', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    const frame = moduleFrame(page);
    expect(await page.evaluate(() => window.hostSim.host.ready)).toMatchObject({
      entry: 'loginFlow',
      channels: expect.arrayContaining([CHANNEL]),
    });
    expect(await simCall(page, 'loginStart', JSON.stringify({ environment: 'production' }))).toMatchObject({
      ok: true,
    });
    await accountField(frame).waitFor();
    await expectAccessible(harness, page, 'login page');
    await screenshot(page, 'login-page');

    await openCodePage(frame, AMY.mobile);
    const [request] = await standin().requests();
    expect(request).toMatchObject({
      method: 'POST',
      path: '/standin/vav2/production/member/login/otp/request',
    });
    expect(JSON.parse(request?.body ?? '')).toEqual({ account: AMY.mobile });
    await expect(frame.getByText(AMY.mobile, { exact: true }).count()).resolves.toBe(1);

    // The countdown starts near ten minutes and ticks.
    const first = await countdown(frame);
    // Accepts 10:00 and 09:50 to 09:59, which leaves up to ten seconds for the page to open and be
    // read.
    expect(first).toMatch(/^(10:00|09:5\d)$/);
    await expect.poll(() => countdown(frame), { timeout: 3000 }).not.toBe(first);
    await expectAccessible(harness, page, 'one-time password page');
    await screenshot(page, 'otp-page');

    // Filling in all the characters submits the code, so no button is tapped here.
    await codeField(frame).fill(await sentCode(standin(), 'production', AMY.mobile));
    await expectSignedIn(async () => loginCalls(await simModuleCalls(page)), AMY, true);
    await expectFreshLoginPage(frame);
  });
});

describe('one-time password login in an iOS host', () => {
  it('signs a member in by e-mail on the tier the host chose, shown as typed', async () => {
    const { page, host } = await openAsIosHost(harness, 'loginFlow');
    await host.call(CHANNEL, 'loginStart', JSON.stringify({ environment: 'uat' }));
    const typed = 'Amy.Chen@lumora.example';
    await openCodePage(page, typed);
    await expect(page.getByText(typed, { exact: true }).count()).resolves.toBe(1);
    const paths = (await standin().requests()).map((r) => r.path);
    expect(paths).toEqual(['/standin/vav2/uat/member/login/otp/request']);

    await codeField(page).fill(await sentCode(standin(), 'uat', typed));
    await expectSignedIn(async () => hostCalls(host), AMY, true);
    const reached = (await standin().requests()).map((r) => r.path);
    // Covers the login's requests too, not just the code request checked above: none may go to
    // another tier.
    expect(reached.every((path) => path.startsWith('/standin/vav2/uat/'))).toBe(true);
    await expectFreshLoginPage(page);
  });

  it('sends has_password false for a member without one, and an unknown tier keeps the previous one', async () => {
    const { page, host } = await openAsIosHost(harness, 'loginFlow');
    await host.call(CHANNEL, 'loginStart', JSON.stringify({ environment: 'stage' }));
    // Tier names are matched with their case, so "Production" is unknown and "stage" from the call
    // before stays in force. The code read from stage and the paths below prove it.
    await host.call(CHANNEL, 'loginStart', JSON.stringify({ environment: 'Production' }));
    await openCodePage(page, BEN.mobile);
    await codeField(page).fill(await sentCode(standin(), 'stage', BEN.mobile));
    // Ben is the seeded member without a password, which makes has_password false where Amy's is
    // true.
    await expectSignedIn(async () => hostCalls(host), BEN, false);
    const reached = (await standin().requests()).map((r) => r.path);
    expect(reached.every((path) => path.startsWith('/standin/vav2/stage/'))).toBe(true);
  });
});
