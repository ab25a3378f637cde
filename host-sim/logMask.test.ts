/*
 * Checks the log masking from both sides: credentials must come out as `***` in JSON fields,
 * nested JSON texts, query values and headers, and everything else must come back untouched. The
 * expected nested texts are built with the same `JSON.stringify` nesting as the inputs, so the
 * escaping of the quotes is compared too.
 */
import { describe, expect, it } from 'vitest';
import { maskForLog } from './logMask';

describe('masking a text the simulator shows', () => {
  it.each([
    ['a JSON field', '{"token":"abc123","environment":"uat"}', '{"token":"***","environment":"uat"}'],
    [
      'a JSON text inside a JSON text',
      JSON.stringify({ appleCallback: JSON.stringify({ state: 's', id_token: 'eyJ.secret' }) }),
      JSON.stringify({ appleCallback: JSON.stringify({ state: 's', id_token: '***' }) }),
    ],
    [
      'three levels deep',
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ password: 'hunter22' }) }) }),
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ password: '***' }) }) }),
    ],
    ['a query value', 'GET /x?code=4711&state=abc&page=2', 'GET /x?code=***&state=***&page=2'],
    ['a header in a message', 'refused: Authorization: Bearer sk-1234', 'refused: Authorization: Bearer ***'],
  ])('masks %s', (_case, text, expected) => {
    expect(maskForLog(text)).toBe(expected);
  });

  it('keeps a text without credentials exactly as sent, spacing and number forms included', () => {
    // Parsing and rewriting the whole text would turn `5.0` into `5` and drop the spaces.
    const text = '{ "quantity" : 5.0, "name": "山嵐 \\"杯\\"", "list": [1,2] }';
    expect(maskForLog(text)).toBe(text);
  });
});
