import { SigninServiceError } from '../../platform/services/SigninServiceError';
import { MessageException } from './MessageException';
import { signinDebug } from './signinDebug';

/** What the shopper reads for a failure that is neither the back end's refusal nor a sign-in service's. */
export const SYSTEM_FAILURE = '系統發生錯誤，請稍後再試';

/**
 * The text a page shows for a failed call: a refusal's back-end message or "Unknown
 * Exception"; a sign-in service's text for the shopper (none when the host gave no message);
 * for anything else (an answer that does not read, code that did not load) a fixed text. The
 * detail of those is written to the console, never shown.
 */
export function failureText(failure: unknown): string | undefined {
  if (failure instanceof MessageException) return failure.toString();
  const text = failure instanceof SigninServiceError ? failure.shopperText : SYSTEM_FAILURE;
  signinDebug(`failure shown as "${text ?? 'the page’s own text'}":`, failure);
  return text;
}
