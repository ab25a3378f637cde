/**
 * Base addresses and credentials of the back ends, fixed when the module is built.
 *
 * Every value comes from a `LUMORA_*` build-time variable (see the README). Without one, an
 * address falls back to a placeholder under the reserved example domain and a credential to
 * the empty text: no credential is written here. An address that starts with "/" is relative
 * to the origin of the page that runs the module; the stand-in build uses such addresses, so
 * it reaches the stand-in server on whatever port that server was started. The build refuses
 * an address that is neither `https:` nor `http:` to a loopback host (`settingProblems`).
 */

// Named with their files and extensions: the build's own configuration loads this module too.
import { isSecureWebAddress, LOOPBACK_HOSTS } from './platform/address/webAddress.ts';
import { hostOriginList } from './platform/bridge/allowedHostOrigins.ts';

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
function addresses<Tier extends string>(settings: Settings, variables: Variables<Tier>): TierTable<Tier> {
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

type Variables<Tier extends string> = Readonly<Record<Tier, readonly [name: string, placeholder: string]>>;

const SIGN_IN_FRONTAPI: Variables<SignInTier> = {
  production: ['LUMORA_FRONTAPI_PRODUCTION', 'https://frontapi.lumora.example/frontendapi'],
  stage: ['LUMORA_FRONTAPI_STAGE', 'https://frontapi-stage.lumora.example/frontendapi'],
  uat: ['LUMORA_FRONTAPI_UAT', 'https://frontapi-uat.lumora.example/frontendapi'],
};
const SIGN_IN_VAV2: Variables<SignInTier> = {
  production: ['LUMORA_VAV2_PRODUCTION', 'https://member.lumora.example'],
  stage: ['LUMORA_VAV2_STAGE', 'https://member-stage.lumora.example'],
  uat: ['LUMORA_VAV2_UAT', 'https://member-uat.lumora.example'],
};
const SIGN_IN_MOBILE_WEB: Variables<SignInTier> = {
  production: ['LUMORA_MOBILEWEB_PRODUCTION', 'https://m.lumora.example'],
  stage: ['LUMORA_MOBILEWEB_STAGE', 'https://m-stage.lumora.example'],
  uat: ['LUMORA_MOBILEWEB_UAT', 'https://m-uat.lumora.example'],
};
const RECIPIENT_FRONTAPI: Variables<RecipientFrontApiTier> = {
  production: ['LUMORA_RECEIVER_FRONTAPI_PRODUCTION', 'https://frontapi.lumora.example'],
  stage: ['LUMORA_RECEIVER_FRONTAPI_STAGE', 'https://frontapi-stage.lumora.example'],
  uat2: ['LUMORA_RECEIVER_FRONTAPI_UAT2', 'https://frontapi-uat2.lumora.example'],
};
const RECIPIENT_MOBILE: Variables<RecipientMobileTier> = {
  production: ['LUMORA_RECEIVER_MOBILE_PRODUCTION', 'https://m.lumora.example'],
  stage: ['LUMORA_RECEIVER_MOBILE_STAGE', 'https://m-stage.lumora.example'],
  uat: ['LUMORA_RECEIVER_MOBILE_UAT', 'https://m-uat.lumora.example'],
  uat2: ['LUMORA_RECEIVER_MOBILE_UAT2', 'https://m-uat2.lumora.example'],
  test: ['LUMORA_RECEIVER_MOBILE_TEST', 'https://m-test.lumora.example'],
  test2: ['LUMORA_RECEIVER_MOBILE_TEST2', 'https://m-test2.lumora.example'],
};
const MESSAGE_API: Variables<MessageTier> = {
  production: ['LUMORA_MESSAGE_API_PRODUCTION', 'https://notify.lumora.example/'],
  test: ['LUMORA_MESSAGE_API_TEST', 'https://notify-test.lumora.example/'],
};
const SHOP_HOME = ['LUMORA_SHOP_HOME', 'https://www.lumora.example/'] as const;

/**
 * Every address variable, and whether the module fetches from it (the back ends' APIs) or
 * only hands it on (pages shown in a web view, links given to the host). Only the build asks,
 * so the list is made on asking, never when the module starts.
 */
function addressVariables(): readonly (readonly [name: string, placeholder: string, fetched: boolean])[] {
  return [
    ...[SIGN_IN_FRONTAPI, SIGN_IN_VAV2, RECIPIENT_FRONTAPI, RECIPIENT_MOBILE, MESSAGE_API].flatMap((table) =>
      Object.values(table).map(([name, placeholder]) => [name, placeholder, true] as const),
    ),
    ...Object.values(SIGN_IN_MOBILE_WEB).map(([name, placeholder]) => [name, placeholder, false] as const),
    [...SHOP_HOME, false],
  ];
}

/** One configured address as a build is made with it. */
export interface AddressSetting {
  readonly name: string;
  /** As configured: absolute, or starting with "/" for the page's own origin. */
  readonly address: string;
  /** Whether the module fetches from it (rather than opening it or handing it to the host). */
  readonly fetched: boolean;
}

/** Every address a set of `LUMORA_*` variables configures, placeholders filled in. */
export function addressSettings(settings: Settings): AddressSetting[] {
  return addressVariables().map(([name, placeholder, fetched]) => ({
    name,
    address: setting(settings, name, placeholder),
    fetched,
  }));
}

/**
 * Why an address may not be configured, or nothing when it may: it must be `https:`, or
 * `http:` to a loopback host, or start with a single "/" (the page's own origin).
 */
export function addressProblem(address: string): string | undefined {
  if (address.startsWith('/') && !address.startsWith('//')) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an absolute address, nor one starting with "/"';
  }
  if (isSecureWebAddress(url)) return undefined;
  return `is neither https: nor http: to a loopback host (${LOOPBACK_HOSTS.join(', ')})`;
}

/** Why an entry of `LUMORA_HOST_ORIGINS` may not be, or nothing when it may. */
function hostOriginProblem(entry: string): string | undefined {
  let origin: string | undefined;
  try {
    origin = new URL(entry).origin;
  } catch {
    // not an address at all
  }
  if (origin === undefined || origin === 'null' || origin !== entry) {
    return 'is not an origin (scheme://host or scheme://host:port, no path, no "/" at the end)';
  }
  return addressProblem(entry);
}

/**
 * What is wrong with a build's `LUMORA_*` variables, one line each; none when the build may
 * be made with them. Every configured address and every host origin must be `https:` (or
 * `http:` to a loopback host; addresses may also be on the page's own origin).
 */
export function settingProblems(settings: Settings): string[] {
  const problems: string[] = [];
  for (const { name, address } of addressSettings(settings)) {
    const problem = addressProblem(address);
    if (problem) problems.push(`${name}=${JSON.stringify(address)} ${problem}`);
  }
  for (const entry of hostOriginList(settings.LUMORA_HOST_ORIGINS)) {
    const problem = hostOriginProblem(entry);
    if (problem) problems.push(`LUMORA_HOST_ORIGINS entry ${JSON.stringify(entry)} ${problem}`);
  }
  return problems;
}

/** Reads the configuration from a set of `LUMORA_*` variables. */
export function readConfig(settings: Settings): LumoraConfig {
  const shopHome = setting(settings, ...SHOP_HOME);
  return Object.freeze({
    signIn: Object.freeze({
      frontapiDomain: addresses(settings, SIGN_IN_FRONTAPI),
      vav2Domain: addresses(settings, SIGN_IN_VAV2),
      mobileWebDomain: addresses(settings, SIGN_IN_MOBILE_WEB),
      shopDomain: setting(settings, 'LUMORA_SHOP_DOMAIN', 'lumora.example'),
    }),
    recipients: Object.freeze({
      frontApiDomain: addresses(settings, RECIPIENT_FRONTAPI),
      mobileApiDomain: addresses(settings, RECIPIENT_MOBILE),
    }),
    messages: Object.freeze({
      baseAddress: addresses(settings, MESSAGE_API),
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
