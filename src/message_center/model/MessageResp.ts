import { type JsonObject, readBool, readInt, readObjectList, readText } from '../../platform/json';
import { field, record } from '../../platform/state';
import { MessageItem } from './MessageItem';

/** One page of messages as the message service answers it. */
export class MessageResp extends record({
  /** 1 means success. */
  code: field<number | undefined>(),
  /** The page returned; not relied on. */
  pageIndex: field<number | undefined>(),
  message: field<string | undefined>(),
  /** True when this page is the last one; absent counts as true. */
  eof: field<boolean | undefined>(),
  notifications: field<readonly MessageItem[] | undefined>(),
}) {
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
