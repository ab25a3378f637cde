/*
 * Checks how the address file's list of cities is read. JSON text goes through `readJson` into
 * `City.fromJsonArray`, and the result is compared by id, name and districts. The failing cases
 * match the error message, whose path, such as `[0].counties[0].zip`, names the list position and
 * the key at each level.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, readJson } from '../../platform/json';
import { City } from './City';

const cities = (text: string) => City.fromJsonArray(readJson(text) as JsonValue[]);

describe('City.fromJsonArray', () => {
  it('reads cities and their districts in file order, leaving the postal code out', () => {
    const read = cities(
      '[{"id":63000,"name":"臺北市","counties":[{"id":63000010,"name":"松山區","zip":"105"},{"id":63000030,"name":"大安區","zip":"106"}]},{"id":10017,"name":"基隆市","counties":[]}]',
    );
    // With exactly `id` and `name` expected, a district that kept its `zip` would fail here.
    expect(read.map((city) => [city.id, city.name, city.counties.map((d) => ({ ...d }))])).toEqual([
      [
        63000,
        '臺北市',
        [
          { id: 63000010, name: '松山區' },
          { id: 63000030, name: '大安區' },
        ],
      ],
      [10017, '基隆市', []],
    ]);
  });

  // An id given as the text "63000" is refused, not converted, and an absent key is reported as
  // null.
  it.each([
    ['[{"name":"臺北市","counties":[]}]', /"\[0\]\.id" must be an integer, got null/],
    ['[{"id":"63000","name":"臺北市","counties":[]}]', /"\[0\]\.id" must be an integer/],
    ['[{"id":63000,"name":"臺北市"}]', /"\[0\]\.counties" must be a list, got null/],
    [
      '[{"id":63000,"name":"臺北市","counties":[{"id":1,"name":"松山區"}]}]',
      /"\[0\]\.counties\[0\]\.zip" must be a text, got null/,
    ],
    [
      '[{"id":63000,"name":"臺北市","counties":[{"id":1,"name":"松山區","zip":105}]}]',
      /counties\[0\]\.zip" must be a text/,
    ],
    ['[{"id":63000,"name":"臺北市","counties":["松山區"]}]', /counties\[0\]" must be an object/],
  ])('%s fails the whole list', (text, message) => {
    expect(() => cities(text)).toThrow(message);
  });
});
