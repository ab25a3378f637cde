/**
 * The `LUMORA_*` settings of the stand-in build (`--mode standin`, used by `npm start`, the
 * browser tests and the unit tests): every address points at the stand-in server, each tier
 * under its own prefix `/standin/<family>/<tier>`, relative to the page's origin so that the
 * server may run on any port. The message-service credentials are test values that the
 * stand-in checks the module's bearer token against; they are fake and open no real service.
 * A variable set in the environment wins over each of these.
 */
export const STANDIN_SETTINGS: Readonly<Record<string, string>> = {
  LUMORA_FRONTAPI_PRODUCTION: '/standin/frontapi/production/frontendapi',
  LUMORA_FRONTAPI_STAGE: '/standin/frontapi/stage/frontendapi',
  LUMORA_FRONTAPI_UAT: '/standin/frontapi/uat/frontendapi',
  LUMORA_VAV2_PRODUCTION: '/standin/vav2/production',
  LUMORA_VAV2_STAGE: '/standin/vav2/stage',
  LUMORA_VAV2_UAT: '/standin/vav2/uat',
  LUMORA_MOBILEWEB_PRODUCTION: '/standin/mobileweb/production',
  LUMORA_MOBILEWEB_STAGE: '/standin/mobileweb/stage',
  LUMORA_MOBILEWEB_UAT: '/standin/mobileweb/uat',
  LUMORA_SHOP_DOMAIN: '127.0.0.1',
  LUMORA_RECEIVER_FRONTAPI_PRODUCTION: '/standin/receiver-frontapi/production',
  LUMORA_RECEIVER_FRONTAPI_STAGE: '/standin/receiver-frontapi/stage',
  LUMORA_RECEIVER_FRONTAPI_UAT2: '/standin/receiver-frontapi/uat2',
  LUMORA_RECEIVER_MOBILE_PRODUCTION: '/standin/receiver-mobile/production',
  LUMORA_RECEIVER_MOBILE_STAGE: '/standin/receiver-mobile/stage',
  LUMORA_RECEIVER_MOBILE_UAT: '/standin/receiver-mobile/uat',
  LUMORA_RECEIVER_MOBILE_UAT2: '/standin/receiver-mobile/uat2',
  LUMORA_RECEIVER_MOBILE_TEST: '/standin/receiver-mobile/test',
  LUMORA_RECEIVER_MOBILE_TEST2: '/standin/receiver-mobile/test2',
  LUMORA_MESSAGE_API_PRODUCTION: '/standin/message/production/',
  LUMORA_MESSAGE_API_TEST: '/standin/message/test/',
  LUMORA_MESSAGE_TOKEN_PRODUCTION: 'StandInFakeProductionMessageToken0000000',
  LUMORA_MESSAGE_TOKEN_TEST: 'StandInFakeTestMessageToken0000000000000',
  LUMORA_SHOP_HOME: '/standin/shop/',
};

type Environment = Readonly<Record<string, string | undefined>>;

/** The `LUMORA_*` variables that are set, and not empty, in `env`. */
export function lumoraVariables(env: Environment): Record<string, string> {
  const set: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('LUMORA_') && value) set[name] = value;
  }
  return set;
}

/**
 * The origin `STANDIN_ORIGIN` names (`http://127.0.0.1:4173`), or nothing when it is not set.
 * A page served from another origin than the stand-in server's (a custom scheme, a second
 * port) reaches the stand-ins only at absolute addresses.
 */
export function standinOrigin(env: Environment): string | undefined {
  const text = env.STANDIN_ORIGIN;
  if (!text) return undefined;
  let origin: string | undefined;
  try {
    origin = new URL(text).origin;
  } catch {
    // not an address
  }
  if (origin === undefined || origin === 'null' || origin !== text.replace(/\/$/, '')) {
    throw new Error(`STANDIN_ORIGIN=${JSON.stringify(text)} is not an origin such as http://127.0.0.1:4173`);
  }
  return origin;
}

/**
 * The stand-in build's settings: the environment's variables over the stand-in values. With
 * `STANDIN_ORIGIN`, the stand-in addresses are absolute on that origin instead of relative to
 * the page's, so the module reaches the stand-ins from whatever origin it is served.
 */
export function standinSettings(env: Environment = process.env): Record<string, string> {
  const origin = standinOrigin(env);
  const defaults = Object.fromEntries(
    Object.entries(STANDIN_SETTINGS).map(([name, value]) => [
      name,
      origin !== undefined && value.startsWith('/standin/') ? `${origin}${value}` : value,
    ]),
  );
  return { ...defaults, ...lumoraVariables(env) };
}

/** Which page origins the stand-ins answer across origins: every one (`*`) or those listed. */
export type AllowedOrigins = '*' | readonly string[];

/**
 * The origins that `STANDIN_ALLOWED_ORIGINS` lists (comma-separated; `*` or unset: every
 * origin). A browser lets a page of another origin read a stand-in's answer only when its
 * origin is allowed, as a real back end decides.
 */
export function standinAllowedOrigins(env: Environment = process.env): AllowedOrigins {
  const text = env.STANDIN_ALLOWED_ORIGINS?.trim();
  if (!text || text === '*') return '*';
  return text
    .split(',')
    .map((origin) => origin.trim().replace(/\/$/, ''))
    .filter((origin) => origin !== '');
}
