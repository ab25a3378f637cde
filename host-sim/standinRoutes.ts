import type { EntryName, Tier } from './simEntries';

/** A stand-in route an entry calls, without its family and tier prefix. */
export interface StandinRoute {
  family: 'vav2' | 'frontapi' | 'receiver-frontapi' | 'receiver-mobile' | 'message';
  method: 'GET' | 'POST';
  path: string;
}

const OTP_REQUEST: StandinRoute = { family: 'vav2', method: 'POST', path: '/member/login/otp/request' };
const COIN_BINDING: StandinRoute = {
  family: 'frontapi',
  method: 'GET',
  path: '/frontendapi/member/auth/zorvia/bind',
};

/** The stand-in routes each entry reaches, for its fault switches. */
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
  consigneeManager: [
    { family: 'receiver-frontapi', method: 'POST', path: '/frontendapi/receiver/getReceiver' },
    { family: 'receiver-frontapi', method: 'POST', path: '/frontendapi/receiver/addReceiver' },
    { family: 'receiver-frontapi', method: 'POST', path: '/frontendapi/receiver/deleteReceiver' },
    { family: 'receiver-mobile', method: 'GET', path: '/app/cache/address_exclude_islands.json' },
  ],
  messageCenter: [{ family: 'message', method: 'GET', path: '/api/v1/notification' }],
};

/**
 * Families that serve fewer tiers than their entry knows, with the tier each of the others
 * reaches: the recipients' front-end API has one test tier for uat, uat2, test and test2.
 */
const SHARED_TIERS: Partial<Record<StandinRoute['family'], Partial<Record<Tier, Tier>>>> = {
  'receiver-frontapi': { uat: 'uat2', test: 'uat2', test2: 'uat2' },
};

export function standinRoutesOf(entry: EntryName): StandinRoute[] {
  return ROUTES[entry] ?? [];
}

/** The route's full path on the stand-in server for the tier the module is on. */
export function routePath({ family, path }: StandinRoute, tier: Tier): string {
  return `/standin/${family}/${SHARED_TIERS[family]?.[tier] ?? tier}${path}`;
}
