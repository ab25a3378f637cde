/*
 * Checks that JSON text is parsed with integers and fractions kept apart, and that the field
 * readers take typed values out of the result. The reader tests build their shared `map` with
 * `readJson`, so its 3 and 3.0 arrive as different types. Absent values read as undefined, while
 * values of the wrong type raise a `FieldTypeError`.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldTypeError,
  JsonReal,
  readBool,
  readInt,
  readJson,
  readJsonArgument,
  readList,
  readObject,
  readObjectList,
  readText,
} from './index';

describe('readJson', () => {
  it.each([
    ['5', 5, false],
    ['-12', -12, false],
    ['0', 0, false],
    ['5.0', 5, true],
    ['1e3', 1000, true],
    ['-0.5', -0.5, true],
  ])('%s is read as %s (fraction: %s)', (text, value, fraction) => {
    const read = readJson(text);
    expect(read instanceof JsonReal).toBe(fraction);
    // `Number` works on both forms, since a `JsonReal` converts through its `valueOf`; "1e3" gives
    // 1000 yet still counts as a fraction.
    expect(Number(read)).toBe(value);
  });

  it('keeps integers and fractions apart inside nested values', () => {
    const read = readJson('{"a":[1,2.5,{"b":3.0}]}') as { a: [number, JsonReal, { b: JsonReal }] };
    expect(read.a[0]).toBe(1);
    expect(read.a[1]).toBeInstanceOf(JsonReal);
    // `String` gives the number as written, "3.0", where the bare value would print as "3".
    expect(String(read.a[2].b)).toBe('3.0');
  });

  it('takes the last value of a repeated key, at every depth', () => {
    const read = readJson('{"a":1,"b":{"c":"x","c":2.5},"a":[true]}') as { a: unknown; b: { c: unknown } };
    expect(read.a).toEqual([true]);
    expect(String(read.b.c)).toBe('2.5');
    // The repeated "a" takes its last value but keeps its first place among the keys.
    expect(Object.keys(read)).toEqual(['a', 'b']);
  });

  it.each(['', '{', "{'a':1}", 'undefined', '[1,]'])('rejects %j', (text) => {
    expect(() => readJson(text)).toThrow(/Not a JSON text/);
  });

  it.each([
    [5, 'number'],
    [undefined, 'none'],
    [null, 'none'],
    [{ a: 1 }, 'object'],
  ])('readJsonArgument refuses a non-text argument %j', (value, named) => {
    expect(() => readJsonArgument(value)).toThrow(new RegExp(`JSON text, got ${named}`));
  });
});

describe('typed field readers', () => {
  const map = readJson(
    '{"text":"a","int":3,"real":3.0,"bool":true,"list":[1],"object":{"x":1},"nul":null,"objects":[{"a":1},2]}',
  ) as Parameters<typeof readText>[0];

  it('missing and null both read as absent', () => {
    // Each reader also accepts null in place of the whole object.
    for (const read of [readText, readInt, readBool, readList, readObject]) {
      expect(read(map, 'missing')).toBeUndefined();
      expect(read(map, 'nul')).toBeUndefined();
      expect(read(null, 'text')).toBeUndefined();
    }
  });

  it('reads values of the right type', () => {
    expect(readText(map, 'text')).toBe('a');
    expect(readInt(map, 'int')).toBe(3);
    expect(readBool(map, 'bool')).toBe(true);
    expect(readList(map, 'list')).toEqual([1]);
    expect(readObject(map, 'object')).toEqual({ x: 1 });
  });

  it.each([
    [readInt, 'real', 'an integer', 'a fraction'],
    [readInt, 'text', 'an integer', 'a text'],
    [readText, 'int', 'a text', 'an integer'],
    [readBool, 'text', 'a truth value', 'a text'],
    [readList, 'object', 'a list', 'an object'],
    [readObject, 'list', 'an object', 'a list'],
    [readObjectList, 'objects', 'an object', 'an integer'],
  ] as const)('%o of "%s" fails naming the key', (read, key, expected, actual) => {
    // Kept outside the `try` so that several properties of one error can be checked. If nothing is
    // thrown it stays undefined and the instance check fails.
    let failure: unknown;
    try {
      read(map, key);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FieldTypeError);
    expect((failure as Error).message).toContain(`must be ${expected}, got ${actual}`);
    // In the "objects" list the first element fits and the second, 2, does not, so the message
    // names index 1.
    expect((failure as Error).message).toContain(key === 'objects' ? '"objects[1]"' : `"${key}"`);
  });
});
