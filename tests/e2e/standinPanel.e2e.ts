import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import signin from '../../standin/fixtures/signin.json';
import { StandinClient } from '../../standin/StandinClient';
import type { SigninData } from '../../standin/signinMembers';
import { leakedCredentials } from '../support/credentials';
import { expectAccessible, openSimulator, screenshot, setUpHarness } from './harness';

const harness = setUpHarness();
/**
 * A function, so that `harness.server` is read at each call and not while the file is loading.
 */
const standin = () => new StandinClient(harness.server.url);
const [amy] = signin.members;
const OTP_REQUEST = '/member/login/otp/request';

beforeEach(() => standin().reset());

/** A request to a stand-in route as the module would send it; resolves with the answer's status. */
async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<number> {
  const response = await fetch(standin().url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Reads the body to its end, so the answer is complete before its status is returned.
  await response.arrayBuffer();
  return response.status;
}

async function openPanel(entry: string): Promise<Page> {
  const page = await openSimulator(harness, entry);
  await page.getByRole('button', { name: 'Stand-in back ends' }).click();
  return page;
}

/**
 * Keeps a lookup inside one named region, so equal texts elsewhere in the panel do not match.
 */
const section = (page: Page, name: string) => page.getByRole('region', { name });

describe('stand-in panel of the simulator', () => {
  it('lists the codes the member API sent, newest first, with tier and account', async () => {
    const page = await openPanel('loginFlow');
    await expect(section(page, 'Sent codes').getByText('no codes sent yet').isVisible()).resolves.toBe(true);

    await post(`/standin/vav2/stage${OTP_REQUEST}`, { account: amy.mobile });
    await post(`/standin/vav2/uat${OTP_REQUEST}`, { account: amy.email });
    const fixtures = await standin().fixtures();
    // One request was sent per tier after the reset, so the first entry of each tier's `otps` is
    // the code the panel must show.
    const [stageCode] = (fixtures['/standin/vav2/stage'] as SigninData).otps;
    const [uatCode] = (fixtures['/standin/vav2/uat'] as SigninData).otps;

    const rows = section(page, 'Sent codes').locator('tbody tr');
    // `allInnerTexts` does not wait for elements, so the second row is awaited first; with the
    // newest on top, that row is the stage code.
    await rows.nth(1).waitFor();
    // `slice(1)` drops the first cell, which leaves tier, account and code to compare.
    const cells = async (row: number) => (await rows.nth(row).locator('td').allInnerTexts()).slice(1);
    expect(await cells(0)).toEqual(['uat', amy.email, uatCode.code]);
    expect(await cells(1)).toEqual(['stage', amy.mobile, stageCode.code]);
    await expectAccessible(harness, page, 'stand-in panel with sent codes');
    await screenshot(page, 'sim-standin-panel');
  });

  it('switches a fault on for the tier picked, which the next request meets, and reset clears it', async () => {
    const page = await openPanel('loginFlow');
    const faults = section(page, 'Faults');
    await faults.getByRole('combobox', { name: 'Tier' }).selectOption('uat');
    const otpFault = faults.getByRole('combobox', { name: `fault of POST ${OTP_REQUEST}` });
    await otpFault.selectOption('http500');
    // The choice reaches the server some time after the click, so poll until the fault is set; a
    // request posted sooner could still be answered with 200.
    await expect
      .poll(() => standin().faults())
      .toEqual([{ path: `/standin/vav2/uat${OTP_REQUEST}`, kind: 'http500' }]);

    expect(await post(`/standin/vav2/uat${OTP_REQUEST}`, { account: amy.mobile })).toBe(500);
    // Another tier's route is not touched.
    expect(await post(`/standin/vav2/stage${OTP_REQUEST}`, { account: amy.mobile })).toBe(200);
    const record = section(page, 'Requests');
    await record.locator('summary').nth(1).waitFor();
    // The stage request was sent last, so it is expected on top. The `\s+` accepts whatever white
    // space the layout puts between method, path and status.
    expect(await record.locator('summary').allInnerTexts()).toEqual([
      expect.stringMatching(new RegExp(`POST\\s+/standin/vav2/stage${OTP_REQUEST}\\s+200$`)),
      expect.stringMatching(new RegExp(`POST\\s+/standin/vav2/uat${OTP_REQUEST}\\s+500$`)),
    ]);

    await page.getByRole('button', { name: 'Reset faults, data, record' }).click();
    await expect.poll(() => standin().faults()).toEqual([]);
    await record.getByText('no requests').waitFor();
    await section(page, 'Sent codes').getByText('no codes sent yet').waitFor();
    // The select itself must return to its empty value too, or the panel would show a fault the
    // server no longer has.
    expect(await otpFault.inputValue()).toBe('');
    expect(await post(`/standin/vav2/uat${OTP_REQUEST}`, { account: amy.mobile })).toBe(200);
  });

  it('sends the failure envelope with the message typed, and switches a single path off', async () => {
    const page = await openPanel('vantixBinding');
    const faults = section(page, 'Faults');
    await faults
      .getByRole('textbox', { name: 'failureEnvelope message, successText text' })
      .fill('案件已逾期');
    await faults
      .getByRole('combobox', { name: 'fault of POST /frontendapi/vx/checkOTP' })
      .selectOption('failureEnvelope');
    await faults
      .getByRole('combobox', { name: 'fault of POST /frontendapi/vx/federateOTP' })
      .selectOption('timeout');
    const checkOtp = '/standin/frontapi/production/frontendapi/vx/checkOTP';
    // The two choices are separate updates, so wait until both have arrived before looking at one
    // of them in full.
    await expect.poll(async () => (await standin().faults()).length).toBe(2);
    expect(await standin().faults()).toContainEqual({
      path: checkOtp,
      kind: 'failureEnvelope',
      message: '案件已逾期',
    });

    // The empty value clears the fault of this path alone; the one set for `checkOTP` must survive
    // with its message.
    await faults
      .getByRole('combobox', { name: 'fault of POST /frontendapi/vx/federateOTP' })
      .selectOption('');
    await expect
      .poll(() => standin().faults())
      .toEqual([{ path: checkOtp, kind: 'failureEnvelope', message: '案件已逾期' }]);
  });

  it('shows a request with its path, status and headers, the credentials masked', async () => {
    const page = await openPanel('passwordFlow');
    await post(`/standin/vav2/stage${OTP_REQUEST}`, { account: amy.mobile });
    // The login below needs the code that the request above made the server send, so these steps
    // cannot change places.
    const [sent] = ((await standin().fixtures())['/standin/vav2/stage'] as SigninData).otps;
    await post('/standin/vav2/stage/member/login', {
      method: 'OTP',
      account: amy.mobile,
      otpCode: sent.code,
    });
    await post(
      '/standin/vav2/stage/member/password/reset',
      { password: 'Standin-New-Passw0rd' },
      { authorization: `Bearer ${amy.apiToken}` },
    );

    const record = section(page, 'Requests');
    // The exact match matters: without it, `/member/login` would also find the entry of
    // `/member/login/otp/request`.
    const entry = (path: string) =>
      record.locator('li').filter({ has: page.getByText(`/standin/vav2/stage${path}`, { exact: true }) });
    const reset = entry('/member/password/reset');
    await reset.locator('summary').click();
    const detail = await reset.locator('pre').innerText();
    expect(detail).toContain('authorization: Bearer ***');
    expect(detail).toContain('"password":"***"');
    const login = entry('/member/login');
    await login.locator('summary').click();
    expect(await login.locator('pre').innerText()).toContain('"otpCode":"***"');
    await expectAccessible(harness, page, 'stand-in panel with an open request');
    await screenshot(page, 'sim-standin-request');

    // Only the inbox shows the code, as the stand-in "sent" it; the record shows no credential.
    const recordText = await record.innerText();
    // `innerText` covers rendered text only, so this check reaches the details of the two entries
    // opened above. It looks for the bearer token, the code and the new password, the secrets sent
    // by the requests of this test.
    expect(leakedCredentials([recordText], [amy.apiToken, sent.code, 'Standin-New-Passw0rd'])).toEqual([]);
    expect(await section(page, 'Sent codes').innerText()).toContain(sent.code);
  });
});
