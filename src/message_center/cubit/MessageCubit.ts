import { errorText } from '../../platform/logging';
import { Cubit } from '../../platform/state';
import { MessageLoadSupersededException } from '../api/MessageLoadSupersededException';
import { MessageNoMoreDataException } from '../api/MessageNoMoreDataException';
import type { MessageRepository } from '../api/MessageRepository';
import {
  MessageError,
  MessageInitial,
  MessageLoaded,
  MessageLoading,
  MessageLoadMore,
  MessageNoMoreData,
  MessageRead,
  type MessageState,
} from './MessageState';

/** The member id a load uses while the host has not given one. */
export const LOAD_MEMBER_FALLBACK = '-1234';
/** The member id marking read uses while the host has not given one. */
export const READ_MEMBER_FALLBACK = '-1';

/** The message list of both tabs: refreshes, further pages and read marks. */
export class MessageCubit extends Cubit<MessageState> {
  /** The signed-in member's id, as the host gave it. */
  memberId: string | undefined;

  constructor(readonly repository: MessageRepository) {
    super(new MessageInitial(), 'MessageCubit');
  }

  /**
   * Loads the tab's first page (or its cached list when `useCache` allows and the list is the
   * same member's in the same environment as before).
   */
  async refreshMessages(useCache: boolean, scrollToTop: boolean, tabIndex: number): Promise<void> {
    this.emit(new MessageLoading(this.repository.claimListsFor(this.memberId)));
    this.repository.resetData();
    try {
      const messages = await this.repository.loadData(
        useCache,
        this.memberId ?? LOAD_MEMBER_FALLBACK,
        tabIndex,
      );
      this.emit(new MessageLoaded(this.hasMoreData(), messages, scrollToTop));
    } catch (error) {
      if (error instanceof MessageLoadSupersededException) return;
      this.emit(new MessageError(`error string: ${errorText(error)}`));
    }
  }

  /** Loads the tab's next page. */
  async loadMore(tabIndex: number): Promise<void> {
    this.emit(new MessageLoadMore());
    try {
      const messages = await this.repository.loadMoreData(this.memberId ?? LOAD_MEMBER_FALLBACK, tabIndex);
      this.emit(new MessageLoaded(this.hasMoreData(), messages, false));
    } catch (error) {
      if (error instanceof MessageLoadSupersededException) return;
      if (error instanceof MessageNoMoreDataException) {
        this.emit(new MessageNoMoreData());
        return;
      }
      this.emit(new MessageError(`error string:${errorText(error)}`));
    }
  }

  hasMoreData(): boolean {
    return !this.repository.eof;
  }

  /** Marks the message at `position` of the tab read; one whose id cannot be stored stays unread. */
  readMessage(position: number, tabIndex: number): void {
    if (this.repository.readMessage(tabIndex, position, this.memberId ?? READ_MEMBER_FALLBACK)) {
      this.emit(new MessageRead(tabIndex, position));
    }
  }
}
