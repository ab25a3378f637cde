/**
 * Masks credential values in a console line: authorisation headers, passwords,
 * one-time codes, identity and access tokens, wherever they appear as a JSON
 * field, a header or a query value.
 */
const SECRET_KEYS = [
  'authorization',
  'password',
  'passwd',
  'pwd',
  'otp',
  'otpcode',
  'otp_code',
  'verifycode',
  'verify_code',
  'token',
  'accesstoken',
  'access_token',
  'idtoken',
  'id_token',
  'identitytoken',
  'identity_token',
  'refreshtoken',
  'refresh_token',
  'authcode',
  'auth_code',
  'secret',
  'apikey',
  'api_key',
  'zorcode',
  'zor_code',
];

/**
 * Keys masked in query strings only: an authorisation redirect's `code` and `state`. As JSON
 * fields these names mean other things (an error reply's `code`).
 */
const QUERY_ONLY_KEYS = ['code', 'state'];

export const MASK = '***';

const keyPattern = SECRET_KEYS.join('|');
// "key": "value"  /  'key': 'value'
const jsonField = new RegExp(`(["']?(?:${keyPattern})["']?\\s*:\\s*)(["'])((?:\\\\.|(?!\\2).)*)\\2`, 'gi');
// key=value in query strings and form bodies
const queryField = new RegExp(
  `([?&;\\s](?:${[...SECRET_KEYS, ...QUERY_ONLY_KEYS].join('|')})=)([^&#\\s"']*)`,
  'gi',
);
// Authorization: Bearer abc  /  Authorization: abc
const header = /(authorization\s*[:=]\s*)(?!["'])(bearer\s+|basic\s+)?([^\s,;"'}]+)/gi;

export function maskSecrets(text: string): string {
  return text
    .replace(jsonField, (_m, head: string, quote: string) => `${head}${quote}${MASK}${quote}`)
    .replace(queryField, (_m, head: string) => `${head}${MASK}`)
    .replace(header, (_m, head: string, scheme: string | undefined) => `${head}${scheme ?? ''}${MASK}`);
}

/** Masks the given values verbatim wherever they appear (credentials known to the caller). */
export function maskValues(text: string, values: readonly (string | undefined)[]): string {
  let out = text;
  for (const value of values) {
    if (value && value.length >= 4) out = out.split(value).join(MASK);
  }
  return out;
}
