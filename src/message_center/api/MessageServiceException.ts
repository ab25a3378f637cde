/** The one failure of the message service that the list shows, whatever went wrong. */
export const SERVICE_BUSY_TEXT = '伺服器忙線中，請稍後再試。';

/** A page could not be loaded; the cause is printed where it happened. */
export class MessageServiceException extends Error {
  override name = 'MessageServiceException';

  constructor() {
    super(SERVICE_BUSY_TEXT);
  }

  override toString(): string {
    return this.message;
  }
}
