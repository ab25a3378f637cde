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
/** What the stored ids are joined with. */
const SEPARATOR = ',';

/**
 * Whether a message id can be kept in the store. The stored text is the ids joined with ",",
 * so an id holding one would be read back as other ids: such a message is never marked read.
 */
export function isStorableId(id: string): boolean {
  return !id.includes(SEPARATOR);
}

/**
 * Settles as `step` does, or rejects with the signal's reason as soon as it aborts (the step
 * itself runs on). A signal belongs to one refresh, so its listeners go with it.
 */
function unlessAborted<T>(step: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return step;
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
    step.then(resolve, reject);
  });
}

/**
 * The read state of messages, stored by the host under one key per tab and member, as the
 * read ids joined with ",".
 *
 * Every change is a read of the stored text followed by a write, and these run one after the
 * other, so that two changes in quick succession do not each read the text before the other
 * wrote it. A mark is kept here until a read of its key has succeeded and its write has gone
 * out, so a read that fails (the host did not answer in time) loses no mark: the next change
 * of that key writes it.
 */
export class ReadMessageHelper {
  private static _instance: ReadMessageHelper | undefined;

  /**
   * The single instance for the process, made on first use over `store` (the message center's
   * channel, which is one for the process too). Asking for it over another store is a wiring
   * fault.
   */
  static instanceOver(store: SharedPreferences): ReadMessageHelper {
    ReadMessageHelper._instance ??= new ReadMessageHelper(store);
    if (ReadMessageHelper._instance.store !== store) {
      throw new Error('the read state is kept in one store for the whole process');
    }
    return ReadMessageHelper._instance;
  }

  /** Ends when the last change begun has ended (or was given up); never fails. */
  private lastUpdate: Promise<unknown> = Promise.resolve();
  /** Ids marked read and not yet written, by key, in the order they were marked. */
  private readonly unwritten = new Map<string, string[]>();

  constructor(private readonly store: SharedPreferences) {}

  /**
   * Runs `update` once every change begun before it has ended. A change whose `signal` aborts
   * is given up: it does not start, or, when it is waiting for the host, its promise rejects at
   * once and the changes after it go ahead; the update then writes nothing (it checks the
   * signal after each read).
   */
  private inTurn<T>(update: () => Promise<T>, signal?: AbortSignal): Promise<T> {
    const previous = this.lastUpdate;
    const run = () => {
      if (signal?.aborted) throw signal.reason;
      return update();
    };
    const turn = unlessAborted(previous.then(run), signal);
    this.lastUpdate = Promise.all([previous, turn.catch(() => {})]);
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
    return text === '' ? [] : text.split(SEPARATOR);
  }

  /**
   * Appends one id to the stored ids (also when it is already there). Fails when the stored ids
   * cannot be read; the id is then written by the next change of the key that succeeds.
   */
  addReadItem(tabIndex: number, memberId: string, id: string): Promise<void> {
    const key = this.localStorageKey(tabIndex, memberId);
    this.unwritten.set(key, [...(this.unwritten.get(key) ?? []), id]);
    return this.inTurn(async () => {
      // Written already by a change that ran in the meantime.
      if (!this.unwritten.has(key)) return;
      const ids = await this.readMessages(tabIndex, memberId);
      this.updateAddReadItem(tabIndex, memberId, [...ids, ...this.takeUnwritten(key)]);
    });
  }

  updateAddReadItem(tabIndex: number, memberId: string, ids: readonly string[]): void {
    this.store.writeSharedPreference(this.localStorageKey(tabIndex, memberId), ids.join(SEPARATOR));
  }

  /**
   * The messages with their read flags from the store. When `complete` is true the list is the
   * tab's whole list, and when it holds messages the store keeps only the ids still listed; an
   * empty list proves nothing, so it leaves the store as it is. Marks not yet written are
   * written in either case. Once `signal` aborts, the result no longer matters: the change is
   * given up and writes nothing.
   */
  syncReadStatus(
    tabIndex: number,
    memberId: string,
    messages: readonly MessageItem[],
    complete: boolean,
    signal?: AbortSignal,
  ): Promise<readonly MessageItem[]> {
    const key = this.localStorageKey(tabIndex, memberId);
    return this.inTurn(async () => {
      const stored = await this.readMessages(tabIndex, memberId);
      if (signal?.aborted) throw signal.reason;
      const marked = this.takeUnwritten(key);
      const read = new Set([...stored, ...marked]);
      const listed: string[] = [];
      const synced = messages.map((message) => {
        const isRead = read.has(message.readId);
        if (isRead) listed.push(message.readId);
        return message.withRead(isRead);
      });
      if (complete && messages.length > 0) {
        const kept = new Set(listed);
        this.updateAddReadItem(tabIndex, memberId, [...listed, ...marked.filter((id) => !kept.has(id))]);
      } else if (marked.length > 0) {
        this.updateAddReadItem(tabIndex, memberId, [...stored, ...marked]);
      }
      return synced;
    }, signal);
  }

  /** The ids marked under `key` and not yet written, which the caller now writes. */
  private takeUnwritten(key: string): string[] {
    const ids = this.unwritten.get(key) ?? [];
    this.unwritten.delete(key);
    return ids;
  }
}
