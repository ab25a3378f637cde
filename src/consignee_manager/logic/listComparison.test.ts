/*
 * Runs the comparison on lists written as strings, one letter per recipient id, and reads the
 * result back as "index:id" texts. Removal indexes count in the shown list, insertion indexes in
 * the new one. The last case checks by identity which list each record comes from.
 */
import { describe, expect, it } from 'vitest';
import { Consignee } from '../models/Consignee';
import { listComparison } from './listComparison';

const people = (ids: string) =>
  [...ids].map(
    (id) =>
      new Consignee({
        name: id,
        mobile: '',
        tel: '',
        email: '',
        cityName: '',
        city: 0,
        countyName: '',
        county: 0,
        addr: '',
        zip: '',
        isDefault: false,
        id,
      }),
  );
const changes = (list: { index: number; consignee: Consignee }[]) =>
  list.map(({ index, consignee }) => `${index}:${consignee.id}`);

describe('listComparison', () => {
  // In the first row 'c' stands at 2 of 'abcd' and is missing from 'xabd', while 'x' is new at 0;
  // 'd' changes nothing, being in both.
  it.each([
    ['removal in the middle with insertion at the top', 'abcd', 'xabd', ['2:c'], ['0:x']],
    ['reorder', 'abcd', 'dcba', [], []],
    ['no change', 'abc', 'abc', [], []],
    ['all new', 'ab', 'xyz', ['1:b', '0:a'], ['0:x', '1:y', '2:z']],
    ['first load', '', 'abc', [], ['0:a', '1:b', '2:c']],
    ['everything gone', 'abc', '', ['2:c', '1:b', '0:a'], []],
    [
      'removals from the end first, insertions in order',
      'abcde',
      'bxdy',
      ['4:e', '2:c', '0:a'],
      ['1:x', '3:y'],
    ],
  ])('%s: %s → %s', (_case, local, next, removals, insertions) => {
    const result = listComparison(people(local), people(next));
    expect(changes(result.removals)).toEqual(removals);
    expect(changes(result.insertions)).toEqual(insertions);
  });

  it('inserts the new list’s records and removes the shown ones', () => {
    const local = people('ab');
    const next = people('bc');
    const { removals, insertions } = listComparison(local, next);
    // Equal fields would not do: `toBe` asks for the very object.
    expect(removals[0].consignee).toBe(local[0]);
    expect(insertions[0].consignee).toBe(next[1]);
  });
});
