/** The text shown for a failure that carries no message of the back end. */
export const UNKNOWN_EXCEPTION = 'Unknown Exception';

/**
 * A sign-in call that the back end refused, or that got no usable answer. `backendMessage` is
 * the back end's own message; without one, the failure reads "Unknown Exception".
 */
export class MessageException extends Error {
  override name = 'MessageException';

  constructor(readonly backendMessage?: string) {
    super(backendMessage ?? UNKNOWN_EXCEPTION);
  }

  /** The text a page shows: the back end's message, or "Unknown Exception". */
  override toString(): string {
    return this.message;
  }
}
