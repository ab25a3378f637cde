/** More messages were asked for after the last page. */
export class MessageNoMoreDataException extends Error {
  override name = 'MessageNoMoreDataException';

  constructor() {
    super('NO More Data!');
  }

  override toString(): string {
    return this.message;
  }
}
