/*
 * Checks how specifications are decoded from JSON: the keys read, what counts as absent, how a
 * fixed amount passes down the levels, and the messages for wrong types. Most cases start from
 * JSON text, which goes through readJson and then SpecInfo.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { readJson } from '../../platform/json';
import { SpecInfo } from './SpecInfo';

/**
 * Reading from text matters: 5.0 must still be told apart from 5, which a plain JavaScript number
 * cannot do.
 */
const decode = (text: string, fixedAmount?: number) => SpecInfo.fromJson(readJson(text), fixedAmount);

describe('SpecInfo.fromJson', () => {
  it('reads every key', () => {
    const spec = decode(
      '{"name": "紅", "id": "R", "max_qty": 10, "min_qty": 2, "stock_qty": 3, "group_title": "顏色", "is_soldout": true,' +
        ' "sub_specs": [{"id": "R-S"}]}',
    );
    expect(spec).toMatchObject({
      name: '紅',
      id: 'R',
      maxQty: 10,
      minQty: 2,
      stockQty: 3,
      groupTitle: '顏色',
      isSoldout: true,
    });
    expect(spec.subSpecs?.map((sub) => sub.id)).toEqual(['R-S']);
  });

  it.each([
    ['missing', '{}'],
    ['null', '{"is_soldout": null, "sub_specs": null}'],
    ['empty lists', '{"sub_specs": []}'],
  ])('treats %s as absent: available, no sub level', (_, text) => {
    const spec = decode(text);
    expect(spec.isSoldout).toBe(false);
    expect(spec.subSpecs).toBeUndefined();
    expect(spec.hasSubSpecs).toBe(false);
  });

  it('takes a fixed amount as the minimum on every level without reading "min_qty"', () => {
    // The text value on the third level would be rejected if it were read, so decoding without an
    // error proves that the key is skipped.
    const text = '{"min_qty": 1, "sub_specs": [{"min_qty": 1, "sub_specs": [{"min_qty": "not read"}]}]}';
    const spec = decode(text, 5);
    expect([spec.minQty, spec.subSpecs?.[0].minQty, spec.subSpecs?.[0].subSpecs?.[0].minQty]).toEqual([
      5, 5, 5,
    ]);
    // Without a fixed amount every level reads its own minimum, so the text value has to be
    // replaced by a number first.
    expect(decode(text.replace('"not read"', '1')).minQty).toBe(1);
    // Zero is a fixed amount like any other: only an undefined one falls back to the 1 in the
    // JSON.
    expect(decode('{"min_qty": 1}', 0).minQty).toBe(0);
  });

  // Errors name the full path to the bad value, with list positions counted from zero: a wrong
  // stock_qty in the second sub specification is reported at sub_specs[1].
  it.each([
    ['{"max_qty": 5.0}', 'Field "max_qty" must be an integer, got a fraction'],
    ['{"id": 7}', 'Field "id" must be a text, got an integer'],
    ['{"is_soldout": "true"}', 'Field "is_soldout" must be a truth value, got a text'],
    ['{"sub_specs": {}}', 'Field "sub_specs" must be a list, got an object'],
    [
      '{"sub_specs": [{}, {"stock_qty": "3"}]}',
      'Field "sub_specs[1].stock_qty" must be an integer, got a text',
    ],
    [
      '{"sub_specs": [{"sub_specs": [null]}]}',
      'Field "sub_specs[0].sub_specs[0]" must be an object, got null',
    ],
    ['"S"', 'A specification must be a JSON object, got a text'],
  ])('rejects %s', (text, message) => {
    expect(() => decode(text)).toThrow(message);
  });
});

describe('SpecInfo.fromJsonArray', () => {
  it('decodes in order, absent and empty lists as absent', () => {
    expect(SpecInfo.fromJsonArray([{ id: 'a' }, { id: 'b' }], undefined)?.map((spec) => spec.id)).toEqual([
      'a',
      'b',
    ]);
    // An empty list becomes undefined, so callers need not tell it from a missing one.
    expect(SpecInfo.fromJsonArray(undefined, 3)).toBeUndefined();
    expect(SpecInfo.fromJsonArray([], 3)).toBeUndefined();
  });
});
