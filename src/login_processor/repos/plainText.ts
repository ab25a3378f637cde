import { MASK } from '../../platform/logging';

/**
 * Keys whose values are credentials: the authorisation header, the password, the one-time
 * code, the sign-in services' tokens and codes, and the front-end API token of a login answer.
 */
const CREDENTIAL_KEYS = new Set(
  [
    'authorization',
    'password',
    'otpCode',
    'appleIdToken',
    'googleAccessToken',
    'fbAccessToken',
    'zorCode',
    'zorState',
    'apiToken',
  ].map((key) => key.toLowerCase()),
);

export const isCredentialKey = (key: string) => CREDENTIAL_KEYS.has(key.toLowerCase());

/**
 * A value in the plain form of the sign-in log lines: maps as `{key: value, …}`, lists as
 * `[a, b]`, texts without quotes, absent as `null`. A credential key's value, at any depth,
 * is written as the mask; an absent one stays `null`.
 */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object' && value.constructor === Object) {
    const pairs = Object.entries(value).map(
      ([key, entry]) => `${key}: ${isCredentialKey(key) && entry != null ? MASK : plainText(entry)}`,
    );
    return `{${pairs.join(', ')}}`;
  }
  return String(value);
}
