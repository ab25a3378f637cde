import { isMaskable, isSecretKey, MASK, maskSecrets } from './mask';

/**
 * A writer of values in the plain form some features' console lines use: maps as
 * `{key: value, …}`, lists as `[a, b]`, texts without quotes, absent as `null`. The value of
 * a credential key (by `isSecretKey`, or one of `credentialKeys`, matched without regard to
 * case), at any depth, is written as the mask; an absent one stays `null` (see `isMaskable`). Texts are masked
 * as `maskSecrets` masks them (a JSON text or an address inside a value).
 */
export function plainTextWriter(credentialKeys: readonly string[] = []): (value: unknown) => string {
  const credentials = new Set(credentialKeys.map((key) => key.toLowerCase()));
  const masked = (key: string, entry: unknown) =>
    isSecretKey(key) ? isMaskable(key, entry) : credentials.has(key.toLowerCase()) && entry != null;
  const write = (value: unknown): string => {
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'string') return maskSecrets(value);
    if (Array.isArray(value)) return `[${value.map(write).join(', ')}]`;
    if (typeof value === 'object' && value.constructor === Object) {
      const pairs = Object.entries(value).map(
        ([key, entry]) => `${key}: ${masked(key, entry) ? MASK : write(entry)}`,
      );
      return `{${pairs.join(', ')}}`;
    }
    return String(value);
  };
  return write;
}
