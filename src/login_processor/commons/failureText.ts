import { MessageException } from './MessageException';

/**
 * The text a page shows for a failed call: a refusal's back-end message or "Unknown
 * Exception", any other error's message; none when the failure carries no text.
 */
export function failureText(failure: unknown): string | undefined {
  if (failure instanceof MessageException) return failure.toString();
  if (failure instanceof Error) return failure.message || undefined;
  return failure === undefined || failure === null ? undefined : String(failure);
}
