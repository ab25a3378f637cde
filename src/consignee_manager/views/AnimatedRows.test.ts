/*
 * Checks the row bookkeeping of the animated list without drawing it. Each case starts from a
 * list, changes it through `follow`, `removeAt` or `drop`, and then looks at the row marks, the
 * keys or `localList`. Keys matter because a kept key is what lets a row stay itself while its
 * neighbours come and go.
 */
import { describe, expect, it } from 'vitest';
import { Consignee } from '../models/Consignee';
import { AnimatedRows } from './AnimatedRows';

const recipient = (id: string, name = `收貨人${id}`) =>
  new Consignee({
    name,
    mobile: '0912000000',
    tel: '',
    email: '',
    cityName: '臺北市',
    city: 63000,
    countyName: '大安區',
    county: 63000030,
    addr: '忠孝東路1號',
    zip: '106',
    isDefault: false,
    id,
  });

const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => recipient(id));

/** The rows as "id", "+id" (entering), "-id" (leaving), with their keys. */
const drawn = (rows: AnimatedRows) =>
  rows.rows.map((row) => `${row.leaving ? '-' : row.enters ? '+' : ''}${row.consignee.id}`);
const keys = (rows: AnimatedRows) => rows.rows.map((row) => row.key);

describe('AnimatedRows', () => {
  it('animates a removal in the middle in place and an insertion at the top, keeping the other rows', () => {
    const rows = new AnimatedRows([a, b, c]);
    const [keyA, , keyC] = keys(rows);
    // b is marked as leaving, then d enters at 0. b's row stays in `rows` but not in `localList`,
    // so c is at 3 among the rows and at 2 in the list.
    rows.follow([d, a, c]);
    expect(drawn(rows)).toEqual(['+d', 'a', '-b', 'c']);
    expect(rows.localList.map((r) => r.id)).toEqual(['d', 'a', 'c']);
    expect([keys(rows)[1], keys(rows)[3]]).toEqual([keyA, keyC]);
    rows.drop(keys(rows)[2] as number);
    expect(drawn(rows)).toEqual(['+d', 'a', 'c']);
  });

  it('redraws a new order and changed records in place, by position, without animation', () => {
    const rows = new AnimatedRows([a, b, c]);
    const before = keys(rows);
    const renamed = recipient('a', '新名字');
    // The same ids come back, so no row enters or leaves: the first row keeps its key and now
    // shows c.
    rows.follow([c, renamed, b]);
    expect(drawn(rows)).toEqual(['c', 'a', 'b']);
    expect(keys(rows)).toEqual(before);
    expect(rows.rows[1]?.consignee).toBe(renamed);
  });

  it('takes a swiped row out at once; the reload without it changes nothing', () => {
    const rows = new AnimatedRows([a, b, c]);
    expect(rows.removeAt(1)).toBe(b);
    expect(drawn(rows)).toEqual(['a', '-b', 'c']);
    expect(rows.localList).toEqual([a, c]);
    // b is already out of `localList`, so the comparison finds no removal and its exit is not
    // started again.
    rows.follow([a, c]);
    expect(drawn(rows)).toEqual(['a', '-b', 'c']);
    // The reload arriving before the row has played out still finds it gone.
    rows.drop(keys(rows)[1] as number);
    rows.follow([a, c]);
    expect(drawn(rows)).toEqual(['a', 'c']);
  });

  it('puts an insertion after a row that is still leaving where the new list says', () => {
    const rows = new AnimatedRows([a, b]);
    rows.removeAt(0);
    // c has index 1 in the new list but lands at 2 among the rows, since the leaving a is not
    // counted.
    rows.follow([b, c]);
    expect(drawn(rows)).toEqual(['-a', 'b', '+c']);
    expect(rows.localList).toEqual([b, c]);
  });
});
