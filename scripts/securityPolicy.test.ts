/*
 * Checks which origins the page may connect to and how the policy gets into its HTML. The first
 * group turns address settings into connect sources; the second passes a small page text through
 * the functions directly, so no build is needed.
 */
import { describe, expect, it } from 'vitest';
import { STANDIN_SETTINGS, standinSettings } from '../standin/standinSettings';
import { connectSources, inlineScripts, withSecurityPolicy } from './securityPolicy';

describe('connectSources', () => {
  it('is the page’s own origin for the stand-in build’s addresses', () => {
    expect(connectSources(STANDIN_SETTINGS)).toEqual(["'self'"]);
  });

  it('is the stand-in server alone when the stand-ins are on another origin than the page', () => {
    expect(connectSources(standinSettings({ STANDIN_ORIGIN: 'http://127.0.0.1:4390' }))).toEqual([
      'http://127.0.0.1:4390',
    ]);
  });

  it('names each fetched back end’s origin once, and no page the module only opens or hands on', () => {
    const sources = connectSources({
      LUMORA_VAV2_PRODUCTION: 'https://member.shop.example:8443',
      LUMORA_VAV2_STAGE: 'https://member.shop.example:8443/stage',
      LUMORA_MESSAGE_API_TEST: 'http://127.0.0.1:4000/notify/',
      LUMORA_RECEIVER_MOBILE_UAT: '/standin/receiver-mobile/uat',
      LUMORA_MOBILEWEB_UAT: 'https://m-uat.only-opened.example',
      LUMORA_SHOP_HOME: 'https://home.only-handed-on.example/',
    });
    expect(sources).toContain('https://member.shop.example:8443');
    expect(sources).toContain('http://127.0.0.1:4000');
    expect(sources).toContain("'self'");
    expect(sources.filter((source) => source === 'https://member.shop.example:8443')).toHaveLength(1);
    expect(sources.join(' ')).not.toMatch(/only-opened|only-handed-on/);
  });
});

describe('withSecurityPolicy', () => {
  // One script with text and one with src, which inlineScripts must skip. The hash expected below
  // covers the exact text between the tags, so changing even a space here needs a new hash.
  const page =
    '<html><head><meta charset="UTF-8" />\n<script>var a=1;</script><script type="module" src="./x.js"></script></head></html>';

  it('hashes the inline scripts only and goes before them', () => {
    expect(inlineScripts(page)).toEqual(['var a=1;']);
    const out = withSecurityPolicy(page, ["'self'"]);
    // sha256("var a=1;"), Base64.
    expect(out).toContain("script-src 'self' 'sha256-gaaMFNHZyRta8zB2VHkWLMP4tMxJ+d8v3dTW7nw2r6M='");
    // A missing policy would give -1 and pass this comparison too; the expectation above rules
    // that out.
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
  });

  it('refuses a page without a charset to place it after', () => {
    // Without a match, replace would hand the page back unchanged, so withSecurityPolicy throws
    // instead.
    expect(() => withSecurityPolicy('<html><head></head></html>', [])).toThrow(/no <meta charset>/);
  });
});
