import { type ChangeOf, field, record } from '../../platform/state';
import type { MessageItem } from '../model/MessageItem';

const fields = {
  /** The tab shown: 0 public, 1 personal. */
  selectedTab: field(0),
  /** A further page is loading: the spinner shows below the list. */
  isLoadingMore: field(false),
  /** A load is running: no further page and no pull refresh start. */
  isLoading: field(false),
  /** No further page may be asked for. */
  noMoreData: field(true),
  /** A pull refresh started and the list has not yet come back to its top. */
  isPullRefreshing: field(false),
  /** The list shown. */
  messages: field<readonly MessageItem[]>([]),
  /**
   * The service has answered for the list shown (with messages, none, or a failure): until then
   * an empty list is one still on its way, not a list without messages.
   */
  answered: field(false),
  /** No signed-in member: the tab selector is hidden. */
  visitor: field(true),
  /** Counted up by one at each request to scroll the list to its top. */
  scrollToTop: field(0),
};

/** What the message center's screen shows; compares by its fields. */
export class MessageWidgetState extends record(fields, 'all') {
  copyWith(change: ChangeOf<typeof fields>): MessageWidgetState {
    return this.copy(change);
  }
}
