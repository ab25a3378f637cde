import type { LoginSuccessArgs } from '../../platform/protocol';

/**
 * What a completed sign-in gives the host as "loginSuccess", sent as JSON text with the keys
 * in this order: the member's front-end API token, the member id, and whether the member has
 * a password (null when the back end did not say).
 */
export type SigninResult = LoginSuccessArgs;
