import { Hono } from 'hono';
import type { Backend } from './Backend';
import { bodyOf } from './requestParts';
import {
  bearerMember,
  memberByAccount,
  newCode,
  SIGNED_OUT,
  SIGNIN_FIXTURE,
  type SigninCredentials,
  type SigninData,
  type SigninMember,
} from './signinMembers';

/** The member API's answer: `code` 1 is success, anything else a failure with `message`. */
const success = (data: unknown = null) => ({ status: 200, code: 1, message: 'success', data });
const failure = (message: string) => ({ status: 400, code: 0, message, data: null });

/** How the member login checks each credential kind against the seeded members. */
const CREDENTIAL_CHECKS: Record<
  string,
  { matches(credentials: SigninCredentials, body: Record<string, unknown>): boolean; refusal: string }
> = {
  APPLE: { matches: (own, body) => body.appleIdToken === own.appleIdToken, refusal: 'Apple 登入驗證失敗' },
  FACEBOOK: {
    matches: (own, body) =>
      (body.fbTokenType === 'classic' && body.fbAccessToken === own.fbAccessToken) ||
      (body.fbTokenType === 'limited' && body.fbAccessToken === own.fbLimitedToken),
    refusal: 'Facebook 登入驗證失敗',
  },
  GOOGLE: {
    matches: (own, body) => body.googleAccessToken === own.googleAccessToken,
    refusal: 'Google 登入驗證失敗',
  },
  ZOR: {
    matches: (own, body) =>
      body.zorCode === own.zorCode && typeof body.zorState === 'string' && body.zorState !== '',
    refusal: 'ZOR 登入驗證失敗',
  },
};

/**
 * The member API: sends one-time passwords to seeded members (kept in the tier's `otps`, read
 * over `GET /standin/_fixtures`), logs them in with the latest code sent to their account,
 * and answers member id and password reset for their tokens. The other sign-ins log a member in
 * with the credentials seeded for them (Apple identity token, Facebook token of its kind,
 * Google access token, the telecom operator's code with any state).
 */
export const vav2Backend: Backend<SigninData> = {
  family: 'vav2',
  title: 'Member API (sign-in)',
  tiers: ['production', 'stage', 'uat'],
  fixture: SIGNIN_FIXTURE,
  failureEnvelope: failure,
  successEnvelope: (payload) => success(payload),
  routes: ({ data }) =>
    new Hono()
      .post('/member/login/otp/request', async (c) => {
        const { account } = await bodyOf(c);
        const member = memberByAccount(data(), account);
        if (!member) return c.json(failure('此帳號尚未註冊'));
        data().otps.push({
          account: account as string,
          memberId: member.memberId,
          code: newCode(),
          used: false,
          issuedAt: new Date().toISOString(),
        });
        return c.json(success());
      })
      .post('/member/login', async (c) => {
        const body = await bodyOf(c);
        const signedIn = (member: SigninMember) =>
          c.json(
            success({
              apiToken: member.apiToken,
              refreshToken: member.refreshToken,
              hasPassword: member.hasPassword,
            }),
          );
        if (body.method === 'OTP') {
          const member = memberByAccount(data(), body.account);
          const sent = data().otps.findLast((otp) => otp.memberId === member?.memberId);
          if (!member || !sent || sent.used || sent.code !== body.otpCode)
            return c.json(failure('驗證碼錯誤'));
          // A code signs in once; only the latest one sent counts.
          sent.used = true;
          return signedIn(member);
        }
        const check = Object.hasOwn(CREDENTIAL_CHECKS, String(body.method))
          ? CREDENTIAL_CHECKS[String(body.method)]
          : undefined;
        if (!check) return c.json(failure(`不支援的登入方式：${String(body.method)}`));
        const member = data().members.find((candidate) => check.matches(candidate.credentials, body));
        return member ? signedIn(member) : c.json(failure(check.refusal));
      })
      .post('/ec/api/member/id', (c) => {
        const member = bearerMember(c, data());
        return c.json(member ? success(member.memberId) : failure(SIGNED_OUT));
      })
      .post('/member/password/reset', async (c) => {
        const member = bearerMember(c, data());
        if (!member) return c.json(failure(SIGNED_OUT));
        const { password } = await bodyOf(c);
        if (typeof password !== 'string' || password === '') return c.json(failure('請輸入新密碼'));
        member.hasPassword = true;
        return c.json(success());
      }),
};
