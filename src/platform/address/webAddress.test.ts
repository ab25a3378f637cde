/*
 * Pins down which texts become an openable address and which give undefined, with one table for
 * each outcome. Refusal is a returned value, so callers need no try block.
 */
import { describe, expect, it } from 'vitest';
import { openableWebAddress } from './webAddress';

describe('openableWebAddress', () => {
  // The expected text is the parsed `href`: scheme and host come out in lower case, while port
  // 8443 stays.
  it.each([
    ['https://zorvia.example/login?device=app', 'https://zorvia.example/login?device=app'],
    ['HTTPS://Zorvia.Example:8443/bind', 'https://zorvia.example:8443/bind'],
    [
      'http://127.0.0.1:4173/standin/zorvia/production/login',
      'http://127.0.0.1:4173/standin/zorvia/production/login',
    ],
    ['http://localhost:4173/bind', 'http://localhost:4173/bind'],
  ])('opens %s', (text, href) => {
    expect(openableWebAddress(text)?.href).toBe(href);
  });

  it.each([
    ['no answer', undefined],
    ['the empty text', ''],
    ['blanks', '   '],
    ['a relative address', '/standin/zorvia/production/login'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script naming a host', 'javascript://127.0.0.1/%0aalert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['plain http to another host', 'http://zorvia.example/login'],
    ['plain http to a host that only starts like a loopback one', 'http://127.0.0.1.evil.example/login'],
    ['ftp to a loopback host', 'ftp://127.0.0.1/login'],
    ['no address at all', 'not an address'],
  ])('refuses %s', (_case, text) => {
    expect(openableWebAddress(text)).toBeUndefined();
  });
});
