import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { bearerToken } from './requestParts';

/** A seeded member of the sign-in stand-ins. */
export interface SigninMember {
  memberId: string;
  mobile: string;
  email: string;
  /** Left out for a member whose password state the back end does not report. */
  hasPassword?: boolean;
  /** The front-end API token a login gives and the member's later calls carry. */
  apiToken: string;
  /** The token a login also gives for renewing the session; the module does not use it. */
  refreshToken: string;
  /** The national ID number the loyalty-card binding checks the last four characters of. */
  idNo: string;
  /** What the identity services and the telecom operator's pages give for this member. */
  credentials: SigninCredentials;
}

/**
 * A member's credentials of the other sign-ins, as the host's identity services (simulated)
 * and the telecom operator's pages hand them out; the member login takes each of them.
 */
export interface SigninCredentials {
  appleIdToken: string;
  /** The authorisation code the host's Apple sign-in hands over with the identity token. */
  appleAuthorizationCode: string;
  /** A Facebook token of the kind "classic". */
  fbAccessToken: string;
  /** A Facebook token of the kind "limited". */
  fbLimitedToken: string;
  googleAccessToken: string;
  /** The "code" the telecom operator's sign-in page redirects back to the shop with. */
  zorCode: string;
}

/** A one-time password the member API sent, readable as "sent" by tests and the simulator. */
export interface IssuedOtp {
  account: string;
  memberId: string;
  code: string;
  /** Whether a login has spent it. */
  used: boolean;
  issuedAt: string;
}

/** A loyalty-card binding case of the front-end API, with the code it sent. */
export interface VantixCase {
  caseid: string;
  memberId: string;
  mobileNo: string;
  idNoLast4: string;
  code: string;
  issuedAt: string;
}

/**
 * The data both sign-in stand-ins are seeded with (`fixtures/signin.json`); each tier of each
 * back end keeps its own copy, to which the codes it sends are added.
 */
export interface SigninData {
  members: SigninMember[];
  /** The shop's client at the telecom operator, as the sign-in address it hands out names it. */
  telcoClient: { clientId: string; clientSecret: string };
  otps: IssuedOtp[];
  vantixCases: VantixCase[];
}

export const SIGNIN_FIXTURE = new URL('./fixtures/signin.json', import.meta.url);

/** What both sign-in back ends answer for a token they do not know. */
export const SIGNED_OUT = '登入狀態已失效，請重新登入';

/** A fresh four-digit one-time password. */
export const newCode = () => String(randomInt(0, 10_000)).padStart(4, '0');

/** The member whose token the request's `Authorization: Bearer …` header carries. */
export function bearerMember(c: Context, data: SigninData): SigninMember | undefined {
  const token = bearerToken(c);
  return data.members.find((member) => member.apiToken === token);
}

/** The member with this mobile number or e-mail address (the address in any letter case). */
export function memberByAccount(data: SigninData, account: unknown): SigninMember | undefined {
  if (typeof account !== 'string') return undefined;
  return data.members.find(
    (member) => member.mobile === account || member.email.toLowerCase() === account.toLowerCase(),
  );
}
