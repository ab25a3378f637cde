import { describe, expect, it, vi } from 'vitest';
import { logLine } from './log';
import { isSecretKey, MASK, maskSecrets, maskValue, maskValues } from './mask';
import { plainTextWriter } from './plainText';

describe('isSecretKey', () => {
  it.each([
    ...['refreshToken', 'id_token', 'ACCESS_TOKEN', 'client_secret', 'newPassword', 'passwd', 'pwd', 'otp'],
    ...['authorizationCode', 'code', 'zorCode', 'resultCode', 'credentials', 'Authorization', 'api-key'],
  ])('%s names a credential', (name) => {
    expect(isSecretKey(name)).toBe(true);
  });

  it.each(['state', 'message', 'memberId', 'userId', 'name', 'kind', 'otpSent', 'environment'])(
    '%s does not',
    (name) => {
      expect(isSecretKey(name)).toBe(false);
    },
  );
});

describe('maskSecrets', () => {
  it.each([
    ['{"password":"hunter22","user":"amy"}', '{"password":"***","user":"amy"}'],
    ['{"accessToken": "eyJabc.def", "id": 3}', '{"accessToken": "***", "id": 3}'],
    ['{"otp_code":"123456"}', '{"otp_code":"***"}'],
    ['{"Authorization":"Bearer abc.def"}', '{"Authorization":"***"}'],
    ['Authorization: Bearer abc.def next', 'Authorization: Bearer *** next'],
    ['authorization=xyz', 'authorization=***'],
    ['GET /api?token=s3cr3t&page=2', 'GET /api?token=***&page=2'],
    ['{"msg":"a \\"quoted\\" pwd","idToken":"a\\"b"}', '{"msg":"a \\"quoted\\" pwd","idToken":"***"}'],
    ['{"name":"password reset"}', '{"name":"password reset"}'],
    ['{"method":"ZOR","zorCode":"c0de-1","zorState":"s"}', '{"method":"ZOR","zorCode":"***","zorState":"s"}'],
    // Keys are matched by what their name contains, whatever the value's type.
    [
      '{"data":{"apiToken":"t-1","refreshToken":"r-1","hasPassword":true}}',
      '{"data":{"apiToken":"***","refreshToken":"***","hasPassword":true}}',
    ],
    [
      '{"identityToken":"i-1","authorizationCode":"c-1"}',
      '{"identityToken":"***","authorizationCode":"***"}',
    ],
    ["{'clientSecret': 'x-1', 'id': 'a'}", "{'clientSecret': '***', 'id': 'a'}"],
    [
      '{"pin_code": "123456", "credential": {"user": "u", "key": "k"}}',
      '{"pin_code": "***", "credential": "***"}',
    ],
    [
      '{"status":"success","token":{"text":"fb-1","kind":"classic"},"x":1}',
      '{"status":"success","token":"***","x":1}',
    ],
    ['{"code":"error","message":"no-handler"}', '{"code":"***","message":"no-handler"}'],
    ['{"token": null}', '{"token": null}'],
    ['args = {token: "abc", name: "x"}', 'args = {token: "***", name: "x"}'],
    // Apostrophes and quotes that do not pair up hide nothing.
    [
      'the shopper\'s answer {"token":"t-7"} isn\'t kept',
      'the shopper\'s answer {"token":"***"} isn\'t kept',
    ],
    ['he said "hi {"password":"p-8"}', 'he said "hi {"password":"***"}'],
    ['unterminated "{"idToken":"i-9"', 'unterminated "{"idToken":"***"'],
    // Prose with a bare key and no quoted value stays readable.
    ['>>> [DEV] Apple callback code: present', '>>> [DEV] Apple callback code: present'],
    // JSON texts inside JSON string values, at any depth.
    [
      '{"appleCallback":"{\\"code\\":\\"c-2\\",\\"id_token\\":\\"i-2\\",\\"state\\":\\"s\\"}"}',
      '{"appleCallback":"{\\"code\\":\\"***\\",\\"id_token\\":\\"***\\",\\"state\\":\\"s\\"}"}',
    ],
    [
      'args: "{\\"inner\\":\\"{\\\\\\"password\\\\\\":\\\\\\"p-3\\\\\\"}\\"}"',
      'args: "{\\"inner\\":\\"{\\\\\\"password\\\\\\":\\\\\\"***\\\\\\"}\\"}"',
    ],
    // Query strings and form bodies, addresses' user information and fragments.
    [
      'resultData: https://telco.example/login?client_id=shop&client_secret=cs-1&device=app',
      'resultData: https://telco.example/login?client_id=shop&client_secret=***&device=app',
    ],
    ['https://shop.example/cb?code=c0de&state=st4te#top', 'https://shop.example/cb?code=***&state=***#***'],
    ['https://amy:pa55@shop.example/x', 'https://***@shop.example/x'],
    ['https://shop.example/cb#access_token=t-9&type=bearer', 'https://shop.example/cb#***'],
    ['{"url":"https://shop.example/cb?id_token=t-4"}', '{"url":"https://shop.example/cb?id_token=***"}'],
    ['grant_type=refresh_token&refresh_token=r-5', 'grant_type=refresh_token&refresh_token=***'],
    // A key's name written with escapes is still its name.
    ['{"\\u0074oken":"t-6","id":"a"}', '{"\\u0074oken":"***","id":"a"}'],
    // Long texts with no credential in them come back as they were, quotes and colons included.
    [
      `{"name":"陳美玲","phone":"0912345601"}: ${'x'.repeat(2000)}`,
      `{"name":"陳美玲","phone":"0912345601"}: ${'x'.repeat(2000)}`,
    ],
  ])('%s', (line, masked) => {
    expect(maskSecrets(line)).toBe(masked);
  });

  it('masks known values verbatim', () => {
    expect(maskValues('member 0912345678 code 998877', ['998877', undefined])).toBe(
      `member 0912345678 code ${MASK}`,
    );
  });
});

describe('maskValue', () => {
  const envelope = {
    bridge: 1,
    kind: 'reply',
    id: 4,
    ok: true,
    result: {
      status: 'success',
      token: { text: 'fb-token-1', kind: 'limited', userId: 'u-1' },
      identityToken: 'apple-id-1',
      authorizationCode: 'apple-code-1',
      absentCode: null,
      resultCode: 0,
      hasPassword: false,
      list: [{ accessToken: 'g-1', id: 'g' }],
      callback: '{"id_token":"apple-id-2","code":"apple-code-2","user":"amy"}',
    },
  };

  it('gives a copy with every credential masked at any depth, texts included', () => {
    expect(maskValue(envelope)).toEqual({
      bridge: 1,
      kind: 'reply',
      id: 4,
      ok: true,
      result: {
        status: 'success',
        token: MASK,
        identityToken: MASK,
        authorizationCode: MASK,
        absentCode: null,
        resultCode: 0,
        hasPassword: false,
        list: [{ accessToken: MASK, id: 'g' }],
        callback: '{"id_token":"***","code":"***","user":"amy"}',
      },
    });
    expect(envelope.result.identityToken).toBe('apple-id-1');
  });

  it('masks a text handed alone', () => {
    expect(maskValue('https://x.example/?client_secret=s')).toBe('https://x.example/?client_secret=***');
  });
});

describe('plainTextWriter', () => {
  it.each([
    [{ token: 'abc', environment: 'stage' }, '{token: ***, environment: stage}'],
    [{ data: { Token: 'abc', list: [1, 'x', null] } }, '{data: {Token: ***, list: [1, x, null]}}'],
    [{ token: null }, '{token: null}'],
    [[{ name: '林' }], '[{name: 林}]'],
    [undefined, 'null'],
    [{ data: { apiToken: 't', refreshToken: 'r' } }, '{data: {apiToken: ***, refreshToken: ***}}'],
    [
      { resultData: 'https://t.example/?client_secret=s&a=1' },
      '{resultData: https://t.example/?client_secret=***&a=1}',
    ],
    [{ zorState: 's' }, '{zorState: ***}'],
    [{ hasPassword: false, passwordHint: 7, code: 1 }, '{hasPassword: false, passwordHint: ***, code: 1}'],
    [{ zorState: 5 }, '{zorState: ***}'],
  ])('writes %j as %s, the credential keys masked at any depth', (value, text) => {
    expect(plainTextWriter(['zorState'])(value)).toBe(text);
  });
});

it('logLine writes one masked line with its prefix', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  logLine('>>> [DEV] request', { password: 'pw-123', page: 1, refreshToken: 'r-1' });
  expect(log).toHaveBeenCalledWith('>>> [DEV] request {"password":"***","page":1,"refreshToken":"***"}');
});
