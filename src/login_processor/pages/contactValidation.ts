import isEmail from 'validator/es/lib/isEmail';
import isIP from 'validator/es/lib/isIP';
import type { ContactInfoType } from '../models/ContactInfo';

/** 10 to 12 digits, optionally after "+9" or "09", and nothing else around them. */
const MOBILE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** Whether the text, exactly as typed, is a mobile number. */
export function validateMobile(text: string): boolean {
  return MOBILE.test(text);
}

/**
 * Whether the text is an e-mail address: a local part of up to 64 bytes (dot-separated
 * atoms or one quoted string, non-ASCII allowed), then a domain of at least two labels or an
 * IP address literal in square brackets; at most 254 characters in all.
 */
export function validateEmail(text: string): boolean {
  if (!isEmail(text, { allow_utf8_local_part: true, require_tld: true, allow_ip_domain: true })) {
    return false;
  }
  // The validator also takes a bare IP address as the domain; only a bracketed one counts.
  return !isIP(text.slice(text.lastIndexOf('@') + 1));
}

/** What the login field's text is: a mobile number, an e-mail address, or neither. */
export function validatedInputContent(text: string): ContactInfoType | undefined {
  if (validateMobile(text)) return 'MOBILE';
  if (validateEmail(text)) return 'EMAIL';
  return undefined;
}
