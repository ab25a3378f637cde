/*
 * Runs SimPreferences through its bridge-facing `answer` and its direct `set`, `remove` and
 * `list`, with and without a storage behind it. The entries live in a map inside each object; each
 * change writes the whole map to the storage as one JSON text, and a new object reads that text
 * once, when it is made. The in-memory storage below lets two objects share such a copy, as two
 * loads of a page would.
 */
import { describe, expect, it } from 'vitest';
import { PREFERENCES_STORAGE_KEY, type PreferenceStorage, SimPreferences } from './SimPreferences';

// The host's shared preferences as the simulator keeps them for the message center.

/** A stand-in for the page's `localStorage` that outlives the preference objects made on it. */
function memoryStorage(
  initial: Record<string, string> = {},
): PreferenceStorage & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A missing key gives null, as `localStorage` does; the preferences then start empty.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe('simulated shared preferences', () => {
  it('answers a read with the stored text, or the empty text when nothing is stored', () => {
    const preferences = new SimPreferences(memoryStorage());
    // Nothing stored reads as the empty text; null is kept for writes and for `answerNull`.
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemPublic' })).toBe('');
    expect(preferences.answer('WriteSharedPreference', { key: 'ReadItemPublic', value: '7,9' })).toBeNull();
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemPublic' })).toBe('7,9');
    preferences.answer('WriteSharedPreference', { key: 'ReadItemPublic', value: '9' });
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemPublic' })).toBe('9');
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemUser_25' })).toBe('');
  });

  it('answers every read with null while "answer null" is on, keeping the entries', () => {
    // Without a storage the entries live in the object alone, and saving does nothing.
    const preferences = new SimPreferences();
    preferences.set('ReadItemPublic', '7,9');
    preferences.answerNull = true;
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemPublic' })).toBeNull();
    // This key was never stored and would otherwise read as the empty text, so null shows that the
    // switch is checked before the lookup.
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemVisitor' })).toBeNull();
    preferences.answerNull = false;
    expect(preferences.answer('ReadSharedPreference', { key: 'ReadItemPublic' })).toBe('7,9');
  });

  it('keeps its entries in the storage, so a new simulator page finds them; edits and removals too', () => {
    const storage = memoryStorage();
    const first = new SimPreferences(storage);
    first.answer('WriteSharedPreference', { key: 'ReadItemUser_25', value: '250038' });
    first.set('ReadItemPublic', '60326,60325');
    first.set('ReadItemVisitor', '1');
    first.remove('ReadItemVisitor');
    // The second object shares only the storage with the first, so whatever it lists was saved
    // there.
    const again = new SimPreferences(storage);
    // The list is sorted by key, not by time of writing: `ReadItemUser_25` was written first but
    // comes second.
    expect(again.list()).toEqual([
      { key: 'ReadItemPublic', value: '60326,60325' },
      { key: 'ReadItemUser_25', value: '250038' },
    ]);
    expect(again.answer('ReadSharedPreference', { key: 'ReadItemUser_25' })).toBe('250038');
  });

  // The first text fails to parse. The second parses, but without the list check its item would
  // become an entry under the key `0`.
  it.each([
    ['a copy that is not JSON', '{"ReadItemPublic":'],
    ['a copy that is a list', '["7,9"]'],
  ])('starts empty from %s', (_case, saved) => {
    expect(new SimPreferences(memoryStorage({ [PREFERENCES_STORAGE_KEY]: saved })).list()).toEqual([]);
  });

  it('takes only the texts of a stored copy', () => {
    // The number 9 is dropped with its key, not turned into the text `9`.
    const saved = JSON.stringify({ ReadItemPublic: '9', ReadItemVisitor: 9 });
    expect(new SimPreferences(memoryStorage({ [PREFERENCES_STORAGE_KEY]: saved })).list()).toEqual([
      { key: 'ReadItemPublic', value: '9' },
    ]);
  });

  // The key is read before the value, so the list row fails on `key` although its item holds both.
  // The last row has a good argument, but its method is neither of the two calls.
  it.each([
    ['ReadSharedPreference', undefined, 'needs a text "key"'],
    ['ReadSharedPreference', 'ReadItemPublic', 'needs a text "key"'],
    ['ReadSharedPreference', { key: 7 }, 'needs a text "key"'],
    ['WriteSharedPreference', { key: 'ReadItemPublic' }, 'needs a text "value"'],
    ['WriteSharedPreference', { key: 'ReadItemPublic', value: ['9'] }, 'needs a text "value"'],
    ['WriteSharedPreference', [{ key: 'ReadItemPublic', value: '9' }], 'needs a text "key"'],
    ['ReadPreference', { key: 'ReadItemPublic' }, 'is not a preference call'],
  ])('%s refuses %j: %s', (method, args, reason) => {
    const preferences = new SimPreferences();
    expect(() => preferences.answer(method, args)).toThrow(reason);
    // Both fields are checked before anything is stored, so a write with a good key and a bad
    // value leaves no entry.
    expect(preferences.list()).toEqual([]);
  });

  it('handles the two preference calls only', () => {
    const preferences = new SimPreferences();
    expect(
      ['ReadSharedPreference', 'WriteSharedPreference', 'readSharedPreference', 'GoBack'].map((method) =>
        preferences.handles(method),
      ),
    ).toEqual([true, true, false, false]);
  });
});
