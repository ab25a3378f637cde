/*
 * Checks that add-ons are taken from JSON without type tests, compared by the values of their
 * fields, and decoded from list-like input. Most input passes through readJson as text first, so a
 * number with a fraction reaches fromJson as a JsonReal. The equality cases build each variant by
 * replacing one piece of a shared base text.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, readJson } from '../../platform/json';
import { deepEqual } from '../../platform/state';
import { ExtraProduct } from './ExtraProduct';

const decode = (text: string) => ExtraProduct.fromJson(readJson(text));

describe('ExtraProduct.fromJson', () => {
  it('takes the values over as they stand, without a type test', () => {
    const addOn = decode(
      '{"id": 12, "name": ["吸管"], "img_url": true, "price": "199", "list_price": 290.5, "stock_qty": null}',
    );
    // The null stock reads as undefined. The list price is left out here because it is an object,
    // not a plain number, and is checked on its own below.
    expect(addOn).toMatchObject({ id: 12, name: ['吸管'], imgUrl: true, price: '199', stockQty: undefined });
    expect(addOn.listPrice).toBeInstanceOf(JsonReal);
    expect(String(addOn.listPrice)).toBe('290.5');
  });

  it('rejects a value that is not an object', () => {
    expect(() => ExtraProduct.fromJson(null)).toThrow('An add-on product must be a JSON object, got null');
  });
});

describe('ExtraProduct equality', () => {
  const base =
    '{"id": "E1", "name": "杯套", "img_url": "u", "price": 350, "list_price": 480, "stock_qty": 3}';

  it('compares fractions by value', () => {
    // Both texts mean the same number but decode to two separate JsonReal objects, so comparing by
    // identity would fail.
    expect(deepEqual(decode(base.replace('480', '480.5')), decode(base.replace('480', '480.50')))).toBe(true);
  });

  it.each([
    ['the same fields', base, true],
    ['another price', base.replace('350', '351'), false],
    ['another name', base.replace('杯套', '吸管'), false],
    ['another picture', base.replace('"u"', '"v"'), false],
    ['another list price', base.replace('480', '481'), false],
    ['another stock', base.replace('3}', '4}'), false],
    ['another id', base.replace('E1', 'E2'), false],
  ])('compared with %s: %s', (_, other, equal) => {
    expect(deepEqual(decode(base), decode(other))).toBe(equal);
  });
});

describe('ExtraProduct.fromJsonArray', () => {
  it('accepts any list-like value and decodes its entries in order', () => {
    // A plain object with a length and numbered keys has no array methods, so the decoding may not
    // call any on its input.
    const listLike = { length: 2, 0: { id: 'a' }, 1: { id: 'b' } };
    expect(ExtraProduct.fromJsonArray(listLike).map((addOn) => addOn.id)).toEqual(['a', 'b']);
    expect(ExtraProduct.fromJsonArray([])).toEqual([]);
  });

  it('names the position of an entry that is not an object', () => {
    expect(() => ExtraProduct.fromJsonArray([{ id: 'a' }, 'b'])).toThrow(
      'Field "[1]" must be an object, got a text',
    );
  });
});
