import { beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../standin/Fault';
import { withSigninStandin } from '../../../tests/support/signinStandin';
import { config } from '../../config';
import { FieldTypeError } from '../../platform/json';
import { type Environment, Globals } from '../commons/Globals';
import { MessageException } from '../commons/MessageException';
import { LoginResponseModel } from '../models/LoginResponseModel';
import { VantixBindingModel } from '../models/VantixBindingModel';
import { ApiHandler } from './ApiHandler';
import { FrontendApiRepo } from './FrontendApiRepo';
import { Vav2Repo } from './Vav2Repo';

// Seeded in standin/fixtures/signin.json.
const AMY = {
  mobile: '0912345678',
  memberId: 'LM00000001',
  token: 'standin-front-api-token-LM00000001',
  idLast4: '6789',
};
/**
 * Ben starts without a password, which the reset test near the end depends on.
 */
const BEN = { email: 'ben.lin@lumora.example', token: 'standin-front-api-token-LM00000002' };
const NEW_PASSWORD = 'Fresh-Pass-2026';
const SOCIAL = {
  googleAccessToken: 'g-access-0001',
  fbAccessToken: 'fb-access-0001',
  appleIdToken: 'apple-id-0001',
};

/**
 * Shared by all tests here: `standin` controls faults and recorded requests, `data` reads what a
 * back end has stored, and `lines` collects the log output.
 */
const stand = withSigninStandin([NEW_PASSWORD, ...Object.values(SOCIAL)]);
/**
 * The short limit keeps the time-out tests quick. The expected log text "time-out after 400 ms"
 * repeats this number, so the two must change together.
 */
const api = new ApiHandler(400);
const vav2 = new Vav2Repo(api);
const front = new FrontendApiRepo(api);

/** Asks for a login code and gives the code the stand-in sent. */
async function loginCode(account: string): Promise<string> {
  await vav2.requestOtpCode(account);
  // The newest code is the last in the list, so this must be read after the request has been
  // answered.
  return (await stand.data('vav2')).otps.at(-1)?.code ?? '';
}

/** Opens a loyalty-card case for Amy and gives it with the code the stand-in sent. */
async function vantixCase(): Promise<{ caseid: string; code: string }> {
  const { caseid } = await front.requestVantixBindingOtp(AMY.mobile, AMY.idLast4, AMY.token);
  // The id comes from the answer and the code from the last stored case, so no other case may be
  // opened between the two reads.
  return { caseid: caseid ?? '', code: (await stand.data('frontapi')).vantixCases.at(-1)?.code ?? '' };
}

/**
 * The body is compared as exact text, so the keys stand in the order in which getLoginToken builds
 * them. Credentials not given are sent as null instead of being left out, and the method `otp` is
 * sent as `OTP`.
 */
const loginBody = (code: string) =>
  `{"account":"${AMY.mobile}","otpCode":"${code}","appleIdToken":null,"googleAccessToken":null,` +
  '"fbAccessToken":null,"fbTokenType":null,"zorCode":null,"zorState":null,"password":null,"method":"OTP"}';

/**
 * One row of the table: how to run a repository call, the request it must send and the value it
 * must give.
 */
interface Call {
  readonly name: string;
  readonly family: 'vav2' | 'frontapi';
  readonly method: 'GET' | 'POST';
  /** The path after the tier's prefix. */
  readonly path: string;
  readonly query?: readonly [string, string][];
  /**
   * Left out, it means that the request must carry no authorisation header.
   */
  readonly authorization?: string;
  /** Whether the call tests the envelope's code (all but the telco sign-in address). */
  readonly tested: boolean;
  /** What the call needs from earlier calls, e.g. the code the stand-in sent. */
  prepare?(): Promise<Record<string, string>>;
  /**
   * Receives what `prepare` gave, or an empty object without it. `body` gets the same input, so
   * the expected text holds the very code that was sent.
   */
  run(input: Record<string, string>): Promise<unknown>;
  /** The body as sent, keys in order; empty when there is none. */
  body(input: Record<string, string>): string;
  /**
   * Compared with toEqual, so it may be a plain value or a matcher such as objectContaining.
   */
  gives: unknown;
}

const CALLS: readonly Call[] = [
  {
    name: 'requestOtpCode',
    family: 'vav2',
    method: 'POST',
    path: '/member/login/otp/request',
    tested: true,
    run: () => vav2.requestOtpCode(AMY.mobile),
    body: () => `{"account":"${AMY.mobile}"}`,
    gives: true,
  },
  {
    name: 'getLoginToken',
    family: 'vav2',
    method: 'POST',
    path: '/member/login',
    tested: true,
    // A code works for one login only, so each run of this row asks for a new one.
    prepare: async () => ({ code: await loginCode(AMY.mobile) }),
    run: ({ code }) => vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: code }),
    body: ({ code }) => loginBody(code),
    gives: expect.objectContaining({ apiToken: AMY.token, hasPassword: true }),
  },
  {
    name: 'getMemberId',
    family: 'vav2',
    method: 'POST',
    path: '/ec/api/member/id',
    authorization: `Bearer ${AMY.token}`,
    tested: true,
    run: () => vav2.getMemberId(AMY.token),
    // getMemberId passes null as its body, so the token in the header is all that identifies the
    // member.
    body: () => '',
    gives: AMY.memberId,
  },
  {
    name: 'resetAccountPassword',
    family: 'vav2',
    method: 'POST',
    path: '/member/password/reset',
    authorization: `Bearer ${AMY.token}`,
    tested: true,
    run: () => vav2.resetAccountPassword(NEW_PASSWORD, AMY.token),
    body: () => `{"password":"${NEW_PASSWORD}"}`,
    gives: undefined,
  },
  {
    name: 'requestVantixBindingOtp',
    family: 'frontapi',
    method: 'POST',
    path: '/frontendapi/vx/federateOTP',
    authorization: `Bearer ${AMY.token}`,
    tested: true,
    run: () => front.requestVantixBindingOtp(AMY.mobile, AMY.idLast4, AMY.token),
    // `idNoLast4` comes first, as in the object the repository builds, although the method takes
    // the mobile number first.
    body: () => `{"idNoLast4":"${AMY.idLast4}","mobileNo":"${AMY.mobile}"}`,
    gives: expect.objectContaining({ caseid: 'VX000001' }),
  },
  {
    name: 'validateVantixOtp',
    family: 'frontapi',
    method: 'POST',
    path: '/frontendapi/vx/checkOTP',
    authorization: `Bearer ${AMY.token}`,
    tested: true,
    prepare: vantixCase,
    run: ({ caseid, code }) => front.validateVantixOtp(caseid, AMY.mobile, code, AMY.idLast4, AMY.token),
    body: ({ caseid, code }) =>
      `{"caseId":"${caseid}","idNoLast4":"${AMY.idLast4}","mobileNo":"${AMY.mobile}","otpCode":"${code}"}`,
    gives: undefined,
  },
  {
    name: 'getZorviaLoginPage',
    family: 'frontapi',
    method: 'GET',
    path: '/frontendapi/member/auth/zorvia/login',
    query: [['device', 'app']],
    tested: false,
    // Called without a token, since it is used before anyone is signed in; the row therefore names
    // no authorisation.
    run: () => front.getZorviaLoginPage(),
    body: () => '',
    gives: expect.stringMatching(
      /^http:\/\/127\.0\.0\.1:\d+\/standin\/zorvia\/uat\/login\?device=app&client_id=lumora-shop-app&client_secret=[\w-]+$/,
    ),
  },
  {
    name: 'getLumcoinBindingUrl',
    family: 'frontapi',
    method: 'GET',
    path: '/frontendapi/member/auth/zorvia/bind',
    query: [['device', 'web']],
    authorization: `Bearer ${AMY.token}`,
    tested: true,
    run: () => front.getLumcoinBindingUrl(AMY.token),
    body: () => '',
    gives: expect.stringMatching(
      /^http:\/\/127\.0\.0\.1:\d+\/standin\/zorvia\/uat\/bind\?device=web&member=LM00000001$/,
    ),
  },
];

/** Runs a call's preparation, then forgets the requests it made. */
async function prepared(call: Call): Promise<Record<string, string>> {
  const input = (await call.prepare?.()) ?? {};
  // Preparing a login sends a one-time code request of its own, which would otherwise be recorded
  // ahead of the call under test.
  await stand.standin.clearRequests();
  // Empties the array in place, so `stand.lines` stays the same array and goes on collecting.
  stand.lines.length = 0;
  return input;
}

describe('each call in the uat environment', () => {
  beforeEach(() => {
    Globals.env = 'uat';
  });

  it.each(CALLS)('$name sends its request and gives its payload', async (call) => {
    const input = await prepared(call);
    expect(await call.run(input)).toEqual(call.gives);
    // The rest element catches surplus requests: a call that sent two would leave one in `more`
    // and fail.
    const [sent, ...more] = await stand.standin.requests();
    expect(more).toEqual([]);
    expect(sent).toMatchObject({
      method: call.method,
      path: `/standin/${call.family}/uat${call.path}`,
      query: call.query ?? [],
      body: call.body(input),
    });
    expect(sent.headers.authorization).toBe(call.authorization);
    // An empty expected body is falsy, so a call without body must not announce a content type
    // either.
    expect(sent.headers['content-type']).toBe(
      call.body(input) ? 'application/json; charset=utf-8' : undefined,
    );
  });
});

describe('failures', () => {
  // What a call gives when no usable answer came. The envelope's code is then undefined and so not
  // a success: a tested call throws an exception without a back-end message, while the untested
  // sign-in address just gives undefined.
  const unknown = { tested: new MessageException(), untested: undefined };
  // Each row holds a title, the fault to set, and the expected result for calls that test the
  // envelope's code and for the one that does not. Wrong field types fail both kinds, because the
  // readers throw before any code is tested.
  const FAULTS: readonly [string, Fault, { tested: unknown; untested: unknown }][] = [
    ['HTTP 500', { kind: 'http500' }, unknown],
    ['a time-out', { kind: 'timeout' }, unknown],
    ['an HTML page', { kind: 'notJson' }, unknown],
    ['bytes that are not UTF-8', { kind: 'notUtf8' }, unknown],
    ['an empty object', { kind: 'emptyObject' }, unknown],
    [
      'the back end’s refusal',
      { kind: 'failureEnvelope', message: '系統維護中' },
      { tested: new MessageException('系統維護中'), untested: undefined },
    ],
    [
      'fields of the wrong types',
      { kind: 'wrongTypes' },
      { tested: FieldTypeError, untested: FieldTypeError },
    ],
  ];
  // Pairs each call with each fault: 8 calls and 7 faults give 56 tests.
  const cases = CALLS.flatMap((call) =>
    FAULTS.map(([what, fault, expected]) => ({ call, what, fault, expected })),
  );

  it.each(cases)('$call.name under $what', async ({ call, fault, expected }) => {
    const input = await prepared(call);
    await stand.standin.setFault(`/standin/${call.family}/production${call.path}`, fault);
    // Left unawaited, because the branches below treat the promise differently: two expect a
    // rejection, one a value.
    const outcome = call.run(input);
    const want = call.tested ? expected.tested : expected.untested;
    if (want instanceof MessageException) {
      // Turns the rejection into a value to inspect. A call that succeeds by mistake gives its
      // payload here and fails the class check.
      const thrown = await outcome.catch((error: unknown) => error);
      expect(thrown).toBeInstanceOf(MessageException);
      expect(thrown).toMatchObject({ backendMessage: want.backendMessage, message: want.message });
    } else if (want === FieldTypeError) {
      await expect(outcome).rejects.toBeInstanceOf(FieldTypeError);
    } else {
      // Reached only by the untested call, whose expected value is undefined under each fault
      // except wrong types.
      expect(await outcome).toBe(want);
    }
  });

  it('a failure without message reads "Unknown Exception"', () => {
    // String() must give the bare text, without the class name that errors normally put in front.
    expect(String(new MessageException())).toBe('Unknown Exception');
    expect(String(new MessageException('驗證碼錯誤'))).toBe('驗證碼錯誤');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an account that is not a member', () => vav2.requestOtpCode('0900000000'), '此帳號尚未註冊'],
    [
      'a code the stand-in did not send',
      async () => {
        await loginCode(AMY.mobile);
        return vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: 'x000' });
      },
      '驗證碼錯誤',
    ],
    [
      'a code used before',
      async () => {
        const code = await loginCode(AMY.mobile);
        await vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: code });
        // The login before this one spent the code, so the same values are now refused.
        return vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: code });
      },
      '驗證碼錯誤',
    ],
    [
      'a login method the stand-in does not serve, every credential given',
      () => vav2.getLoginToken({ method: 'password', account: AMY.mobile, fbTokenType: 'bearer', ...SOCIAL }),
      '不支援的登入方式：PASSWORD',
    ],
    [
      'a Google token no member holds, every credential given',
      () => vav2.getLoginToken({ method: 'google', account: AMY.mobile, fbTokenType: 'bearer', ...SOCIAL }),
      'Google 登入驗證失敗',
    ],
    ['a token nobody holds', () => vav2.getMemberId('expired-token-0001'), '登入狀態已失效，請重新登入'],
    [
      'a national ID that does not match',
      () => front.requestVantixBindingOtp(AMY.mobile, '0000', AMY.token),
      '手機號碼或身分證字號末四碼有誤',
    ],
    [
      'a loyalty-card code that is wrong',
      async () => {
        const { caseid } = await vantixCase();
        // The case itself is real and freshly opened, so the refusal can only come from the code.
        return front.validateVantixOtp(caseid, AMY.mobile, 'x000', AMY.idLast4, AMY.token);
      },
      '驗證碼錯誤',
    ],
    [
      'a coin binding without a valid token',
      () => front.getLumcoinBindingUrl('expired-token-0001'),
      '登入狀態已失效，請重新登入',
    ],
  ])('the stand-in refuses %s with its message', async (_what, run, message) => {
    const thrown = await run().catch((error: unknown) => error);
    expect(thrown).toBeInstanceOf(MessageException);
    // `backendMessage` shows that the text travelled from the answer's envelope into the exception
    // unchanged.
    expect(thrown).toMatchObject({ backendMessage: message });
  });
});

describe('the log lines', () => {
  // Reads the configured address at each call, not when the tests are declared, and always for the
  // production tier.
  const vav2Url = (path: string) => `${config.signIn.vav2Domain.production}${path}`;

  // The expected lines are built in the test, once the addresses resolve against the stand-in.
  it.each<[string, () => Promise<unknown>, () => string[]]>([
    [
      'a request and its answer',
      () => vav2.requestOtpCode(AMY.mobile),
      () => [
        `        🟡 [Request] ${vav2Url('/member/login/otp/request')}\n              headers = null\n              body = {account: ${AMY.mobile}}\n        `,
        `        🟢 [Response] ${vav2Url('/member/login/otp/request')}\n              data = {status: 200, code: 1, message: success, data: null}\n        `,
      ],
    ],
    [
      'a login, its code and its token masked',
      async () =>
        vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: await loginCode(AMY.mobile) }),
      () => [
        `        🟡 [Request] ${vav2Url('/member/login')}\n              headers = null\n              body = {account: ${AMY.mobile}, otpCode: ***, appleIdToken: null, googleAccessToken: null, fbAccessToken: null, fbTokenType: null, zorCode: null, zorState: null, password: null, method: OTP}\n        `,
        `        🟢 [Response] ${vav2Url('/member/login')}\n              data = {status: 200, code: 1, message: success, data: {apiToken: ***, refreshToken: ***, hasPassword: true}}\n        `,
      ],
    ],
    [
      'a call with a token, its authorisation masked',
      () => vav2.getMemberId(AMY.token),
      () => [
        `        🟡 [Request] ${vav2Url('/ec/api/member/id')}\n              headers = {Authorization: ***}\n              body = null\n        `,
        `        🟢 [Response] ${vav2Url('/ec/api/member/id')}\n              data = {status: 200, code: 1, message: success, data: ${AMY.memberId}}\n        `,
      ],
    ],
  ])('%s', async (_what, run, expected) => {
    await run();
    // The login row first asks for a code, which logs two lines of its own; the last two belong to
    // the call under test.
    expect(stand.lines.slice(-2)).toEqual(expected());
  });

  it.each<[Fault, string]>([
    [{ kind: 'http500' }, 'HTTP 500 Internal Server Error'],
    [{ kind: 'timeout' }, 'time-out after 400 ms'],
  ])('a failure: %j', async (fault, exception) => {
    await stand.standin.setFault('/standin/vav2/production/member/password/reset', fault);
    // Both faults end in a MessageException. It is swallowed because only the log lines matter
    // here.
    await vav2.resetAccountPassword(NEW_PASSWORD, AMY.token).catch(() => {});
    const url = vav2Url('/member/password/reset');
    // The whole list is compared, so a failed call writes exactly two lines, with the token and
    // the new password masked in the first.
    expect(stand.lines).toEqual([
      `        🟡 [Request] ${url}\n              headers = {Authorization: ***}\n              body = {password: ***}\n        `,
      `        🔴 [Response] ${url}\n              exception = ${exception}\n        `,
    ]);
  });
});

describe('the environment', () => {
  it('is read at each call, so switching it moves the next call to that tier', async () => {
    const tiers: Environment[] = ['uat', 'stage', 'production'];
    for (const tier of tiers) {
      Globals.env = tier;
      await vav2.requestOtpCode(AMY.mobile);
      await front.getZorviaLoginPage();
    }
    // Three tiers with two calls each give six paths in calling order. A repository that kept its
    // first address would repeat the uat paths.
    expect((await stand.standin.requests()).map(({ path }) => path)).toEqual(
      tiers.flatMap((tier) => [
        `/standin/vav2/${tier}/member/login/otp/request`,
        `/standin/frontapi/${tier}/frontendapi/member/auth/zorvia/login`,
      ]),
    );
  });

  it('keeps its data per tier: a code sent in stage does not sign in on production', async () => {
    Globals.env = 'stage';
    // The code is stored under stage, so production has no record of it and answers as it does for
    // a wrong code.
    const code = await loginCode(AMY.mobile);
    Globals.env = 'production';
    await expect(
      vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: code }),
    ).rejects.toMatchObject({
      backendMessage: '驗證碼錯誤',
    });
  });
});

describe('the stand-in members', () => {
  it('a member without password signs in by e-mail, and has one after a reset', async () => {
    // Asks for a new code each time, because the second login could not reuse the first one's.
    const login = async () =>
      vav2.getLoginToken({ method: 'otp', account: BEN.email, otpCode: await loginCode(BEN.email) });
    expect(await login()).toMatchObject({ apiToken: BEN.token, hasPassword: false });
    await vav2.resetAccountPassword(NEW_PASSWORD, BEN.token);
    // The same token comes back as before, so the reset changes only the password flag.
    expect(await login()).toMatchObject({ apiToken: BEN.token, hasPassword: true });
  });

  it('keep every code they sent readable, the spent ones marked', async () => {
    const code = await loginCode(AMY.mobile);
    await vav2.getLoginToken({ method: 'otp', account: AMY.mobile, otpCode: code });
    await vantixCase();
    const [otp] = (await stand.data('vav2')).otps;
    expect(otp).toMatchObject({ account: AMY.mobile, memberId: AMY.memberId, code, used: true });
    expect(otp.code).toMatch(/^\d{4}$/);
    // toEqual on the whole list also proves that a single case was opened, numbered from 1 again.
    expect((await stand.data('frontapi')).vantixCases).toEqual([
      expect.objectContaining({
        caseid: 'VX000001',
        mobileNo: AMY.mobile,
        code: expect.stringMatching(/^\d{4}$/),
      }),
    ]);
  });
});

it('the repositories and the handler are single instances, created on first use', async () => {
  // toBe compares identity, so a getter that built a new object at each access would fail.
  expect(Vav2Repo.instance).toBe(Vav2Repo.instance);
  expect(FrontendApiRepo.instance).toBe(FrontendApiRepo.instance);
  expect(ApiHandler.instance).toBe(ApiHandler.instance);
  expect(await FrontendApiRepo.instance.getZorviaLoginPage()).toMatch(
    /\/standin\/zorvia\/production\/login\?device=app&client_id=lumora-shop-app&client_secret=[\w-]+$/,
  );
  // Both models accept an empty object and leave their fields undefined, which the front-end
  // reader needs when `resultData` is missing.
  expect(new LoginResponseModel({}).apiToken).toBeUndefined();
  expect(new VantixBindingModel({}).caseid).toBeUndefined();
});
