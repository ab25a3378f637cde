/*
 * Checks which links of a tapped message reach the host unchanged and which are replaced by the
 * shop home. The decision rests on the scheme as the URL parser reads it, compared with https and
 * the configured schemes.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkOf } from './deepLink';

const HOME = 'https://www.lumora.example/';
const SCHEMES = ['lumora', 'lumora-beta'];

describe('the link handed on for a tapped message', () => {
  // Capitals survive in the result: only the parsed scheme is in lower case, and the original text
  // is returned.
  it.each([
    ['https://m.lumora.example/campaign/1', 'https://m.lumora.example/campaign/1'],
    ['HTTPS://m.lumora.example/a?b=1#c', 'HTTPS://m.lumora.example/a?b=1#c'],
    ['lumora://product/1', 'lumora://product/1'],
    ['LUMORA://order/TW1', 'LUMORA://order/TW1'],
    ['lumora-beta:coupon', 'lumora-beta:coupon'],
  ])('%s is handed on', (url, sent) => {
    expect(deepLinkOf(url, SCHEMES, HOME)).toBe(sent);
  });

  // The parser drops leading blanks and inner tabs, so those spellings still read as javascript.
  // Schemes are compared whole, so lumoraevil does not match lumora. Text the parser rejects, such
  // as a relative path or https without a host, has no scheme.
  it.each([
    ['no link', undefined],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: after blanks', '  javascript:alert(1)'],
    ['javascript: with a tab inside', 'java\tscript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['file:', 'file:///etc/passwd'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end'],
    ['plain http:', 'http://m.lumora.example/campaign/1'],
    ['plain http: to a loopback host', 'http://127.0.0.1:4173/standin/shop/points'],
    ['a scheme not configured', 'otherapp://pay'],
    ['a scheme that only starts like the app’s', 'lumoraevil://x'],
    ['a relative path', '/campaign/1'],
    ['no address at all', '限時搶購'],
    ['the empty text', ''],
    ['https: without a host', 'https://'],
  ])('%s opens the shop home instead', (_, url) => {
    expect(deepLinkOf(url, SCHEMES, HOME)).toBe(HOME);
  });

  it('takes only the schemes it is given', () => {
    expect(deepLinkOf('lumora://product/1', [], HOME)).toBe(HOME);
    // An https address passes even with an empty list, because it is not looked up there.
    expect(deepLinkOf('https://m.lumora.example/', [], HOME)).toBe('https://m.lumora.example/');
  });
});
