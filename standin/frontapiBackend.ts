import { type Context, Hono } from 'hono';
import type { Backend } from './Backend';
import {
  frontapiFailure as failure,
  frontapiStamp as stamp,
  frontapiSuccess as success,
} from './frontapiEnvelope';
import { bodyOf } from './requestParts';
import { bearerMember, newCode, SIGNED_OUT, SIGNIN_FIXTURE, type SigninData } from './signinMembers';

/** The stand-in telecom operator's pages of `tier`, on the origin the request came to. */
const zorviaPages = (c: Context, tier: string) => `${new URL(c.req.url).origin}/standin/zorvia/${tier}`;

/**
 * The front-end API of the sign-in processor: loyalty-card binding codes for seeded members
 * (each case with its code kept in the tier's `vantixCases`, read over
 * `GET /standin/_fixtures`), and the addresses of the telecom operator's sign-in and coin
 * binding pages.
 */
export const frontapiBackend: Backend<SigninData> = {
  family: 'frontapi',
  title: 'Front-end API (sign-in)',
  tiers: ['production', 'stage', 'uat'],
  fixture: SIGNIN_FIXTURE,
  failureEnvelope: failure,
  successEnvelope: (payload) => success(payload),
  routes: ({ tier, data }) =>
    new Hono()
      .post('/frontendapi/vx/federateOTP', async (c) => {
        const member = bearerMember(c, data());
        if (!member) return c.json(failure(SIGNED_OUT));
        const { mobileNo, idNoLast4 } = await bodyOf(c);
        if (mobileNo !== member.mobile || idNoLast4 !== member.idNo.slice(-4)) {
          return c.json(failure('手機號碼或身分證字號末四碼有誤'));
        }
        const issued = new Date();
        const caseid = `VX${String(data().vantixCases.length + 1).padStart(6, '0')}`;
        data().vantixCases.push({
          caseid,
          memberId: member.memberId,
          mobileNo,
          idNoLast4,
          code: newCode(),
          issuedAt: issued.toISOString(),
        });
        return c.json(success({ caseid, datetime: stamp(issued) }));
      })
      .post('/frontendapi/vx/checkOTP', async (c) => {
        const member = bearerMember(c, data());
        if (!member) return c.json(failure(SIGNED_OUT));
        const { caseId, mobileNo, idNoLast4, otpCode } = await bodyOf(c);
        const sent = data().vantixCases.find((entry) => entry.caseid === caseId);
        const matches =
          sent?.memberId === member.memberId &&
          sent.mobileNo === mobileNo &&
          sent.idNoLast4 === idNoLast4 &&
          sent.code === otpCode;
        return c.json(matches ? success() : failure('驗證碼錯誤'));
      })
      .get('/frontendapi/member/auth/zorvia/login', (c) => {
        // Like the operator's, the address names the shop's client, its secret included.
        const { clientId, clientSecret } = data().telcoClient;
        const client = `client_id=${clientId}&client_secret=${clientSecret}`;
        return c.json(
          success(`${zorviaPages(c, tier)}/login?device=${c.req.query('device') ?? ''}&${client}`),
        );
      })
      .get('/frontendapi/member/auth/zorvia/bind', (c) => {
        const member = bearerMember(c, data());
        if (!member) return c.json(failure(SIGNED_OUT));
        const device = c.req.query('device') ?? '';
        return c.json(success(`${zorviaPages(c, tier)}/bind?device=${device}&member=${member.memberId}`));
      }),
};
