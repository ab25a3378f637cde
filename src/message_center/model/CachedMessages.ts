import type { MessageItem } from './MessageItem';

/** The pages of one tab loaded so far, in arrival order, with when the last one came. */
export class CachedMessages {
  /** Index of the last page added. */
  pageIndex = 0;
  /** The last page added was the last one. */
  eof = true;
  /** When the last page was added, in milliseconds since the epoch; 0 when empty. */
  updatedAt = 0;
  messages: readonly MessageItem[] = [];

  /** Appends a page; returns all messages. */
  addMessages(
    messages: readonly MessageItem[],
    eof: boolean,
    pageIndex: number,
    now: number,
  ): readonly MessageItem[] {
    this.messages = [...this.messages, ...messages];
    this.eof = eof;
    this.pageIndex = pageIndex;
    this.updatedAt = now;
    return this.messages;
  }

  /** Replaces the list by one of the same messages (their read flags updated). */
  replaceMessages(messages: readonly MessageItem[]): void {
    this.messages = messages;
  }

  /** The messages, after emptying the cache when its last page is older than `validity` ms. */
  validMessages(validity: number, now: number): readonly MessageItem[] {
    if (validity < now - this.updatedAt) {
      this.messages = [];
      this.eof = true;
      this.pageIndex = 0;
      this.updatedAt = 0;
    }
    return this.messages;
  }
}
