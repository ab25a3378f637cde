/*
 * Runs three sign-ins one after another on a single simulator page, then searches the console
 * lines that piled up on the way. The first two are finished when the module reports
 * `loginSuccess` to the host; the third is followed only until its loading line is printed. The
 * search comes last because it needs the output of all three.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CallEnvelope } from '../../host-sim/hostBridge';
import signin from '../../standin/fixtures/signin.json';
import { StandinClient } from '../../standin/StandinClient';
import { leakedCredentials } from '../support/credentials';
import { moduleFrame, openSimulator, setUpHarness, simCall, simModuleCalls } from './harness';
import { accountField, codeField, requestCode, sentCode } from './loginScreen';

const CHANNEL = 'com.lumora.shopping.login.flow.MethodChannel';
const harness = setUpHarness();
const standin = () => new StandinClient(harness.server.url);
const [AMY] = signin.members;

beforeEach(() => standin().reset());

/**
 * A running count over the simulator's whole log: the first sign-in is awaited as 1 and the second
 * as 2, since the earlier call stays in the log.
 */
const signedIn = async (page: Parameters<typeof simModuleCalls>[0]) =>
  (await simModuleCalls(page, CHANNEL)).filter((call: CallEnvelope) => call.method === 'loginSuccess').length;

describe('credentials the back ends and the host hand over stay out of the console', () => {
  it('a login answer’s refresh token, the telco address’s client secret, Apple’s authorisation code', async () => {
    const page = await openSimulator(harness, 'loginFlow');
    await simCall(page, 'loginStart', JSON.stringify({ environment: 'production' }));
    const frame = moduleFrame(page);

    // A one-time password login: the member API's answer carries a refresh token.
    await requestCode(frame, AMY.mobile);
    await codeField(frame).fill(await sentCode(standin(), 'production', AMY.mobile));
    await expect.poll(() => signedIn(page)).toBe(1);

    // Apple: the host's answer carries an authorisation code besides the identity token.
    await page.evaluate((option) => window.hostSim.chooseSignin('apple', option), `member:${AMY.memberId}`);
    await accountField(frame).waitFor();
    await frame.getByRole('button', { name: '使用 Apple 登入' }).click();
    await expect.poll(() => signedIn(page)).toBe(2);

    // The telecom operator's sign-in address names the shop's client and its secret.
    await accountField(frame).waitFor();
    await frame.getByRole('button', { name: 'ZOR手機登入(可使用ZOR幣)' }).click();
    // This line has to be in the console before the checks start, or the client secret's masked
    // form could not be found yet.
    await expect
      .poll(() => harness.consoleLines.filter((line) => line.startsWith('>>> [DEV] loading: ')).length)
      .toBe(1);

    const lines = harness.consoleLines;
    // Each was printed, masked where it stood.
    expect(lines.some((line) => line.includes('refreshToken: ***'))).toBe(true);
    expect(lines.some((line) => line.includes('&client_secret=***'))).toBe(true);
    // Lines that were never printed would pass this too, so it proves masking only together with
    // the checks above.
    expect(
      leakedCredentials(lines, [
        AMY.refreshToken,
        signin.telcoClient.clientSecret,
        AMY.credentials.appleAuthorizationCode,
        AMY.credentials.appleIdToken,
      ]),
    ).toEqual([]);
  });
});
