import { errorText } from '../../platform/logging';
import { CachedMessages } from '../model/CachedMessages';
import type { MessageItem } from '../model/MessageItem';
import { MessageAPI } from './MessageAPI';
import { MessageLoadSupersededException } from './MessageLoadSupersededException';
import { MessageNoMoreDataException } from './MessageNoMoreDataException';
import { isStorableId, type ReadMessageHelper } from './ReadMessageHelper';

/** How long a tab's cached list may be shown again without a request: 3 minutes. */
export const CACHE_VALIDITY_MS = 180_000;

export interface MessageRepositoryOptions {
  /** The message service; the process's single one unless given. */
  readonly api?: MessageAPI;
  readonly readHelper: ReadMessageHelper;
  /** The clock of the caches, in milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * Pages through the messages of both tabs, keeps each tab's pages loaded so far for a short
 * while, and marks messages read. One page index and end-of-data flag serve both tabs.
 *
 * A refresh supersedes every load still waiting for its answer: such an answer is dropped when
 * it arrives (`MessageLoadSupersededException`), and a read of the read state still waiting
 * for the host holds up no later one. So a tab's list never takes the same first page twice
 * when two refreshes of it overlap, as they do at start; and a load of the tab left behind
 * neither shows its list under the tab now chosen nor sets the shared paging flags.
 *
 * The cached lists belong to one member in one environment: lists for another are never
 * taken from the cache of an earlier one (`claimListsFor`).
 */
export class MessageRepository {
  readonly api: MessageAPI;
  readonly readHelper: ReadMessageHelper;
  readonly cacheValidity = CACHE_VALIDITY_MS;
  /** The page most recently requested or restored. */
  pageIndex = 0;
  /** No further page exists. */
  eof = true;
  readonly caches: readonly [CachedMessages, CachedMessages] = [new CachedMessages(), new CachedMessages()];
  private readonly now: () => number;
  /** Aborted by the next refresh: the loads begun under it are superseded. */
  private refresh = new AbortController();
  /** The environment and member whose lists the caches hold. */
  private owner: string | undefined;

  constructor(options: MessageRepositoryOptions) {
    this.api = options.api ?? MessageAPI.instance;
    this.readHelper = options.readHelper;
    this.now = options.now ?? Date.now;
  }

  /**
   * The lists from now on are those of `memberId` (as the host gave it) in the message
   * service's current environment. When they were another member's or another environment's,
   * both caches are emptied and the result is true.
   */
  claimListsFor(memberId: string | undefined): boolean {
    const owner = `${this.api.isProdEnv} ${memberId}`;
    if (owner === this.owner) return false;
    const changed = this.owner !== undefined;
    this.owner = owner;
    if (changed) for (const cache of this.caches) cache.validMessages(-1, this.now());
    return changed;
  }

  resetData(): void {
    this.pageIndex = 0;
    this.eof = false;
  }

  /** The tab's first page, or its cached list when allowed and still valid. */
  async loadData(useCache: boolean, memberId: string, tabIndex: number): Promise<readonly MessageItem[]> {
    this.refresh.abort();
    this.refresh = new AbortController();
    this.pageIndex = 0;
    const cache = this.cacheOf(tabIndex);
    const cached = cache.validMessages(useCache ? this.cacheValidity : -1, this.now());
    if (!useCache || cached.length === 0) return this.parseResponseData(tabIndex, 0, memberId);
    console.log(`use cached data, source:${tabIndex}`);
    this.eof = cache.eof;
    this.pageIndex = cache.pageIndex;
    return cached;
  }

  /** The tab's whole list with its next page added. */
  async loadMoreData(memberId: string, tabIndex: number): Promise<readonly MessageItem[]> {
    if (this.eof) throw new MessageNoMoreDataException();
    this.pageIndex += 1;
    return this.parseResponseData(tabIndex, this.pageIndex, memberId);
  }

  /**
   * Requests one page, adds it to the tab's list and gives the whole list with its read flags.
   * The read state is pruned only when this page ends the list and says so with a list of its
   * own: a page that lists no messages at all proves nothing about the ones stored.
   */
  async parseResponseData(
    tabIndex: number,
    pageIndex: number,
    memberId: string,
  ): Promise<readonly MessageItem[]> {
    const { signal } = this.refresh;
    const current = currentLoad(signal, tabIndex);
    const page = await current(this.api.loadData(memberId, pageIndex, tabIndex));
    const eof = page.eof ?? true;
    this.eof = eof;
    const cache = this.cacheOf(tabIndex);
    const messages = cache.addMessages(page.notifications ?? [], eof, pageIndex, this.now());
    const complete = eof && page.notifications !== undefined;
    const synced = await current(
      this.readHelper.syncReadStatus(tabIndex, memberId, messages, complete, signal),
    );
    // The cached list takes the read flags, unless another page was added to it meanwhile; a
    // message marked read while the read state was on its way stays marked.
    const meanwhile = cache.messages;
    if (meanwhile.length !== synced.length) return synced;
    cache.replaceMessages(
      synced.map((message, i) => (meanwhile[i] === messages[i] ? message : meanwhile[i])),
    );
    return cache.messages;
  }

  /**
   * Marks the message at `position` of the tab's list read, here and in the host's store. A
   * message whose id cannot be stored is left unmarked: false then, true otherwise.
   */
  readMessage(tabIndex: number, position: number, memberId: string): boolean {
    const cache = this.cacheOf(tabIndex);
    const message = cache.messages[position];
    if (message === undefined) return true;
    if (!isStorableId(message.readId)) return false;
    cache.replaceMessages(
      cache.messages.map((cached, i) => (i === position ? message.withRead(true) : cached)),
    );
    this.readHelper.addReadItem(tabIndex, memberId, message.readId).catch((error: unknown) => {
      console.log(`mark read failed: ${errorText(error)}`);
    });
    return true;
  }

  private cacheOf(tabIndex: number): CachedMessages {
    return this.caches[slotOf(tabIndex)];
  }
}

/**
 * Waits for a step of a load begun under `signal`. Once a newer refresh has begun, the step's
 * outcome, answer or failure, gives way to `MessageLoadSupersededException`.
 */
function currentLoad(signal: AbortSignal, tabIndex: number): <T>(step: Promise<T>) => Promise<T> {
  const check = () => {
    if (signal.aborted) throw new MessageLoadSupersededException(tabIndex);
  };
  return (step) =>
    step.then(
      (value) => {
        check();
        return value;
      },
      (error: unknown) => {
        check();
        throw error;
      },
    );
}

/** Tab 0 is the public list; every other index is the member's own. */
function slotOf(tabIndex: number): 0 | 1 {
  return tabIndex === 0 ? 0 : 1;
}
