import { SECURE_STORE_METHODS } from '../src/platform/protocol';

/** A removal the module asked for, as the simulator lists it. */
export interface SecureStoreRemoval {
  key: string;
  /** Whether an entry was stored under the key. */
  existed: boolean;
  /** Whether the host refused it (the "fail removals" switch was on). */
  failed: boolean;
  at: number;
}

/** A stored entry as shown: its key and the length of its value, never the value. */
export interface SecureStoreEntry {
  key: string;
  length: number;
}

/**
 * The host app's entries in the device's secure store: what it remembers of the member,
 * under the keys the host app and the module share. The values are fake stand-in texts.
 */
const SEEDED: Readonly<Record<string, string>> = {
  lum_shopping_account: 'amy.chen@lumora.example',
  lum_shopping_password: 'sim-stored-pass-01',
};

/**
 * The device's secure store that the simulated host app keeps. It lives as long as the
 * simulator page, across module restarts, like a device's keychain; `reseed` puts the host
 * app's two entries back. With `failing` set, removals are refused as a locked store would.
 */
export class SimSecureStore {
  private readonly entries = new Map<string, string>();
  private removalLog: SecureStoreRemoval[] = [];
  failing = false;

  constructor() {
    this.reseed();
  }

  reseed(): void {
    this.entries.clear();
    for (const [key, value] of Object.entries(SEEDED)) this.entries.set(key, value);
  }

  /** Answers a platform call about the store; false when `method` is none of its own. */
  answer(method: string, args: unknown): boolean {
    if (method !== SECURE_STORE_METHODS.delete) return false;
    const key = typeof args === 'object' && args !== null ? (args as { key?: unknown }).key : undefined;
    if (typeof key !== 'string' || key === '') {
      throw new Error(`${method} needs {"key": text}, got ${JSON.stringify(args) ?? 'no argument'}`);
    }
    const removal = { key, existed: this.entries.has(key), failed: this.failing, at: Date.now() };
    this.removalLog = [...this.removalLog, removal];
    if (this.failing) throw new Error(`the secure store could not remove ${key}`);
    this.entries.delete(key);
    return true;
  }

  list(): readonly SecureStoreEntry[] {
    return [...this.entries].map(([key, value]) => ({ key, length: value.length }));
  }

  removals(): readonly SecureStoreRemoval[] {
    return this.removalLog;
  }
}
