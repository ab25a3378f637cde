import { describe, expect, it } from 'vitest';
import type { ContactInfoType } from '../models/ContactInfo';
import { validatedInputContent } from './contactValidation';

const label = (char: string, length: number) => char.repeat(length);
/** An address of `total` characters: a 64-character local part and three labels. */
const addressOfLength = (total: number) =>
  `${label('a', 64)}@${label('b', 63)}.${label('c', 63)}.${label('d', total - 64 - 1 - 128)}`;

const CASES: readonly [string, string, ContactInfoType | undefined][] = [
  ['ten digits', '0912345678', 'MOBILE'],
  ['twelve digits', '123456789012', 'MOBILE'],
  ['+9 and twelve digits', '+9123456789012', 'MOBILE'],
  ['09 and twelve digits (fourteen in all)', '09091234567890', 'MOBILE'],
  ['nine digits', '091234567', undefined],
  ['thirteen digits', '1234567890123', undefined],
  ['+886 and nine digits', '+886912345678', undefined],
  ['digits split by blanks', '0912 345 678', undefined],
  ['digits split by dashes', '0912-345-678', undefined],
  ['a leading blank', ' 0912345678', undefined],
  ['a trailing blank', '0912345678 ', undefined],
  ['a trailing line break', '0912345678\n', undefined],
  ['nothing', '', undefined],
  ['an e-mail address', 'amy.chen@lumora.example', 'EMAIL'],
  ['capitals in an address', 'Amy.Chen@Lumora.Example', 'EMAIL'],
  ['non-ASCII local part and domain', '陳小美@例子.台灣', 'EMAIL'],
  ['a quoted local part', '"amy chen"@lumora.example', 'EMAIL'],
  ['an IPv4 literal in brackets', 'amy@[192.168.0.1]', 'EMAIL'],
  ['an IPv6 literal in brackets', 'amy@[2001:db8::1]', 'EMAIL'],
  ['a bare IPv4 address as domain', 'amy@192.168.0.1', undefined],
  ['a top-level-only domain', 'amy@localhost', undefined],
  ['an empty atom', 'amy..chen@lumora.example', undefined],
  ['a blank in the local part', 'amy chen@lumora.example', undefined],
  ['a label ending in a hyphen', 'amy@lumora-.example', undefined],
  ['a 64-character local part', `${label('a', 64)}@lumora.example`, 'EMAIL'],
  ['a 65-character local part', `${label('a', 65)}@lumora.example`, undefined],
  ['a 63-character label', `amy@${label('b', 63)}.example`, 'EMAIL'],
  ['a 64-character label', `amy@${label('b', 64)}.example`, undefined],
  ['254 characters in all', addressOfLength(254), 'EMAIL'],
  ['255 characters in all', addressOfLength(255), undefined],
  ['no at sign', 'amy.chen.lumora.example', undefined],
];

describe('the login input', () => {
  it.each(CASES)('%s (%j) is %s', (_what, text, type) => {
    expect(validatedInputContent(text)).toBe(type);
  });
});
