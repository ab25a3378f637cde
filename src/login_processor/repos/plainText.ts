import { plainTextWriter } from '../../platform/logging';

/**
 * Keys whose values are credentials: the authorisation header, the password, the one-time
 * code, the sign-in services' tokens and codes, and the front-end API token of a login answer.
 */
const CREDENTIAL_KEYS = [
  'authorization',
  'password',
  'otpCode',
  'appleIdToken',
  'googleAccessToken',
  'fbAccessToken',
  'zorCode',
  'zorState',
  'apiToken',
];

const credentialKeys = new Set(CREDENTIAL_KEYS.map((key) => key.toLowerCase()));

export const isCredentialKey = (key: string) => credentialKeys.has(key.toLowerCase());

/** A value in the plain form of the sign-in log lines, its credentials masked. */
export const plainText = plainTextWriter(CREDENTIAL_KEYS);
