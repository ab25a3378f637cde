import { type EntryName, TIERS } from './simEntries';

/** A stand-in route an entry calls, without its family and tier prefix. */
export interface StandinRoute {
  family: 'vav2' | 'frontapi' | 'message';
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
  messageCenter: [{ family: 'message', method: 'GET', path: '/api/v1/notification' }],
};

/** The tiers each stand-in family is served in. */
const FAMILY_TIERS: Record<StandinRoute['family'], readonly string[]> = {
  vav2: TIERS,
  frontapi: TIERS,
  message: ['production', 'test'],
};

export function standinRoutesOf(entry: EntryName): StandinRoute[] {
  return ROUTES[entry] ?? [];
}

/** The tiers the entry's stand-in routes are served in (the simulator's tiers for an entry without routes). */
export function standinTiersOf(entry: EntryName): readonly string[] {
  const families = new Set(standinRoutesOf(entry).map((route) => route.family));
  const tiers = [...families].flatMap((family) => FAMILY_TIERS[family]);
  return tiers.length === 0 ? TIERS : [...new Set(tiers)];
}

/** The route's full path on the stand-in server for a tier. */
export function routePath({ family, path }: StandinRoute, tier: string): string {
  return `/standin/${family}/${tier}${path}`;
}
