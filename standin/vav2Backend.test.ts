/*
 * Signs seeded members in over HTTP with credentials other than a one-time password and checks the
 * JSON that comes back. One server on a free port is started before the first test and serves all
 * of them. The first table expects the member's own token and password flag; the second expects
 * the refusal text of the sign-in that was tried, or the text for an unsupported method.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../scripts/server';

// The member login of the other sign-ins: each credential kind against the seeded members.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
// The `?.` covers a start that failed, where `server` was never set.
afterAll(() => server?.close());

/**
 * Every field is sent, as null unless a test fills it, so a missing credential reaches the check
 * as null and must not match a seeded one.
 */
const EMPTY = {
  account: null,
  otpCode: null,
  appleIdToken: null,
  googleAccessToken: null,
  fbAccessToken: null,
  fbTokenType: null,
  zorCode: null,
  zorState: null,
  password: null,
};

/**
 * `fields` is spread last so that it overrides the nulls. The HTTP status is not looked at,
 * because the member API answers its failures with HTTP 200 and tells them apart by `code`.
 */
async function login(fields: Record<string, string | null>) {
  const response = await fetch(new URL('/standin/vav2/production/member/login', server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...EMPTY, ...fields }),
  });
  return response.json();
}

/**
 * Used with `toMatchObject`, so the `refreshToken` that is also in the answer does not matter.
 */
const signedIn = (id: string, hasPassword: boolean) => ({
  code: 1,
  data: { apiToken: `standin-front-api-token-${id}`, hasPassword },
});

describe('member login stand-in, other sign-ins', () => {
  it.each([
    ['Apple', { method: 'APPLE', appleIdToken: 'standin-apple-id-token-LM00000002' }, 'LM00000002', false],
    [
      'Facebook classic',
      { method: 'FACEBOOK', fbAccessToken: 'standin-fb-classic-token-LM00000001', fbTokenType: 'classic' },
      'LM00000001',
      true,
    ],
    [
      'Facebook limited',
      { method: 'FACEBOOK', fbAccessToken: 'standin-fb-limited-token-LM00000001', fbTokenType: 'limited' },
      'LM00000001',
      true,
    ],
    [
      'Google',
      { method: 'GOOGLE', googleAccessToken: 'standin-google-access-token-LM00000001' },
      'LM00000001',
      true,
    ],
    ['ZOR', { method: 'ZOR', zorCode: 'standin-zor-code-LM00000002', zorState: 'st-1' }, 'LM00000002', false],
  ])('signs the member in with a seeded %s credential', async (_kind, fields, id, hasPassword) => {
    expect(await login(fields)).toMatchObject(signedIn(id, hasPassword));
  });

  // A Facebook token counts only for its own kind: the classic token sent as `limited` is compared
  // with the member's limited token and refused. `toString` exists on every object through its
  // prototype, so it is refused only because the lookup asks for own keys.
  it.each([
    ['an unknown Apple token', { method: 'APPLE', appleIdToken: 'nope' }, 'Apple 登入驗證失敗'],
    ['a missing Apple token', { method: 'APPLE' }, 'Apple 登入驗證失敗'],
    [
      'a classic token sent as limited',
      { method: 'FACEBOOK', fbAccessToken: 'standin-fb-classic-token-LM00000001', fbTokenType: 'limited' },
      'Facebook 登入驗證失敗',
    ],
    [
      'a ZOR code without state',
      { method: 'ZOR', zorCode: 'standin-zor-code-LM00000001' },
      'ZOR 登入驗證失敗',
    ],
    [
      'a method the back end does not know',
      { method: 'PASSWORD', password: 'secret' },
      '不支援的登入方式：PASSWORD',
    ],
    ['an inherited name as method', { method: 'toString' }, '不支援的登入方式：toString'],
  ])('refuses %s with its message', async (_case, fields, message) => {
    expect(await login(fields)).toMatchObject({ code: 0, message, data: null });
  });
});
