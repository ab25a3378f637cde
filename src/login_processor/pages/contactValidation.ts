import { isEmailAddress } from '../../platform/email/isEmailAddress';
import type { ContactInfoType } from '../models/ContactInfo';

/** 10 to 12 digits, optionally after "+9" or "09", and nothing else around them. */
const MOBILE = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** Whether the text, exactly as typed, is a mobile number. */
export function validateMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** What the login field's text is: a mobile number, an e-mail address, or neither. */
export function validatedInputContent(text: string): ContactInfoType | undefined {
  if (validateMobile(text)) return 'MOBILE';
  if (isEmailAddress(text)) return 'EMAIL';
  return undefined;
}
