import type { EntryName } from './simEntries';

/** A stand-in route an entry calls, without its family and tier prefix. */
export interface StandinRoute {
  family: 'vav2' | 'frontapi';
  method: 'GET' | 'POST';
  path: string;
}

const OTP_REQUEST: StandinRoute = { family: 'vav2', method: 'POST', path: '/member/login/otp/request' };
const COIN_BINDING: StandinRoute = {
  family: 'frontapi',
  method: 'GET',
  path: '/frontendapi/member/auth/zorvia/bind',
};

/** The stand-in routes each sign-in entry reaches, for its fault switches. */
const ROUTES: Partial<Record<EntryName, StandinRoute[]>> = {
  loginFlow: [
    OTP_REQUEST,
    { family: 'vav2', method: 'POST', path: '/member/login' },
    { family: 'vav2', method: 'POST', path: '/ec/api/member/id' },
    { family: 'frontapi', method: 'GET', path: '/frontendapi/member/auth/zorvia/login' },
  ],
  passwordFlow: [{ family: 'vav2', method: 'POST', path: '/member/password/reset' }],
  vantixBinding: [
    { family: 'frontapi', method: 'POST', path: '/frontendapi/vx/federateOTP' },
    { family: 'frontapi', method: 'POST', path: '/frontendapi/vx/checkOTP' },
  ],
  lumcoinBinding: [COIN_BINDING],
  main: [COIN_BINDING],
};

export function standinRoutesOf(entry: EntryName): StandinRoute[] {
  return ROUTES[entry] ?? [];
}

/** The route's full path on the stand-in server for a tier. */
export function routePath({ family, path }: StandinRoute, tier: string): string {
  return `/standin/${family}/${tier}${path}`;
}
