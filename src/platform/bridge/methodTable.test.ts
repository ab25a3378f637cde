/*
 * Checks that a handler built by `methodTable` decodes the argument before handling it, and passes
 * names without an entry of their own to the fallback. The tests share one handler, whose fallback
 * records its calls in `seen`.
 */
import { describe, expect, it } from 'vitest';
import { method, methodTable } from './methodTable';

describe('methodTable', () => {
  const seen: unknown[] = [];
  const handler = methodTable(
    {
      double: method(
        (args) => {
          if (typeof args !== 'number') throw new TypeError('double needs a number');
          return args;
        },
        (n) => n * 2,
      ),
    },
    (name, args) => {
      seen.push([name, args]);
      return 'unknown';
    },
  );

  it('decodes the argument and answers with the handler result', () => {
    expect(handler({ method: 'double', args: 4 })).toBe(8);
  });

  it('fails the call with the decoder text before the handler runs', () => {
    expect(() => handler({ method: 'double', args: '4' })).toThrow('double needs a number');
  });

  // The last three names are inherited from `Object.prototype`, so a plain property lookup would
  // find them.
  it.each(['triple', 'toString', 'constructor', '__proto__'])(
    'hands %s to the unknown-method handler',
    (name) => {
      expect(handler({ method: name, args: null })).toBe('unknown');
      expect(seen.at(-1)).toEqual([name, null]);
    },
  );
});
