import { describe, expect, it } from 'vitest';
import { isEmailAddress } from './isEmailAddress';

const repeat = (text: string, times: number) => text.repeat(times);
/** A domain of three labels with `total` characters in all, made of `char`. */
const domainOf = (char: string, total: number) =>
  `${repeat(char, 63)}.${repeat(char, 63)}.${repeat(char, total - 128)}`;

// The rule, part by part: a local part of at most 64 characters (dot-separated atoms, or one
// quoted string), the at sign, then a domain name of at least two labels (letters, digits,
// hyphens or non-ASCII letters, each label under 64 characters and not ending in a hyphen) or
// an IPv4 or IPv6 address literal in square brackets; the whole address shorter than 255
// characters.
const CASES: readonly [string, string, boolean][] = [
  // The local part: atoms
  ['one-letter local part and labels', 'a@b.c', true],
  ['dot-separated atoms', 'amy.chen@lumora.example', true],
  ['the specials an atom may hold', "!#$%&'*+/=?^_`{|}~-@lumora.example", true],
  ['non-ASCII atoms', '陳.小美@lumora.example', true],
  ['an empty local part', '@lumora.example', false],
  ['a leading dot', '.amy@lumora.example', false],
  ['a trailing dot', 'amy.@lumora.example', false],
  ['two dots in a row', 'amy..chen@lumora.example', false],
  ['a blank in an atom', 'amy chen@lumora.example', false],
  ['an ideographic blank in an atom', 'amy\u3000chen@lumora.example', false],
  ['a comma in an atom', 'amy,chen@lumora.example', false],
  ['brackets in an atom', 'amy(chen)@lumora.example', false],
  ['a quote inside an atom', 'amy"chen@lumora.example', false],
  ['a leading blank', ' amy@lumora.example', false],
  ['a trailing blank', 'amy@lumora.example ', false],
  // The local part: one quoted string
  ['a quoted string with a blank', '"amy chen"@lumora.example', true],
  ['a quoted string with an at sign', '"amy@home"@lumora.example', true],
  ['an escaped quote in a quoted string', '"amy\\"chen"@lumora.example', true],
  ['non-ASCII in a quoted string', '"陳 小美"@lumora.example', true],
  ['a bare quote in a quoted string', '"amy"chen"@lumora.example', false],
  ['a quoted string never closed', '"amy@lumora.example', false],
  ['a quoted string followed by an atom', '"amy".chen@lumora.example', false],
  // The local part: at most 64 characters, counted as characters, not bytes
  ['64 ASCII characters', `${repeat('a', 64)}@lumora.example`, true],
  ['65 ASCII characters', `${repeat('a', 65)}@lumora.example`, false],
  ['30 non-ASCII characters', `${repeat('陳', 30)}@lumora.example`, true],
  ['64 non-ASCII characters', `${repeat('陳', 64)}@lumora.example`, true],
  ['65 non-ASCII characters', `${repeat('陳', 65)}@lumora.example`, false],
  ['64 characters outside the basic plane', `${repeat('𠀀', 64)}@lumora.example`, true],
  ['a quoted string of 64 characters, quotes included', `"${repeat('a', 62)}"@lumora.example`, true],
  ['a quoted string of 65 characters, quotes included', `"${repeat('a', 63)}"@lumora.example`, false],
  // The at sign
  ['no at sign', 'amy.chen.lumora.example', false],
  ['two at signs', 'amy@chen@lumora.example', false],
  ['nothing after the at sign', 'amy@', false],
  // The domain name: at least two labels
  ['a top-level-only domain', 'amy@localhost', false],
  ['an all-digit last label', 'x@b.123', true],
  ['all labels digits', 'amy@192.168.0.1', true],
  ['capitals', 'Amy.Chen@Lumora.Example', true],
  ['non-ASCII labels', '陳小美@例子.台灣', true],
  ['a hyphen inside a label', 'amy@lu-mora.example', true],
  ['a label starting with a hyphen', 'amy@-lumora.example', true],
  ['a label ending in a hyphen', 'amy@lumora-.example', false],
  ['an underscore in a label', 'amy@lu_mora.example', false],
  ['a blank in a label', 'amy@lu mora.example', false],
  ['an empty label', 'amy@lumora..example', false],
  ['a trailing dot', 'amy@lumora.example.', false],
  ['a leading dot', 'amy@.lumora.example', false],
  // Each label under 64 characters
  ['a 63-character label', `amy@${repeat('b', 63)}.example`, true],
  ['a 64-character label', `amy@${repeat('b', 64)}.example`, false],
  ['a 63-character non-ASCII label', `amy@${repeat('例', 63)}.台灣`, true],
  ['a 64-character non-ASCII label', `amy@${repeat('例', 64)}.台灣`, false],
  // Address literals in square brackets
  ['an IPv4 literal', 'amy@[192.168.0.1]', true],
  ['an IPv4 literal with 255', 'amy@[255.255.255.255]', true],
  ['an IPv4 literal with 256', 'amy@[256.1.1.1]', false],
  ['an IPv4 literal of three numbers', 'amy@[192.168.0]', false],
  ['an IPv6 literal', 'amy@[2001:db8::1]', true],
  ['an IPv6 literal with its tag', 'amy@[IPv6:2001:db8::1]', true],
  ['an IPv6 literal of eight groups', 'amy@[2001:db8:0:0:0:0:0:1]', true],
  ['an IPv6 literal ending in IPv4', 'amy@[::ffff:192.0.2.1]', true],
  ['an IPv6 literal of seven groups without "::"', 'amy@[2001:db8:0:0:0:0:1]', false],
  ['an IPv6 literal of nine groups', 'amy@[2001:db8:0:0:0:0:0:0:1]', false],
  ['an IPv6 literal with two "::"', 'amy@[2001::db8::1]', false],
  ['an IPv6 group of five digits', 'amy@[20011:db8::1]', false],
  ['a literal without brackets closed', 'amy@[192.168.0.1', false],
  ['a domain name in brackets', 'amy@[lumora.example]', false],
  // The whole address shorter than 255 characters
  ['254 characters', `${repeat('a', 64)}@${domainOf('b', 189)}`, true],
  ['255 characters', `${repeat('a', 64)}@${domainOf('b', 190)}`, false],
  ['254 non-ASCII characters', `${repeat('陳', 64)}@${domainOf('例', 189)}`, true],
  ['255 non-ASCII characters', `${repeat('陳', 64)}@${domainOf('例', 190)}`, false],
];

describe('e-mail address syntax', () => {
  it('builds the length cases at their boundaries', () => {
    const lengthOf = (text: string) => Array.from(text).length;
    const byName = new Map(CASES.map(([name, text]) => [name, text]));
    expect(lengthOf(byName.get('254 characters') ?? '')).toBe(254);
    expect(lengthOf(byName.get('255 non-ASCII characters') ?? '')).toBe(255);
  });

  it.each(CASES)('%s (%j): %s', (_what, text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});
