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
