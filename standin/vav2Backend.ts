import { Hono } from 'hono';
import type { Backend } from './Backend';
import {
  bearerMember,
  bodyOf,
  memberByAccount,
  newCode,
  SIGNED_OUT,
  SIGNIN_FIXTURE,
  type SigninData,
} from './signinMembers';

/** The member API's answer: `code` 1 is success, anything else a failure with `message`. */
const success = (data: unknown = null) => ({ status: 200, code: 1, message: 'success', data });
const failure = (message: string) => ({ status: 400, code: 0, message, data: null });

/**
 * The member API: sends one-time passwords to seeded members (kept in the tier's `otps`, read
 * over `GET /standin/_fixtures`), logs them in with the latest code sent to their account,
 * and answers member id and password reset for their tokens. Only one-time password logins
 * are known; any other login method is refused.
 */
export const vav2Backend: Backend<SigninData> = {
  family: 'vav2',
  title: 'Member API (sign-in)',
  tiers: ['production', 'stage', 'uat'],
  fixture: SIGNIN_FIXTURE,
  failureEnvelope: failure,
  successEnvelope: () => success(),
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
        const { method, account, otpCode } = await bodyOf(c);
        if (method !== 'OTP') return c.json(failure(`不支援的登入方式：${String(method)}`));
        const member = memberByAccount(data(), account);
        const sent = data().otps.findLast((otp) => otp.memberId === member?.memberId);
        if (!member || !sent || sent.used || sent.code !== otpCode) return c.json(failure('驗證碼錯誤'));
        // A code signs in once; only the latest one sent counts.
        sent.used = true;
        return c.json(success({ apiToken: member.apiToken, hasPassword: member.hasPassword }));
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
