/*
 * Feeds tables of addresses to the redirect helpers. The first two check which redirects count as
 * the shop's and how the configured domain may be written, the third how an address is masked for
 * display, and the last the looser scheme rule for a shop on the loopback address. Accepted
 * redirects yield their code and state, refused ones `undefined`.
 */
import { describe, expect, it } from 'vitest';
import { isShopHost, maskedQueryAddress, shopRedirectOf } from './shopRedirect';

// The redirect back to the shop is recognised on a dot boundary of the parsed host only.

const DOMAIN = 'lumora.example';
/**
 * Shared by most rows, so that acceptance there depends on the scheme and host and not on the
 * query.
 */
const QUERY = '?code=c0de&state=st4te';

describe('the redirect back to the shop', () => {
  it.each([
    ['the domain itself', `https://lumora.example/cb${QUERY}`, true],
    ['a subdomain', `https://m.lumora.example/cb${QUERY}`, true],
    ['a deeper subdomain', `https://a.b.lumora.example/cb${QUERY}`, true],
    ['upper case', `https://M.LUMORA.EXAMPLE/cb${QUERY}`, true],
    ['a port', `https://m.lumora.example:8443/cb${QUERY}`, true],
    ['a trailing dot', `https://m.lumora.example./cb${QUERY}`, true],
    ['the domain as a prefix of another host', `https://lumora.example.evil.example/cb${QUERY}`, false],
    ['the domain glued to another name', `https://evillumora.example/cb${QUERY}`, false],
    ['the domain inside another label', `https://shop-lumora.example/cb${QUERY}`, false],
    ['the domain as user info', `https://lumora.example@evil.example/cb${QUERY}`, false],
    ['the domain as user and password', `https://m.lumora.example:pw@evil.example/cb${QUERY}`, false],
    ['the domain in the path', `https://evil.example/lumora.example/cb${QUERY}`, false],
    ['the domain in the query', `https://evil.example/cb${QUERY}&next=lumora.example`, false],
    ['another site', `https://zorvia.example/cb${QUERY}`, false],
    ['code without state', 'https://m.lumora.example/cb?code=c0de', false],
    ['state without code', 'https://m.lumora.example/cb?state=st4te', false],
    ['an empty state', 'https://m.lumora.example/cb?code=c0de&state=', false],
    ['an address that does not parse', 'not an address?code=c0de&state=st4te', false],
    ['plain http', `http://m.lumora.example/cb${QUERY}`, false],
    ['ftp', `ftp://m.lumora.example/cb${QUERY}`, false],
    ['a script naming the shop', `javascript://m.lumora.example/%0aalert(1)${QUERY}`, false],
  ])('%s: %s → %s', (_case, url, accepted) => {
    expect(shopRedirectOf(url, DOMAIN)).toEqual(accepted ? { code: 'c0de', state: 'st4te' } : undefined);
  });

  // A domain may be configured as a bare host, in upper case or as a full address; all are
  // compared by host. An IP address given as the domain matches itself but not a longer name that
  // begins with it.
  it.each([
    ['a bare address', '127.0.0.1', '127.0.0.1', true],
    ['a bare address against a lookalike', '127.0.0.1', '127.0.0.1.localhost', false],
    ['a domain given as an address', 'https://lumora.example/', 'm.lumora.example', true],
    ['a domain in upper case', 'LUMORA.EXAMPLE', 'm.lumora.example', true],
    ['no domain at all', '', 'lumora.example', false],
  ])('with the shop domain as %s', (_case, shopDomain, host, accepted) => {
    expect(isShopHost(host, shopDomain)).toBe(accepted);
  });
});

describe('the loading line', () => {
  // Keys stay readable while their values become `***`. A key without `=` has nothing to mask and
  // stays as it is, whereas a fragment is replaced whole, name included: `#token=t0k3n` becomes
  // `#***`.
  it.each([
    [
      'every query value',
      'https://m.lumora.example/cb?code=c0de&state=st4te',
      'https://m.lumora.example/cb?code=***&state=***',
    ],
    ['a key without value', 'https://a.example/p?flag&x=1', 'https://a.example/p?flag&x=***'],
    ['a fragment', 'https://a.example/p?x=1#token=t0k3n', 'https://a.example/p?x=***#***'],
    ['no query', 'https://a.example/p', 'https://a.example/p'],
  ])('masks %s', (_case, url, shown) => {
    expect(maskedQueryAddress(url)).toBe(shown);
  });
});

describe('the redirect back to a shop on this machine', () => {
  // Plain http is accepted here, unlike for `m.lumora.example` above. The domain is passed without
  // a port, so the `:4173` in the address must not prevent a match.
  it.each([
    ['plain http to the loopback shop', 'http://127.0.0.1:4173/cb', true],
    ['https to the loopback shop', 'https://127.0.0.1:4173/cb', true],
    ['ftp to the loopback shop', 'ftp://127.0.0.1/cb', false],
    ['a script naming the loopback shop', 'javascript://127.0.0.1/%0aalert(1)', false],
  ])('%s', (_case, url, accepted) => {
    expect(shopRedirectOf(`${url}${QUERY}`, '127.0.0.1') !== undefined).toBe(accepted);
  });
});
