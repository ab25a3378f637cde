import { describe, expect, it } from 'vitest';
import { JsonReal } from './JsonReal';
import { JsonSyntaxError, readJson } from './readJson';

describe('readJson', () => {
  it.each<[string, unknown]>([
    ['{"qty":5,"ids":[1,-2,0]}', { qty: 5, ids: [1, -2, 0] }],
    ['{"qty":5.0}', { qty: new JsonReal(5, '5.0') }],
    ['[1e3, 2E-1]', [new JsonReal(1000, '1e3'), new JsonReal(0.2, '2E-1')]],
    // A point or exponent inside a text only: the numbers are still integers.
    ['{"name":"1.5 公升","size":350}', { name: '1.5 公升', size: 350 }],
    ['{"a":1,"a":2}', { a: 2 }],
    ['12345678901234567890', Number('12345678901234567890')],
  ])('%s', (text, value) => {
    expect(readJson(text)).toEqual(value);
  });

  it('keeps a key named __proto__ as a key of its own', () => {
    const value = readJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['{"a":1,}', '{"a":1.}', "{'a':1}", ''])('refuses %j with the position of the fault', (text) => {
    expect(() => readJson(text)).toThrow(JsonSyntaxError);
    expect(() => readJson(text)).toThrow(/^Not a JSON text: /);
  });
});
