/*
 * Removes entries from a SimSecureStore through `answer` and checks both what `list()` still holds
 * and what `removals()` recorded. A well-formed removal is logged before it is refused or carried
 * out; a malformed one throws before it reaches the log.
 */
import { describe, expect, it } from 'vitest';
import { SimSecureStore } from './SimSecureStore';

// The simulator's host side of the secure store: the host app's entries and their removals.

const SEEDED_KEYS = ['lum_shopping_account', 'lum_shopping_password'];

describe('simulated secure store', () => {
  it('holds the host app entries, shown by key and length only, and removes them by key', () => {
    const store = new SimSecureStore();
    expect(store.list()).toEqual([
      { key: 'lum_shopping_account', length: 23 },
      { key: 'lum_shopping_password', length: 18 },
    ]);
    expect(store.answer('secureStoreDelete', { key: 'lum_shopping_account' })).toBe(true);
    // True means that the call was the store's own, not that an entry was there; the log's
    // `existed` tells the two removals apart.
    expect(store.answer('secureStoreDelete', { key: 'lum_shopping_account' })).toBe(true);
    expect(store.list().map((entry) => entry.key)).toEqual(['lum_shopping_password']);
    expect(store.removals().map(({ key, existed, failed }) => ({ key, existed, failed }))).toEqual([
      { key: 'lum_shopping_account', existed: true, failed: false },
      { key: 'lum_shopping_account', existed: false, failed: false },
    ]);
    store.reseed();
    expect(store.list().map((entry) => entry.key)).toEqual(SEEDED_KEYS);
  });

  it('refuses removals while failing, keeping the entries, and leaves other methods alone', () => {
    const store = new SimSecureStore();
    // The switch is read at each removal, so it can be set after the store is made.
    store.failing = true;
    expect(() => store.answer('secureStoreDelete', { key: 'lum_shopping_password' })).toThrow(
      'could not remove lum_shopping_password',
    );
    expect(store.list()).toHaveLength(2);
    expect(store.removals()).toMatchObject([{ key: 'lum_shopping_password', failed: true }]);
    // Another method returns false before the failing switch is looked at, so it does not throw.
    expect(store.answer('dismiss', { animated: true })).toBe(false);
  });

  it.each([
    ['no argument', undefined],
    ['a bare key', 'lum_shopping_account'],
    ['an empty key', { key: '' }],
    ['a key of the wrong type', { key: 1 }],
  ])('refuses %s with the reason', (_case, args) => {
    const store = new SimSecureStore();
    expect(() => store.answer('secureStoreDelete', args)).toThrow('needs {"key": text}');
    expect(store.removals()).toEqual([]);
  });
});
