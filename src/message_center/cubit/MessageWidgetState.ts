import type { MessageItem } from '../model/MessageItem';

export interface MessageWidgetFields {
  /** The tab shown: 0 public, 1 personal. */
  readonly selectedTab: number;
  /** A further page is loading: the spinner shows below the list. */
  readonly isLoadingMore: boolean;
  /** A load is running: no further page and no pull refresh start. */
  readonly isLoading: boolean;
  /** No further page may be asked for. */
  readonly noMoreData: boolean;
  /** A pull refresh started and the list has not yet come back to its top. */
  readonly isPullRefreshing: boolean;
  /** The list shown. */
  readonly messages: readonly MessageItem[];
  /** No signed-in member: the tab selector is hidden. */
  readonly visitor: boolean;
  /** Counted up by one at each request to scroll the list to its top. */
  readonly scrollToTop: number;
}

const INITIAL: MessageWidgetFields = {
  selectedTab: 0,
  isLoadingMore: false,
  isLoading: false,
  noMoreData: true,
  isPullRefreshing: false,
  messages: [],
  visitor: true,
  scrollToTop: 0,
};

/** What the message center's screen shows; compares by its fields. */
export class MessageWidgetState implements MessageWidgetFields {
  readonly selectedTab: number;
  readonly isLoadingMore: boolean;
  readonly isLoading: boolean;
  readonly noMoreData: boolean;
  readonly isPullRefreshing: boolean;
  readonly messages: readonly MessageItem[];
  readonly visitor: boolean;
  readonly scrollToTop: number;

  constructor(fields: Partial<MessageWidgetFields> = {}) {
    const all = { ...INITIAL, ...fields };
    this.selectedTab = all.selectedTab;
    this.isLoadingMore = all.isLoadingMore;
    this.isLoading = all.isLoading;
    this.noMoreData = all.noMoreData;
    this.isPullRefreshing = all.isPullRefreshing;
    this.messages = all.messages;
    this.visitor = all.visitor;
    this.scrollToTop = all.scrollToTop;
  }

  get props(): readonly unknown[] {
    return [
      this.selectedTab,
      this.isLoadingMore,
      this.isLoading,
      this.noMoreData,
      this.isPullRefreshing,
      this.messages,
      this.visitor,
      this.scrollToTop,
    ];
  }

  copyWith(fields: Partial<MessageWidgetFields>): MessageWidgetState {
    return new MessageWidgetState({ ...this, ...fields });
  }
}
