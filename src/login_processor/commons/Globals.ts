import type { SignInTier } from '../../config';

/** The back-end tiers of the sign-in processor, in the order the host knows them. */
export type Environment = SignInTier;

/**
 * Process-wide settings of the sign-in processor. The roots set `env` from the host's
 * `environment` argument; every REST call reads it at the moment it is made.
 */
export const Globals: { env: Environment } = { env: 'production' };
