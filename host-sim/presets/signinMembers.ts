import signin from '../../standin/fixtures/signin.json';

const [amy, ben] = signin.members;

/**
 * Front-end API tokens of the sign-in stand-ins' seeded members (fake values that open
 * nothing outside the stand-ins), and one that no stand-in knows, for a signed-out member.
 */
export const MEMBER_TOKENS = {
  withPassword: amy.apiToken,
  withoutPassword: ben.apiToken,
  signedOut: 'standin-front-api-token-SIGNED-OUT',
} as const;

/** What a seeded member's loyalty card is registered with: mobile number and ID's last four. */
export const MEMBER_CARDS = {
  withPassword: { mobile: amy.mobile, idNoLast4: amy.idNo.slice(-4) },
  withoutPassword: { mobile: ben.mobile, idNoLast4: ben.idNo.slice(-4) },
} as const;
