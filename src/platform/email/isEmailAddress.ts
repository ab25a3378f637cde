/**
 * E-mail address syntax, counted in characters (code points), so that a non-ASCII address is
 * measured as the shopper typed it:
 * - a local part of at most 64 characters: dot-separated atoms, or one quoted string;
 * - the at sign;
 * - a domain name of at least two labels (letters, digits, hyphens or non-ASCII letters, each
 *   label 1 to 63 characters and not ending in a hyphen), or an IPv4 or IPv6 address literal
 *   in square brackets (the IPv6 one with or without its "IPv6:" tag);
 * - at most 254 characters in all.
 * Nothing is trimmed: a blank before or after the address makes it invalid.
 */
export function isEmailAddress(text: string): boolean {
  if (length(text) > MAX_ADDRESS) return false;
  const at = localPartEnd(text);
  if (at === undefined || text[at] !== '@') return false;
  const local = text.slice(0, at);
  if (length(local) > MAX_LOCAL_PART) return false;
  const domain = text.slice(at + 1);
  return isDomainName(domain) || isAddressLiteral(domain);
}

const MAX_ADDRESS = 254;
const MAX_LOCAL_PART = 64;
const MAX_LABEL = 63;

/** An atom: ASCII letters, digits and the RFC 5322 specials, or any non-ASCII character but blanks and controls. */
const ATOM = /^(?:[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]|[^\p{ASCII}\p{White_Space}\p{Cc}])+$/u;
/** Inside quotes: printable ASCII but the quote and backslash, the blank, and non-ASCII as in atoms. */
const QUOTED_TEXT = /^(?:[ !#-[\]-~]|[^\p{ASCII}\p{White_Space}\p{Cc}])$/u;
/** After a backslash inside quotes: any printable ASCII character or the blank. */
const QUOTED_PAIR = /^[ -~]$/;
/** A domain label: letters of any script (with their combining marks), ASCII digits and hyphens. */
const LABEL = /^[A-Za-z0-9\p{L}\p{M}-]+$/u;

const length = (text: string) => Array.from(text).length;

/**
 * Where the local part ends (the index of the at sign that follows it), or nothing when the
 * text does not start with a valid local part.
 */
function localPartEnd(text: string): number | undefined {
  if (!text.startsWith('"')) {
    const at = text.indexOf('@');
    if (at <= 0) return undefined;
    return text
      .slice(0, at)
      .split('.')
      .every((atom) => ATOM.test(atom))
      ? at
      : undefined;
  }
  let index = 1;
  while (index < text.length) {
    const char = String.fromCodePoint(text.codePointAt(index) as number);
    if (char === '"') return index + 1;
    if (char === '\\') {
      const escaped = text[index + 1];
      if (escaped === undefined || !QUOTED_PAIR.test(escaped)) return undefined;
      index += 2;
    } else if (QUOTED_TEXT.test(char)) {
      index += char.length;
    } else {
      return undefined;
    }
  }
  return undefined;
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  return (
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label) && length(label) <= MAX_LABEL && !label.endsWith('-'))
  );
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inside = domain.slice(1, -1);
  if (inside.startsWith('IPv6:')) return isIPv6(inside.slice('IPv6:'.length));
  return isIPv4(inside) || isIPv6(inside);
}

/** Four decimal numbers of 1 to 3 digits, each at most 255. */
function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^[0-9]{1,3}$/.test(part) && Number(part) <= 255);
}

/**
 * Eight groups of 1 to 4 hexadecimal digits, or fewer with one "::" standing for the missing
 * ones; the last two groups may be written as an IPv4 address.
 */
function isIPv6(text: string): boolean {
  let hex = text;
  const ipv4 = /:([0-9.]+)$/.exec(text);
  if (ipv4?.[1]?.includes('.')) {
    if (!isIPv4(ipv4[1])) return false;
    hex = `${text.slice(0, ipv4.index + 1)}0:0`;
  }
  const halves = hex.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (!groups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  return halves.length === 2 ? groups.length <= 7 : groups.length === 8;
}
