import { type JsonObject, readBool, readText } from '../../platform/json';

export interface MessageItemFields {
  readonly id?: string;
  readonly heading?: string;
  readonly content?: string;
  readonly sendAfter?: string;
  readonly url?: string;
  readonly source?: string;
  readonly isRead?: boolean;
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * One message of the list, as the message service sends it. Records are never changed: a
 * message marked read is a new record, so a row whose message did not change keeps its record.
 */
export class MessageItem implements MessageItemFields {
  readonly id?: string;
  readonly heading?: string;
  readonly content?: string;
  /** Milliseconds since 1970-01-01 UTC, as a decimal text. */
  readonly sendAfter?: string;
  readonly url?: string;
  /** Kept and written back; nothing else reads it. */
  readonly source?: string;
  readonly isRead?: boolean;

  constructor(fields: MessageItemFields = {}) {
    this.id = fields.id;
    this.heading = fields.heading;
    this.content = fields.content;
    this.sendAfter = fields.sendAfter;
    this.url = fields.url;
    this.source = fields.source;
    this.isRead = fields.isRead;
  }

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
    return this.isRead === isRead ? this : new MessageItem({ ...this, isRead });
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
