import { MESSAGE_CENTER_METHODS } from '../src/platform/protocol';

/** The part of the browser's `localStorage` the preferences keep a copy in. */
export interface PreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** A stored preference as the panel shows it. */
export interface PreferenceEntry {
  key: string;
  value: string;
}

/** The message center's calls that the preferences answer. */
export const PREFERENCE_METHODS = {
  read: MESSAGE_CENTER_METHODS.readSharedPreference,
  write: MESSAGE_CENTER_METHODS.writeSharedPreference,
} as const;

/** Where the copy in `localStorage` lives. */
export const PREFERENCES_STORAGE_KEY = 'lumoraHostSim.sharedPreferences';

function textField(method: string, args: unknown, name: string): string {
  const value =
    typeof args === 'object' && args !== null && !Array.isArray(args)
      ? (args as Record<string, unknown>)[name]
      : undefined;
  if (typeof value !== 'string') {
    throw new Error(`${method} needs a text "${name}", got ${JSON.stringify(args) ?? 'no argument'}`);
  }
  return value;
}

/**
 * The host app's shared preferences, where the message center keeps its read state: texts by
 * key, kept as long as the simulator page and, through `storage`, across reloads of it, so a
 * restarted module finds what an earlier one wrote. With `answerNull` set, reads answer null
 * as a broken host would.
 */
export class SimPreferences {
  private readonly values = new Map<string, string>();
  answerNull = false;

  constructor(private readonly storage?: PreferenceStorage) {
    for (const [key, value] of Object.entries(this.stored())) {
      if (typeof value === 'string') this.values.set(key, value);
    }
  }

  /** Whether `method` is one of the preference calls. */
  handles(method: string): boolean {
    return method === PREFERENCE_METHODS.read || method === PREFERENCE_METHODS.write;
  }

  /**
   * Answers a preference call: a read with the text stored under `key` (the empty text when
   * none is), a write by storing `value` under `key`. A throw becomes the error reply.
   */
  answer(method: string, args: unknown): string | null {
    if (method === PREFERENCE_METHODS.read) {
      const key = textField(method, args, 'key');
      return this.answerNull ? null : (this.values.get(key) ?? '');
    }
    if (method === PREFERENCE_METHODS.write) {
      this.set(textField(method, args, 'key'), textField(method, args, 'value'));
      return null;
    }
    throw new Error(`${method} is not a preference call`);
  }

  /** The entries in key order. */
  list(): readonly PreferenceEntry[] {
    return [...this.values]
      .map(([key, value]) => ({ key, value }))
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.save();
  }

  remove(key: string): void {
    this.values.delete(key);
    this.save();
  }

  private stored(): Record<string, unknown> {
    try {
      const saved: unknown = JSON.parse(this.storage?.getItem(PREFERENCES_STORAGE_KEY) ?? '{}');
      return typeof saved === 'object' && saved !== null && !Array.isArray(saved)
        ? (saved as Record<string, unknown>)
        : {};
    } catch {
      return {}; // a copy that is not JSON any more: start empty
    }
  }

  private save(): void {
    this.storage?.setItem(PREFERENCES_STORAGE_KEY, JSON.stringify(Object.fromEntries(this.values)));
  }
}
