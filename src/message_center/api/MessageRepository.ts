import { errorText } from '../../platform/logging';
import { CachedMessages } from '../model/CachedMessages';
import type { MessageItem } from '../model/MessageItem';
import { MessageAPI } from './MessageAPI';
import { MessageLoadSupersededException } from './MessageLoadSupersededException';
import { MessageNoMoreDataException } from './MessageNoMoreDataException';
import { ReadMessageHelper } from './ReadMessageHelper';

/** How long a tab's cached list may be shown again without a request: 3 minutes. */
export const CACHE_VALIDITY_MS = 180_000;

export interface MessageRepositoryOptions {
  readonly api?: MessageAPI;
  readonly readHelper?: ReadMessageHelper;
  /** The clock of the caches, in milliseconds since the epoch. */
  readonly now?: () => number;
}

/**
 * Pages through the messages of both tabs, keeps each tab's pages loaded so far for a short
 * while, and marks messages read. One page index and end-of-data flag serve both tabs.
 *
 * A refresh supersedes every load still waiting for its answer: such an answer is dropped when
 * it arrives (`MessageLoadSupersededException`). So a tab's list never takes the same first page
 * twice when two refreshes of it overlap, as they do at start; and a load of the tab left
 * behind neither shows its list under the tab now chosen nor sets the shared paging flags.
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
  /** Counted up by each refresh; a load begun at an older count is superseded. */
  private refreshCount = 0;

  constructor(options: MessageRepositoryOptions = {}) {
    this.api = options.api ?? MessageAPI.instance;
    this.readHelper = options.readHelper ?? ReadMessageHelper.instance;
    this.now = options.now ?? Date.now;
  }

  resetData(): void {
    this.pageIndex = 0;
    this.eof = false;
  }

  /** The tab's first page, or its cached list when allowed and still valid. */
  async loadData(useCache: boolean, memberId: string, tabIndex: number): Promise<readonly MessageItem[]> {
    this.refreshCount += 1;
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

  /** Requests one page, adds it to the tab's list and gives the whole list with its read flags. */
  async parseResponseData(
    tabIndex: number,
    pageIndex: number,
    memberId: string,
  ): Promise<readonly MessageItem[]> {
    const current = this.currentLoad(tabIndex);
    const page = await current(this.api.loadData(memberId, pageIndex, tabIndex));
    const eof = page.eof ?? true;
    this.eof = eof;
    const cache = this.cacheOf(tabIndex);
    const messages = cache.addMessages(page.notifications ?? [], eof, pageIndex, this.now());
    const synced = await current(this.readHelper.syncReadStatus(tabIndex, memberId, messages, eof));
    // The cached list takes the read flags, unless another page was added to it meanwhile; a
    // message marked read while the read state was on its way stays marked.
    const meanwhile = cache.messages;
    if (meanwhile.length !== synced.length) return synced;
    cache.replaceMessages(
      synced.map((message, i) => (meanwhile[i] === messages[i] ? message : meanwhile[i])),
    );
    return cache.messages;
  }

  /** Marks the message at `position` of the tab's list read, here and in the host's store. */
  readMessage(tabIndex: number, position: number, memberId: string): void {
    const cache = this.cacheOf(tabIndex);
    const message = cache.messages[position];
    if (message === undefined) return;
    cache.replaceMessages(
      cache.messages.map((cached, i) => (i === position ? message.withRead(true) : cached)),
    );
    this.readHelper.addReadItem(tabIndex, memberId, message.readId).catch((error: unknown) => {
      console.log(`mark read failed: ${errorText(error)}`);
    });
  }

  /**
   * Waits for a step of a load of the tab begun now. Once a newer refresh has begun, the step's
   * outcome, answer or failure, gives way to `MessageLoadSupersededException`.
   */
  private currentLoad(tabIndex: number): <T>(step: Promise<T>) => Promise<T> {
    const count = this.refreshCount;
    const check = () => {
      if (this.refreshCount !== count) throw new MessageLoadSupersededException(tabIndex);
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

  private cacheOf(tabIndex: number): CachedMessages {
    return this.caches[slotOf(tabIndex)];
  }
}

/** Tab 0 is the public list; every other index is the member's own. */
function slotOf(tabIndex: number): 0 | 1 {
  return tabIndex === 0 ? 0 : 1;
}
