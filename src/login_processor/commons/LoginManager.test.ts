import { describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/Fault';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { ApiHandler } from '../repos/ApiHandler';
import { Vav2Repo } from '../repos/Vav2Repo';
import { LoginManager } from './LoginManager';
import { MessageException } from './MessageException';

// Seeded in standin/fixtures/signin.json; Cai's password state is not reported.
const AMY = { mobile: '0912345678', memberId: 'LM00000001', token: 'standin-front-api-token-LM00000001' };
const BEN = {
  email: 'ben.lin@lumora.example',
  memberId: 'LM00000002',
  token: 'standin-front-api-token-LM00000002',
};
const CAI = { mobile: '0933555777', memberId: 'LM00000003', token: 'standin-front-api-token-LM00000003' };

const stand = withSigninStandin();
const repo = new Vav2Repo(new ApiHandler(400));
const manager = new LoginManager(repo);

/** Signs in with the code the stand-in sent to `account`. */
async function otpLogin(account: string) {
  // The code has to be requested before it can be read; `at(-1)` takes the newest one, since
  // earlier requests may have left others in the list.
  await repo.requestOtpCode(account);
  const otpCode = (await stand.data('vav2')).otps.at(-1)?.code;
  return manager.login({ method: 'otp', account, otpCode });
}

describe('LoginManager.login', () => {
  it.each([
    [
      'a member with password',
      AMY.mobile,
      `{"front_api_token":"${AMY.token}","member_id":"${AMY.memberId}","has_password":true}`,
    ],
    [
      'a member without password, by e-mail',
      BEN.email,
      `{"front_api_token":"${BEN.token}","member_id":"${BEN.memberId}","has_password":false}`,
    ],
    [
      'a member whose password state is not reported',
      CAI.mobile,
      `{"front_api_token":"${CAI.token}","member_id":"${CAI.memberId}","has_password":null}`,
    ],
  ])('gives token, member id and password state of %s, in that order', async (_who, account, json) => {
    // Comparing JSON text rather than objects pins the key order as well. It also tells `null`
    // from a missing key: an unreported password state must appear as `"has_password":null`,
    // whereas `undefined` would be dropped from the text.
    expect(JSON.stringify(await otpLogin(account))).toBe(json);
    const paths = (await stand.standin.requests()).map((request) => request.path);
    // Only the last two requests count here, because the code request comes before them. The
    // member id is asked for second, as that call needs the login's token.
    expect(paths.slice(-2)).toEqual([
      '/standin/vav2/production/member/login',
      '/standin/vav2/production/ec/api/member/id',
    ]);
  });

  // An `undefined` in the last column means the login resolves without a result; any other value
  // is the expected rejection. The HTTP 500 and the time-out carry no back-end message, so they
  // expect an exception built without one.
  it.each<[string, string, Fault, unknown]>([
    ['a login answer without data object', '/member/login', { kind: 'emptySuccess' }, undefined],
    ['a member id answer without id', '/ec/api/member/id', { kind: 'emptySuccess' }, undefined],
    [
      'a refused login',
      '/member/login',
      { kind: 'failureEnvelope', message: '帳號已停用' },
      new MessageException('帳號已停用'),
    ],
    [
      'a refused member id',
      '/ec/api/member/id',
      { kind: 'failureEnvelope', message: '請重新登入' },
      new MessageException('請重新登入'),
    ],
    ['an HTTP 500 on the login', '/member/login', { kind: 'http500' }, new MessageException()],
    ['a time-out on the member id', '/ec/api/member/id', { kind: 'timeout' }, new MessageException()],
  ])('after %s gives none or passes the failure on', async (_what, path, fault, expected) => {
    // Just the named path fails: in the member id rows the login itself still succeeds, which is
    // what lets the second call happen.
    await stand.standin.setFault(`/standin/vav2/production${path}`, fault);
    const login = otpLogin(AMY.mobile);
    if (expected === undefined) await expect(login).resolves.toBeUndefined();
    else await expect(login).rejects.toEqual(expected);
  });

  it('asks for no member id after a login without token', async () => {
    await stand.standin.setFault('/standin/vav2/production/member/login', { kind: 'emptySuccess' });
    // No code is requested first, so the complete request list can be compared: a single login and
    // nothing after it.
    await manager.login({ method: 'otp', account: AMY.mobile });
    const paths = (await stand.standin.requests()).map((request) => request.path);
    expect(paths).toEqual(['/standin/vav2/production/member/login']);
  });

  // Both getters create their object on first use and keep it, so repeated reads must give the
  // identical object.
  it('is one instance over the shared member API', () => {
    expect(LoginManager.instance).toBe(LoginManager.instance);
    expect(LoginManager.instance.repo).toBe(Vav2Repo.instance);
  });
});
