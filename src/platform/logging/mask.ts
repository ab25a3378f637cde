/**
 * Masks credential values in console lines and in the values a log shows. What counts as a
 * credential is decided by the key's name, not by a list of known keys: any name that contains
 * `token`, `secret`, `password`, `code`, `credential` or `authorization` (any letter case), and
 * a few short names of their own. The rule holds in JSON texts (also JSON texts inside JSON
 * string values, at any depth), in `key: "value"` forms, in query strings and form bodies, in
 * authorisation headers, and in addresses (their user information and fragment).
 */

export const MASK = '***';

/** Parts of a key name that make its value a credential. */
const SECRET_NAME_PART = /token|secret|passw(?:or)?d|code|credential|authori[sz]ation|api[-_]?key/i;
/** The same without `code`: names whose numbers are credentials too. */
const SECRET_NAME_PART_NOT_CODE = /token|secret|passw(?:or)?d|credential|authori[sz]ation|api[-_]?key/i;
/** Short names that are credentials only as the whole name. */
const SECRET_WHOLE_NAME = /^(?:otp|pwd)$/i;
/** Names masked in query strings only: an authorisation redirect's `state` goes with its `code`. */
const QUERY_ONLY_NAME = /^state$/i;

/** Whether the value of a key of this name is a credential. */
export function isSecretKey(name: string): boolean {
  return SECRET_NAME_PART.test(name) || SECRET_WHOLE_NAME.test(name);
}

/**
 * Whether the value of a credential key is masked. Absent values stay absent and truth values
 * (a flag such as `hasPassword`) are no credentials. A number under a name that is a credential
 * only by its `code` is a result or status code (`code`, `resultCode`, `statusCode`): the
 * authorisation and one-time codes the module handles are texts.
 */
export function isMaskable(name: string, value: unknown): boolean {
  if (value === null || value === undefined || typeof value === 'boolean') return false;
  if (typeof value === 'number') return SECRET_NAME_PART_NOT_CODE.test(name) || SECRET_WHOLE_NAME.test(name);
  return true;
}

/** How deep JSON texts inside JSON texts are followed. */
const MAX_NESTING = 8;

/** The index after the quoted text that starts at `start`, or -1 when it does not end. */
function quotedEnd(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return -1;
}

/** The index after the bracketed value that starts at `start`; the text's end when it is not closed. */
function bracketEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"' || c === "'") {
      const end = quotedEnd(text, i);
      if (end < 0) return text.length;
      i = end - 1;
    } else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

/** The index after the value that starts at `start`: quoted, bracketed, or a bare word. */
function valueEnd(text: string, start: number): number {
  const c = text[start];
  if (c === '"' || c === "'") {
    const end = quotedEnd(text, start);
    return end < 0 ? text.length : end;
  }
  if (c === '{' || c === '[') return bracketEnd(text, start);
  let i = start;
  while (i < text.length && !/[\s,}\]]/.test(text[i])) i++;
  return i;
}

function skipBlanks(text: string, from: number): number {
  let i = from;
  while (i < text.length && /\s/.test(text[i])) i++;
  return i;
}

/** The content of a quoted text, its escapes undone where it is JSON. */
function unquoted(literal: string): string {
  if (literal.startsWith('"')) {
    try {
      return JSON.parse(literal) as string;
    } catch {
      // not a JSON string: taken as written
    }
  }
  return literal.slice(1, -1);
}

/** A JSON string value with the credentials in its content (a JSON text, an address) masked. */
function maskedStringValue(literal: string, nesting: number): string {
  if (nesting >= MAX_NESTING) return literal;
  const content = unquoted(literal);
  const masked = maskText(content, nesting + 1);
  if (masked === content) return literal;
  return literal.startsWith('"') ? JSON.stringify(masked) : `'${masked}'`;
}

/** A bare value as what it stands for: JSON's literals and numbers; anything else as a text. */
function jsonLiteral(word: string): unknown {
  if (word === 'null') return null;
  if (word === 'true' || word === 'false') return word === 'true';
  return /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/.test(word) ? Number(word) : word;
}

const BARE_KEY = /[A-Za-z_$][\w$-]*$/;
/** The characters `maskFields` looks at; every other one is copied as it stands. */
const SPECIAL = /["':]/g;

/**
 * Masks the values of credential keys written as `"key": value` (any JSON value, objects and
 * lists whole) or `key: "value"`, and follows JSON texts inside other string values.
 */
function maskFields(text: string, nesting: number): string {
  let out = '';
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    let name: string | undefined;
    let keyEnd = i;
    if (c === '"' || c === "'") {
      const end = quotedEnd(text, i);
      const colon = end < 0 ? -1 : skipBlanks(text, end);
      // A quote that ends nowhere, or an apostrophe that is not a key's ("it's"), is a
      // character like any other: what follows it is read on.
      if (end < 0 || (c === "'" && text[colon] !== ':')) {
        out += c;
        i++;
        continue;
      }
      const literal = text.slice(i, end);
      if (text[colon] !== ':') {
        out += maskedStringValue(literal, nesting);
        i = end;
        continue;
      }
      name = unquoted(literal);
      keyEnd = end;
      out += literal;
    } else if (c === ':') {
      // `key: "value"` with a bare key: only a quoted value is taken, so that prose such as
      // "code: present" stays readable.
      // The key is read from the text, whose run before the colon was copied as it stands.
      const bare = BARE_KEY.exec(text.slice(Math.max(0, i - 80), i).trimEnd());
      const start = skipBlanks(text, i + 1);
      if (bare && isSecretKey(bare[0]) && (text[start] === '"' || text[start] === "'")) {
        const end = valueEnd(text, start);
        out += `${text.slice(i, start)}${text[start]}${MASK}${text[start]}`;
        i = end;
        continue;
      }
      out += c;
      i++;
      continue;
    } else {
      // Plain characters up to the next quote or colon go over in one piece.
      SPECIAL.lastIndex = i;
      const next = SPECIAL.test(text) ? SPECIAL.lastIndex - 1 : text.length;
      out += text.slice(i, next);
      i = next;
      continue;
    }
    // A quoted key, then its colon.
    const colon = skipBlanks(text, keyEnd);
    const start = skipBlanks(text, colon + 1);
    out += text.slice(keyEnd, start);
    i = start;
    if (!isSecretKey(name)) continue;
    const end = valueEnd(text, start);
    const value = text.slice(start, end);
    if (end === start || !isMaskable(name, jsonLiteral(value))) continue;
    const quote = text[start] === "'" ? "'" : '"';
    out += `${quote}${MASK}${quote}`;
    i = end;
  }
  return out;
}

// "key": "value" wherever it stands, for texts whose quotes do not pair up as JSON's do.
const quotedPair = /(["'])([\w$.-]+)\1(\s*:\s*)(["'])((?:\\.|(?!\4).)*)\4/g;
// key=value in query strings and form bodies: the value runs to the next separator.
const queryField = /([?&;\s]|^)([\w.$-]+)=([^&#\s"']*)/g;
// Authorization: Bearer abc  /  Authorization: abc
const header = /(authorization\s*[:=]\s*)(?!["'])(bearer\s+|basic\s+)?([^\s,;"'}]+)/gi;
// scheme://user:password@host
const userInfo = /\b([a-z][a-z\d+.-]*:\/\/)([^\s/?#@"']+)@/gi;
// the fragment of an address: #…
const fragment = /\b([a-z][a-z\d+.-]*:\/\/[^\s#"']*)#([^\s"']+)/gi;

function maskText(text: string, nesting: number): string {
  return maskFields(text, nesting)
    .replace(
      quotedPair,
      (whole, keyQuote: string, name: string, colon: string, quote: string, value: string) =>
        value !== MASK && isSecretKey(name) && isMaskable(name, value)
          ? `${keyQuote}${name}${keyQuote}${colon}${quote}${MASK}${quote}`
          : whole,
    )
    .replace(queryField, (whole, lead: string, name: string, value: string) =>
      value !== '' && value !== MASK && (isSecretKey(name) || QUERY_ONLY_NAME.test(name))
        ? `${lead}${name}=${MASK}`
        : whole,
    )
    .replace(header, (_m, head: string, scheme: string | undefined) => `${head}${scheme ?? ''}${MASK}`)
    .replace(userInfo, (_m, scheme: string) => `${scheme}${MASK}@`)
    .replace(fragment, (_m, address: string) => `${address}#${MASK}`);
}

/**
 * What any text that holds a credential contains: a credential key's name (perhaps written with
 * escapes), an address, or an authorisation header. A text without any of these is left as it is.
 * It names every part of `SECRET_NAME_PART`, `SECRET_WHOLE_NAME` and `QUERY_ONLY_NAME`; a name
 * added there is added here too. (Kept as a literal: built at start, the rule would no longer
 * stay in the chunk of the screens that log.)
 */
const MAYBE_SECRET =
  /token|secret|passw(?:or)?d|code|credential|authori[sz]ation|api[-_]?key|otp|pwd|state|:\/\/|\\u/i;

/** A text with every credential value in it masked. */
export function maskSecrets(text: string): string {
  return MAYBE_SECRET.test(text) ? maskText(text, 0) : text;
}

/** How deep `maskValue` follows maps and lists; anything deeper is masked whole. */
const MAX_DEPTH = 64;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A masked copy of a value (an envelope, a call's argument) for showing: the value of every
 * credential key, at any depth, is the mask (as far as `isMaskable` says), and every text is
 * masked as `maskSecrets` masks it. The value itself is left unchanged.
 */
export function maskValue(value: unknown): unknown {
  const copy = (current: unknown, depth: number): unknown => {
    if (typeof current === 'string') return maskSecrets(current);
    if (typeof current !== 'object' || current === null) return current;
    if (depth >= MAX_DEPTH) return MASK;
    if (Array.isArray(current)) return current.map((item) => copy(item, depth + 1));
    if (!isPlainObject(current)) return current;
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(current)) {
      out[key] = isSecretKey(key) && isMaskable(key, entry) ? MASK : copy(entry, depth + 1);
    }
    return out;
  };
  return copy(value, 0);
}

/** Masks the given values verbatim wherever they appear (credentials known to the caller). */
export function maskValues(text: string, values: readonly (string | undefined)[]): string {
  let out = text;
  for (const value of values) {
    if (value && value.length >= 4) out = out.split(value).join(MASK);
  }
  return out;
}
