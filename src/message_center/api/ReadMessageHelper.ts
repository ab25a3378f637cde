import { LumChannel } from '../channel/LumChannel';
import type { MessageItem } from '../model/MessageItem';
import { isMemberNumber } from '../model/memberIdNumber';

/** Where read state is kept: the host's preferences, one text of ids per key. */
export interface SharedPreferences {
  readSharedPreference(key: string): Promise<string>;
  writeSharedPreference(key: string, value: string): void;
}

export const PUBLIC_KEY = 'ReadItemPublic';
export const VISITOR_KEY = 'ReadItemVisitor';
export const USER_KEY_PREFIX = 'ReadItemUser_';

/**
 * The read state of messages, stored by the host under one key per tab and member, as the
 * read ids joined with ",".
 */
export class ReadMessageHelper {
  private static _instance: ReadMessageHelper | undefined;

  static get instance(): ReadMessageHelper {
    ReadMessageHelper._instance ??= new ReadMessageHelper(LumChannel.instance);
    return ReadMessageHelper._instance;
  }

  /** The end of the last read-and-write in progress; each one starts after the one before. */
  private lastUpdate: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SharedPreferences) {}

  /**
   * Runs a read of the store followed by a write one after the other, so that two marks made in
   * quick succession both stay: otherwise each would read the ids before the other wrote.
   */
  private inTurn<T>(update: () => Promise<T>): Promise<T> {
    const turn = this.lastUpdate.then(update, update);
    this.lastUpdate = turn.catch(() => {});
    return turn;
  }

  /** Tab 0 has one key for everybody; tab 1 one per signed-in member and one for visitors. */
  localStorageKey(tabIndex: number, memberId: string): string {
    if (tabIndex === 0) return PUBLIC_KEY;
    return isMemberNumber(memberId) ? `${USER_KEY_PREFIX}${memberId}` : VISITOR_KEY;
  }

  /** The stored ids, in their stored order; none when nothing is stored. */
  async readMessages(tabIndex: number, memberId: string): Promise<string[]> {
    const text = await this.store.readSharedPreference(this.localStorageKey(tabIndex, memberId));
    return text === '' ? [] : text.split(',');
  }

  /** Appends one id to the stored ids (also when it is already there). */
  addReadItem(tabIndex: number, memberId: string, id: string): Promise<void> {
    return this.inTurn(async () => {
      const ids = await this.readMessages(tabIndex, memberId);
      this.updateAddReadItem(tabIndex, memberId, [...ids, id]);
    });
  }

  updateAddReadItem(tabIndex: number, memberId: string, ids: readonly string[]): void {
    this.store.writeSharedPreference(this.localStorageKey(tabIndex, memberId), ids.join(','));
  }

  /**
   * The messages with their read flags from the store. When `eof` is true the list is the
   * tab's whole list, and the store keeps only the ids still listed.
   */
  syncReadStatus(
    tabIndex: number,
    memberId: string,
    messages: readonly MessageItem[],
    eof: boolean,
  ): Promise<readonly MessageItem[]> {
    return this.inTurn(async () => {
      const stored = new Set(await this.readMessages(tabIndex, memberId));
      const listed: string[] = [];
      const synced = messages.map((message) => {
        const isRead = stored.has(message.readId);
        if (isRead) listed.push(message.readId);
        return message.withRead(isRead);
      });
      if (eof) this.updateAddReadItem(tabIndex, memberId, listed);
      return synced;
    });
  }
}
