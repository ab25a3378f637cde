/*
 * Checks how the login field's text is sorted into mobile number, e-mail address or neither, one
 * table row per text.
 */
import { describe, expect, it } from 'vitest';
import type { ContactInfoType } from '../models/ContactInfo';
import { validatedInputContent } from './contactValidation';

/**
 * Repeats a character to build a local part of a chosen length.
 */
const label = (char: string, length: number) => char.repeat(length);

/**
 * The prefix counts apart from the 10 to 12 digits: "09091234567890" is "09" plus twelve.
 * "1234567890123" has no prefix to take off, so its thirteen digits are too many, and
 * "+886912345678" fails because "+" must be followed by 9.
 */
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
  ['the shortest e-mail address', 'a@b.c', 'EMAIL'],
  ['a long non-ASCII local part', `${label('陳', 30)}@lumora.example`, 'EMAIL'],
  ['a top-level-only domain', 'amy@localhost', undefined],
  ['an e-mail address with a trailing blank', 'amy@lumora.example ', undefined],
  ['no at sign', 'amy.chen.lumora.example', undefined],
];

describe('the login input', () => {
  it.each(CASES)('%s (%j) is %s', (_what, text, type) => {
    expect(validatedInputContent(text)).toBe(type);
  });
});
