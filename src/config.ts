/**
 * Base addresses and credentials of the back ends, fixed when the module is built.
 *
 * Every value comes from a `LUMORA_*` build-time variable (see the README). Without one, an
 * address falls back to a placeholder under the reserved example domain and a credential to
 * the empty text: no credential is written here. An address that starts with "/" is relative
 * to the origin of the page that runs the module; the stand-in build uses such addresses, so
 * it reaches the stand-in server on whatever port that server was started.
 */

/** Tiers of the sign-in processor, in the order of its environment enumeration. */
export type SignInTier = 'production' | 'stage' | 'uat';
/** The three front-end addresses that the recipient manager's six tiers share. */
export type RecipientFrontApiTier = 'production' | 'stage' | 'uat2';
/** Tiers of the recipient manager's mobile web site, one address each. */
export type RecipientMobileTier = 'production' | 'stage' | 'uat' | 'uat2' | 'test' | 'test2';
/** The message service's two environments. */
export type MessageTier = 'production' | 'test';

export type TierTable<Tier extends string> = Readonly<Record<Tier, string>>;

export interface SignInConfig {
  /** Front-end API per tier: the tier's host followed by "/frontendapi". */
  readonly frontapiDomain: TierTable<SignInTier>;
  /** Member API per tier: the tier's host, no path. */
  readonly vav2Domain: TierTable<SignInTier>;
  /** The shop's mobile web site per tier: the tier's host, no path. */
  readonly mobileWebDomain: TierTable<SignInTier>;
  /** The shop's own domain, of which every sign-in host is a subdomain. */
  readonly shopDomain: string;
}

export interface RecipientConfig {
  /** Front-end API origins, without a trailing slash. */
  readonly frontApiDomain: TierTable<RecipientFrontApiTier>;
  /** Mobile web site origins, without a trailing slash. */
  readonly mobileApiDomain: TierTable<RecipientMobileTier>;
}

export interface MessageConfig {
  /** Message service base addresses, each ending with "/". */
  readonly baseAddress: TierTable<MessageTier>;
  /** The 40-character Base64 bearer credential of each environment; empty when not configured. */
  readonly token: TierTable<MessageTier>;
  /** The shop's home page, opened for a message without a link (or with one not handed on). */
  readonly shopHome: string;
  /** The app's own link schemes (lower case, without ":"), handed to the host besides `https:`. */
  readonly deepLinkSchemes: readonly string[];
}

export interface LumoraConfig {
  readonly signIn: SignInConfig;
  readonly recipients: RecipientConfig;
  readonly messages: MessageConfig;
}

/** The build-time variables, put in by the build (`scripts/lumoraEnv.ts`). */
declare const __LUMORA_ENV__: Readonly<Record<string, string>>;

type Settings = Readonly<Record<string, string | undefined>>;

/**
 * An address as the module calls it: an origin-relative one is resolved against `base`,
 * by default the running page's address; any other is left as it is.
 */
export function absoluteAddress(
  address: string,
  base: string | undefined = globalThis.location?.href,
): string {
  if (!address.startsWith('/') || address.startsWith('//') || base === undefined) return address;
  return new URL(address, base).href;
}

/** The variable's value, or `fallback` when it is missing or empty. */
function setting(settings: Settings, name: string, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A table of addresses, one per tier, each given as its variable and placeholder. Entries are
 * resolved each time they are read, so they follow the page the module runs in.
 */
function addresses<Tier extends string>(
  settings: Settings,
  variables: Record<Tier, readonly [name: string, placeholder: string]>,
): TierTable<Tier> {
  const table = {} as Record<Tier, string>;
  for (const [tier, [name, placeholder]] of Object.entries(variables) as [
    Tier,
    readonly [string, string],
  ][]) {
    const address = setting(settings, name, placeholder);
    Object.defineProperty(table, tier, { enumerable: true, get: () => absoluteAddress(address) });
  }
  return Object.freeze(table);
}

/** A comma-separated list of link schemes: each trimmed, in lower case, without a final ":". */
function schemeList(text: string): readonly string[] {
  const schemes = text
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase().replace(/:$/, ''))
    .filter((scheme) => scheme !== '');
  return Object.freeze(schemes);
}

/** Reads the configuration from a set of `LUMORA_*` variables. */
export function readConfig(settings: Settings): LumoraConfig {
  const shopHome = setting(settings, 'LUMORA_SHOP_HOME', 'https://www.lumora.example/');
  return Object.freeze({
    signIn: Object.freeze({
      frontapiDomain: addresses(settings, {
        production: ['LUMORA_FRONTAPI_PRODUCTION', 'https://frontapi.lumora.example/frontendapi'],
        stage: ['LUMORA_FRONTAPI_STAGE', 'https://frontapi-stage.lumora.example/frontendapi'],
        uat: ['LUMORA_FRONTAPI_UAT', 'https://frontapi-uat.lumora.example/frontendapi'],
      }),
      vav2Domain: addresses(settings, {
        production: ['LUMORA_VAV2_PRODUCTION', 'https://member.lumora.example'],
        stage: ['LUMORA_VAV2_STAGE', 'https://member-stage.lumora.example'],
        uat: ['LUMORA_VAV2_UAT', 'https://member-uat.lumora.example'],
      }),
      mobileWebDomain: addresses(settings, {
        production: ['LUMORA_MOBILEWEB_PRODUCTION', 'https://m.lumora.example'],
        stage: ['LUMORA_MOBILEWEB_STAGE', 'https://m-stage.lumora.example'],
        uat: ['LUMORA_MOBILEWEB_UAT', 'https://m-uat.lumora.example'],
      }),
      shopDomain: setting(settings, 'LUMORA_SHOP_DOMAIN', 'lumora.example'),
    }),
    recipients: Object.freeze({
      frontApiDomain: addresses(settings, {
        production: ['LUMORA_RECEIVER_FRONTAPI_PRODUCTION', 'https://frontapi.lumora.example'],
        stage: ['LUMORA_RECEIVER_FRONTAPI_STAGE', 'https://frontapi-stage.lumora.example'],
        uat2: ['LUMORA_RECEIVER_FRONTAPI_UAT2', 'https://frontapi-uat2.lumora.example'],
      }),
      mobileApiDomain: addresses(settings, {
        production: ['LUMORA_RECEIVER_MOBILE_PRODUCTION', 'https://m.lumora.example'],
        stage: ['LUMORA_RECEIVER_MOBILE_STAGE', 'https://m-stage.lumora.example'],
        uat: ['LUMORA_RECEIVER_MOBILE_UAT', 'https://m-uat.lumora.example'],
        uat2: ['LUMORA_RECEIVER_MOBILE_UAT2', 'https://m-uat2.lumora.example'],
        test: ['LUMORA_RECEIVER_MOBILE_TEST', 'https://m-test.lumora.example'],
        test2: ['LUMORA_RECEIVER_MOBILE_TEST2', 'https://m-test2.lumora.example'],
      }),
    }),
    messages: Object.freeze({
      baseAddress: addresses(settings, {
        production: ['LUMORA_MESSAGE_API_PRODUCTION', 'https://notify.lumora.example/'],
        test: ['LUMORA_MESSAGE_API_TEST', 'https://notify-test.lumora.example/'],
      }),
      token: Object.freeze({
        production: setting(settings, 'LUMORA_MESSAGE_TOKEN_PRODUCTION', ''),
        test: setting(settings, 'LUMORA_MESSAGE_TOKEN_TEST', ''),
      }),
      get shopHome() {
        return absoluteAddress(shopHome);
      },
      deepLinkSchemes: schemeList(setting(settings, 'LUMORA_DEEPLINK_SCHEMES', 'lumora')),
    }),
  });
}

/** The configuration this build was made with. */
export const config: LumoraConfig = readConfig(typeof __LUMORA_ENV__ === 'object' ? __LUMORA_ENV__ : {});
