/*
 * Checks how build-time variables become the module's configuration, and which of them stop a
 * build. Most cases hand a small set of variables to `readConfig`, `settingProblems` or the
 * build's own `lumoraEnvFor` and `checkedLumoraEnv`, then compare the result; one reads the
 * ready-made `config` instead. `STANDIN_SETTINGS` doubles as the list of known variable names, so
 * a variable added to the configuration has to be added there too. Addresses starting with "/"
 * depend on the global `location` at the moment they are read, so the tests that expect them
 * resolved stub it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkedLumoraEnv, lumoraEnvFor } from '../scripts/lumoraEnv';
import { STANDIN_SETTINGS } from '../standin/standinSettings';
import {
  absoluteAddress,
  addressProblem,
  addressSettings,
  config,
  readConfig,
  settingProblems,
} from './config';
import { hostOriginList } from './platform/bridge/allowedHostOrigins';

afterEach(() => {
  // A stubbed `location` left behind would change what later tests read, since origin-relative
  // addresses are resolved on each read.
  vi.unstubAllGlobals();
});

/** Every address leaf of a configuration, as `family.table.tier` → address. */
function addressesOf(read: ReturnType<typeof readConfig>): Record<string, string> {
  const { signIn, recipients, messages } = read;
  const tables = {
    'signIn.frontapiDomain': signIn.frontapiDomain,
    'signIn.vav2Domain': signIn.vav2Domain,
    'signIn.mobileWebDomain': signIn.mobileWebDomain,
    'recipients.frontApiDomain': recipients.frontApiDomain,
    'recipients.mobileApiDomain': recipients.mobileApiDomain,
    'messages.baseAddress': messages.baseAddress,
  };
  const out: Record<string, string> = { 'messages.shopHome': messages.shopHome };
  // The table entries are enumerable getters, so `Object.entries` reads them here: the result
  // holds the addresses as resolved at this call and no longer follows the page.
  for (const [name, table] of Object.entries(tables)) {
    for (const [tier, address] of Object.entries(table)) out[`${name}.${tier}`] = address;
  }
  return out;
}

describe('readConfig', () => {
  it('without variables gives placeholders under the example domain and empty credentials', () => {
    const read = readConfig({});
    for (const address of Object.values(addressesOf(read))) {
      // The group before the domain accepts the bare domain or a subdomain of it, but not a longer
      // name that merely ends in the same letters.
      expect(new URL(address).hostname).toMatch(/(^|\.)lumora\.example$/);
      expect(new URL(address).protocol).toBe('https:');
    }
    expect(read.signIn.frontapiDomain.uat).toMatch(/\/frontendapi$/);
    expect(read.messages.baseAddress.test).toMatch(/\/$/);
    expect(read.signIn.shopDomain).toBe('lumora.example');
    expect(read.messages.token).toEqual({ production: '', test: '' });
  });

  it('gives each tier its own variable, which wins over the placeholder', () => {
    // Each value carries its variable's name, so an address in the result tells which variable it
    // was read from.
    const settings = Object.fromEntries(
      Object.keys(STANDIN_SETTINGS).map((name) => [name, `https://${name.toLowerCase()}.example.org/`]),
    );
    const read = readConfig(settings);
    const addresses = Object.values(addressesOf(read));
    // One address per variable that names an address, and no two tiers share one.
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(read.recipients.mobileApiDomain.test2).toBe('https://lumora_receiver_mobile_test2.example.org/');
    expect(read.messages.token.production).toBe('https://lumora_message_token_production.example.org/');
    expect(read.signIn.shopDomain).toBe('https://lumora_shop_domain.example.org/');
  });

  it('an empty variable counts as missing', () => {
    expect(readConfig({ LUMORA_VAV2_STAGE: '' }).signIn.vav2Domain.stage).toBe(
      'https://member-stage.lumora.example',
    );
  });

  // In the last row the split gives " Lumora: ", " lumora-beta", "" and " "; trimming,
  // lower-casing and dropping the final ":" leave two names and two empty texts, which are
  // filtered out. The empty text in the second row counts as a missing variable, hence the default
  // scheme.
  it.each([
    [undefined, ['lumora']],
    ['', ['lumora']],
    ['lumora', ['lumora']],
    [' Lumora: , lumora-beta,, ', ['lumora', 'lumora-beta']],
  ])('reads the app link schemes %j as %j', (schemes, expected) => {
    expect(readConfig({ LUMORA_DEEPLINK_SCHEMES: schemes }).messages.deepLinkSchemes).toEqual(expected);
  });

  it('is read-only', () => {
    const read = readConfig({});
    expect(() => {
      // The cast gets past the compile-time `readonly`, so that the assignment meets the frozen
      // table at run time; module code is strict, so it throws instead of being ignored.
      (read.signIn.vav2Domain as Record<string, string>).uat = 'https://elsewhere.example';
    }).toThrow(TypeError);
    expect(read.signIn.vav2Domain.uat).toBe('https://member-uat.lumora.example');
  });
});

describe('origin-relative addresses', () => {
  // The last row starts with "//", which names another host rather than a path on the page's
  // origin, so it is left alone.
  it.each([
    [
      '/standin/vav2/uat',
      'http://127.0.0.1:4000/module/index.html',
      'http://127.0.0.1:4000/standin/vav2/uat',
    ],
    ['/standin/message/test/', 'http://127.0.0.1:9/x', 'http://127.0.0.1:9/standin/message/test/'],
    ['https://member.lumora.example', 'http://127.0.0.1:9/', 'https://member.lumora.example'],
    ['//cdn.example/x', 'http://127.0.0.1:9/', '//cdn.example/x'],
  ])('%s on %s is %s', (address, base, resolved) => {
    expect(absoluteAddress(address, base)).toBe(resolved);
  });

  it('follow the page the module runs in, read by read', () => {
    // Read before any page is stubbed, and only once: both expectations hold because the getter
    // looks up `location` anew each time.
    const read = readConfig({ LUMORA_FRONTAPI_STAGE: '/standin/frontapi/stage/frontendapi' });
    vi.stubGlobal('location', new URL('http://127.0.0.1:4173/module/index.html?entry=loginFlow'));
    expect(read.signIn.frontapiDomain.stage).toBe('http://127.0.0.1:4173/standin/frontapi/stage/frontendapi');
    vi.stubGlobal('location', new URL('http://127.0.0.1:5000/module/index.html'));
    expect(read.signIn.frontapiDomain.stage).toBe('http://127.0.0.1:5000/standin/frontapi/stage/frontendapi');
  });
});

describe('build-time values', () => {
  it('the production build sees only what the environment sets', () => {
    expect(lumoraEnvFor('production', { LUMORA_VAV2_UAT: 'https://m.example', HOME: '/root' })).toEqual({
      LUMORA_VAV2_UAT: 'https://m.example',
    });
  });

  it('the stand-in build has every variable, with the environment winning', () => {
    const values = lumoraEnvFor('standin', { LUMORA_MESSAGE_TOKEN_TEST: 'from-the-environment' });
    expect(Object.keys(values).sort()).toEqual(Object.keys(STANDIN_SETTINGS).sort());
    expect(values.LUMORA_MESSAGE_TOKEN_TEST).toBe('from-the-environment');
    expect(values.LUMORA_MESSAGE_TOKEN_PRODUCTION).toBe(STANDIN_SETTINGS.LUMORA_MESSAGE_TOKEN_PRODUCTION);
  });

  it('a stand-in build for another page origin has absolute stand-in addresses on STANDIN_ORIGIN', () => {
    const values = lumoraEnvFor('standin', {
      STANDIN_ORIGIN: 'http://127.0.0.1:4390',
      LUMORA_VAV2_UAT: 'https://member.example',
    });
    expect(values.LUMORA_RECEIVER_MOBILE_TEST).toBe('http://127.0.0.1:4390/standin/receiver-mobile/test');
    expect(values.LUMORA_MESSAGE_API_TEST).toBe('http://127.0.0.1:4390/standin/message/test/');
    expect(values.LUMORA_SHOP_HOME).toBe('http://127.0.0.1:4390/standin/shop/');
    expect(values.LUMORA_VAV2_UAT).toBe('https://member.example');
    expect(values.LUMORA_SHOP_DOMAIN).toBe(STANDIN_SETTINGS.LUMORA_SHOP_DOMAIN);
    expect(settingProblems(values)).toEqual([]);
    expect(() => lumoraEnvFor('standin', { STANDIN_ORIGIN: 'http://127.0.0.1:4390/module/' })).toThrow(
      /STANDIN_ORIGIN="http:\/\/127.0.0.1:4390\/module\/" is not an origin/,
    );
  });

  it('the unit tests run with the stand-in values', () => {
    vi.stubGlobal('location', new URL('http://127.0.0.1:4321/'));
    expect(config.recipients.frontApiDomain.uat2).toBe(
      'http://127.0.0.1:4321/standin/receiver-frontapi/uat2',
    );
    expect(config.messages.token.test).toBe(
      process.env.LUMORA_MESSAGE_TOKEN_TEST || STANDIN_SETTINGS.LUMORA_MESSAGE_TOKEN_TEST,
    );
  });

  it('every stand-in address lies under its own family and tier prefix', () => {
    // No `location` is stubbed here, so the addresses stay as written and can be matched from
    // their leading "/".
    const stand = readConfig(STANDIN_SETTINGS);
    for (const [leaf, address] of Object.entries(addressesOf(stand))) {
      if (leaf === 'messages.shopHome') continue;
      const tier = leaf.split('.').at(-1);
      // The tier must be followed by "/" or the end, so an address under `test2` does not pass for
      // `test`.
      expect(address, leaf).toMatch(new RegExp(`^/standin/[a-z0-9-]+/${tier}(/|$)`));
    }
  });
});

describe('addresses a build may be made with', () => {
  it.each([
    ['https://member.lumora.example', true],
    ['https://frontapi.example.org:8443/frontendapi', true],
    ['http://127.0.0.1:4173/standin/vav2/uat', true],
    ['http://localhost:8080/', true],
    ['http://[::1]:9000/x', true],
    ['/standin/vav2/uat', true],
    ['http://member.lumora.example', false],
    ['http://127.0.0.2/', false],
    ['http://localhost.example.org/', false],
    ['ftp://files.example.org/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//member.lumora.example', false],
    ['member.lumora.example', false],
  ])('%s: %s', (address, allowed) => {
    expect(addressProblem(address) === undefined).toBe(allowed);
  });

  it('names each unsafe variable and host origin, and nothing for safe ones', () => {
    expect(
      settingProblems({
        LUMORA_VAV2_UAT: 'http://member-uat.example',
        LUMORA_SHOP_HOME: 'data:text/html,x',
        LUMORA_HOST_ORIGINS:
          'https://shop.example, http://127.0.0.1:4173 ,https://shop.example/embed,http://shop.example,null',
      }),
    ).toEqual([
      'LUMORA_VAV2_UAT="http://member-uat.example" is neither https: nor http: to a loopback host (127.0.0.1, localhost, [::1])',
      'LUMORA_SHOP_HOME="data:text/html,x" is neither https: nor http: to a loopback host (127.0.0.1, localhost, [::1])',
      'LUMORA_HOST_ORIGINS entry "https://shop.example/embed" is not an origin (scheme://host or scheme://host:port, no path, no "/" at the end)',
      'LUMORA_HOST_ORIGINS entry "http://shop.example" is neither https: nor http: to a loopback host (127.0.0.1, localhost, [::1])',
      'LUMORA_HOST_ORIGINS entry "null" is not an origin (scheme://host or scheme://host:port, no path, no "/" at the end)',
    ]);
    expect(settingProblems({})).toEqual([]);
    expect(settingProblems(STANDIN_SETTINGS)).toEqual([]);
  });

  it('checks every address variable there is', () => {
    const names = addressSettings({}).map((entry) => entry.name);
    // Tokens and the bare shop domain are not addresses, so they are left out of the comparison.
    const addressVariables = Object.keys(STANDIN_SETTINGS).filter(
      (name) => !name.includes('TOKEN') && name !== 'LUMORA_SHOP_DOMAIN',
    );
    expect(names.sort()).toEqual(addressVariables.sort());
  });

  it('stops the build, production and stand-in alike, with every problem named', () => {
    for (const mode of ['production', 'standin']) {
      expect(() =>
        checkedLumoraEnv(mode, { LUMORA_MESSAGE_API_TEST: 'http://notify-test.example/' }),
      ).toThrow(
        /cannot be built with these LUMORA_\* settings:\n {2}- LUMORA_MESSAGE_API_TEST="http:\/\/notify-test.example\/" is neither https:/,
      );
    }
    expect(checkedLumoraEnv('production', { LUMORA_VAV2_UAT: 'https://m.example' })).toEqual({
      LUMORA_VAV2_UAT: 'https://m.example',
    });
  });
});

describe('host origins', () => {
  it('are read from a comma-separated list, none by default', () => {
    expect(hostOriginList(undefined)).toEqual([]);
    expect(hostOriginList(' https://shop.example ,,http://127.0.0.1:4000')).toEqual([
      'https://shop.example',
      'http://127.0.0.1:4000',
    ]);
  });
});
