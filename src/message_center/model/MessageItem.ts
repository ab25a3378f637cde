import { type JsonObject, readBool, readText } from '../../platform/json';
import { field, record } from '../../platform/state';

const wholeNumber = /^[+-]?\d+$/;

/**
 * One message of the list, as the message service sends it. Records are never changed: a
 * message marked read is a new record, so a row whose message did not change keeps its record.
 */
export class MessageItem extends record({
  id: field<string | undefined>(),
  heading: field<string | undefined>(),
  content: field<string | undefined>(),
  /** Milliseconds since 1970-01-01 UTC, as a decimal text. */
  sendAfter: field<string | undefined>(),
  url: field<string | undefined>(),
  /** Kept and written back; nothing else reads it. */
  source: field<string | undefined>(),
  isRead: field<boolean | undefined>(),
}) {
  /** Reads a message object; a field of another type than a text (or a truth value) fails. */
  static fromJson(json: JsonObject): MessageItem {
    return new MessageItem({
      id: readText(json, 'id'),
      heading: readText(json, 'heading'),
      content: readText(json, 'content'),
      sendAfter: readText(json, 'sendAfter'),
      url: readText(json, 'url'),
      source: readText(json, 'source'),
      isRead: readBool(json, 'isRead'),
    });
  }

  /** Every key present, absent values as null. */
  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id ?? null,
      heading: this.heading ?? null,
      content: this.content ?? null,
      sendAfter: this.sendAfter ?? null,
      url: this.url ?? null,
      source: this.source ?? null,
      isRead: this.isRead ?? null,
    };
  }

  /** The id under which the read state is kept: "-1" for a message without one. */
  get readId(): string {
    return this.id ?? '-1';
  }

  /** This message with the given read flag: itself when the flag is already that. */
  withRead(isRead: boolean): MessageItem {
    return this.isRead === isRead ? this : this.copy({ isRead });
  }

  /** The send day on the device's calendar, "YYYY-MM-DD"; the empty text when unknown or unreadable. */
  get dateTime(): string {
    if (this.sendAfter === undefined || !wholeNumber.test(this.sendAfter)) return '';
    const sent = new Date(Number(this.sendAfter));
    if (Number.isNaN(sent.getTime())) return '';
    const digits = (value: number, width: number) => String(value).padStart(width, '0');
    return `${digits(sent.getFullYear(), 4)}-${digits(sent.getMonth() + 1, 2)}-${digits(sent.getDate(), 2)}`;
  }
}
