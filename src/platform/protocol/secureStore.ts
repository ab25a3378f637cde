import type { AnsweredCall, Done } from './callShapes';

/**
 * The platform channel's secure-store method. The host owns the device's secure key-value
 * store (keychain or keystore), which it shares with the host app; the module only removes
 * entries from it, by key.
 */
export const SECURE_STORE_METHODS = {
  /** module → host, answered: remove the entry `{key}`; no value once gone (also when absent). */
  delete: 'secureStoreDelete',
} as const;

export interface SecureStoreDeleteArgs {
  readonly key: string;
}

/** The secure store's calls on the platform channel. */
export interface SecureStoreCalls {
  /** Remove the entry stored under `key`; answer within 5 seconds, once it is gone or was never there. */
  readonly secureStoreDelete: AnsweredCall<SecureStoreDeleteArgs, Done>;
}
