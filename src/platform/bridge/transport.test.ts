/*
 * Checks which origin `hostOriginOf` settles on for different `hostOrigin` query values, and
 * whether it warns. Each case puts the value into the module's address and passes its own allowed
 * list in place of the build's. A refused value falls back to the module's origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hostOriginOf } from './transport';

afterEach(() => {
  vi.restoreAllMocks();
});

const MODULE = 'https://module.lumora.example/app/index.html?entry=loginFlow';
const ALLOWED = ['https://shop.example', 'http://127.0.0.1:4173'];

/**
 * Null leaves the parameter out, which gives the module's origin silently; the text "null" is a
 * value, and is refused with a warning.
 */
const at = (hostOrigin: string | null) => {
  const url = new URL(MODULE);
  if (hostOrigin !== null) url.searchParams.set('hostOrigin', hostOrigin);
  // A `URL` will do because only `origin` and `search` are read.
  return url as unknown as Location;
};

describe('hostOriginOf', () => {
  it.each([
    ['no hostOrigin', null, 'https://module.lumora.example', false],
    ['a listed origin', 'https://shop.example', 'https://shop.example', false],
    ['a listed origin with a slash', 'https://shop.example/', 'https://shop.example', false],
    ['a listed loopback origin', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173', false],
    ['the module’s own origin', 'https://module.lumora.example', 'https://module.lumora.example', false],
    ['an origin not listed', 'https://attacker.example', 'https://module.lumora.example', true],
    ['a listed host over http:', 'http://shop.example', 'https://module.lumora.example', true],
    ['a listed host on another port', 'https://shop.example:8443', 'https://module.lumora.example', true],
    ['loopback on another port', 'http://127.0.0.1:9999', 'https://module.lumora.example', true],
    ['a subdomain of a listed host', 'https://evil.shop.example', 'https://module.lumora.example', true],
    ['"null"', 'null', 'https://module.lumora.example', true],
    ['an address with a path', 'https://shop.example/embed', 'https://module.lumora.example', true],
    ['a wildcard', '*', 'https://module.lumora.example', true],
    ['a data: address', 'data:text/html,x', 'https://module.lumora.example', true],
  ])('%s: %s gives %s', (_case, asked, expected, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(hostOriginOf(at(asked), ALLOWED)).toBe(expected);
    // The spy is restored after each case, so the count covers this call alone.
    expect(warn.mock.calls.length > 0).toBe(warned);
    if (warned) expect(String(warn.mock.calls[0][0])).toMatch(/^\[bridge\] ignoring hostOrigin /);
  });

  it('allows only the module’s own origin when the build lists none', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(hostOriginOf(at('https://shop.example'), [])).toBe('https://module.lumora.example');
  });
});
