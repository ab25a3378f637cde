import { type JsonObject, readBool, readInt, readObjectList, readText } from '../../platform/json';
import { MessageItem } from './MessageItem';

export interface MessageRespFields {
  readonly code?: number;
  readonly pageIndex?: number;
  readonly message?: string;
  readonly eof?: boolean;
  readonly notifications?: readonly MessageItem[];
}

/** One page of messages as the message service answers it. */
export class MessageResp implements MessageRespFields {
  /** 1 means success. */
  readonly code?: number;
  /** The page returned; not relied on. */
  readonly pageIndex?: number;
  readonly message?: string;
  /** True when this page is the last one; absent counts as true. */
  readonly eof?: boolean;
  readonly notifications?: readonly MessageItem[];

  constructor(fields: MessageRespFields = {}) {
    this.code = fields.code;
    this.pageIndex = fields.pageIndex;
    this.message = fields.message;
    this.eof = fields.eof;
    this.notifications = fields.notifications;
  }

  /** Reads a page object; a field of the wrong type fails. */
  static fromJson(json: JsonObject): MessageResp {
    return new MessageResp({
      code: readInt(json, 'code'),
      pageIndex: readInt(json, 'pageIndex'),
      message: readText(json, 'message'),
      eof: readBool(json, 'eof'),
      notifications: readObjectList(json, 'notifications')?.map((item) => MessageItem.fromJson(item)),
    });
  }

  /** Every key present, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      pageIndex: this.pageIndex ?? null,
      message: this.message ?? null,
      eof: this.eof ?? null,
      notifications: this.notifications?.map((item) => item.toJson()) ?? null,
    };
  }
}
