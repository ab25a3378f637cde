import { config } from '../../config';
import { Cubit } from '../../platform/state';
import { isStorableId } from '../api/ReadMessageHelper';
import { deepLinkOf } from '../model/deepLink';
import { isMemberNumber } from '../model/memberIdNumber';
import type { MessageCubit } from './MessageCubit';
import {
  MessageError,
  MessageLoaded,
  MessageLoading,
  MessageLoadMore,
  MessageNoMoreData,
  MessageRead,
  type MessageState,
} from './MessageState';
import { MessageWidgetState } from './MessageWidgetState';
import type { TabUICubit } from './TabUICubit';
import { TabUIStateIndexChanged } from './TabUIState';

/** Fewer points than this left below the visible part of the list load the next page. */
export const LOAD_MORE_DISTANCE = 200;
/** A list pulled further than this past its top reloads. */
export const PULL_REFRESH_DISTANCE = 50;

/** Where the list is scrolled to, as its scroll listener sees it. */
export interface ListScroll {
  /** The scroll offset; negative while the list is pulled down past its top. */
  readonly offset: number;
  /** Points of list below its visible part. */
  readonly remaining: number;
}

/** The host commands the screen sends. */
export interface MessageWidgetChannel {
  backToPreviousPage(): void;
  loadingIndicator(show: boolean): void;
  showAlertMessage(): void;
  parseDeepLink(url: string): void;
}

/**
 * The message center's screen as logic: it follows the message and tab holders and keeps the
 * flags that decide when a further page or a refresh may start, tells the host when to show its
 * loading indicator and its alert, and does what the screen's controls ask. Its views only draw
 * its state and call its operations, so it works before any view is mounted.
 */
export class MessageWidgetCubit extends Cubit<MessageWidgetState> {
  constructor(
    readonly messageCubit: MessageCubit,
    readonly tabCubit: TabUICubit,
    private readonly channel: MessageWidgetChannel,
  ) {
    super(new MessageWidgetState(), 'MessageWidgetCubit');
  }

  /**
   * The screen's set-up, once, after the root has handed the holders to the channel: this holder
   * follows the message and tab holders, and the public list is loaded.
   */
  initState(): void {
    console.log('initState');
    this._initConfig();
  }

  private _initConfig(): void {
    this.emit(this.state.copyWith({ selectedTab: 0, visitor: this.isVisitor() }));
    this.messageCubit.listen((state) => this._checkState(state));
    this.tabCubit.listen((state) => {
      if (state instanceof TabUIStateIndexChanged) {
        this.emit(this.state.copyWith({ selectedTab: state.tabIndex, visitor: this.isVisitor() }));
      }
    });
    console.log('init refresh list');
    void this._refreshMessage(false, 0, true);
  }

  /** True unless the member id reads as a whole number of 1 or more. */
  isVisitor(): boolean {
    const memberId = this.messageCubit.memberId;
    const visitor = !isMemberNumber(memberId);
    console.log(`isVisitor: ${visitor}, memberId: ${memberId ?? null}`);
    return visitor;
  }

  private _refreshMessage(useCache: boolean, tabIndex: number, scrollToTop: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isLoadingMore: false, isLoading: true, noMoreData: true }));
    return this.messageCubit.refreshMessages(useCache, scrollToTop, tabIndex);
  }

  /** Applies a state of the message holder to the screen. */
  private _checkState(state: MessageState): void {
    const current = this.state;
    if (state instanceof MessageLoading) {
      // A list of another member or environment is not shown while theirs loads.
      this.emit(
        current.copyWith({
          isLoading: true,
          ...(state.listsChanged ? { messages: [], answered: false } : {}),
        }),
      );
      this.channel.loadingIndicator(true);
    } else if (state instanceof MessageLoadMore) {
      this.emit(current.copyWith({ isLoading: true, isLoadingMore: true }));
    } else if (state instanceof MessageLoaded) {
      this.emit(
        current.copyWith({
          isLoading: false,
          scrollToTop: state.scrollToTop ? current.scrollToTop + 1 : current.scrollToTop,
          noMoreData: !state.hasMore,
          messages: state.messages,
          answered: true,
          isLoadingMore: false,
        }),
      );
      this.channel.loadingIndicator(false);
    } else if (state instanceof MessageNoMoreData) {
      this.emit(current.copyWith({ isLoading: false, noMoreData: true }));
      this.channel.loadingIndicator(false);
    } else if (state instanceof MessageError) {
      this.emit(
        current.copyWith({
          isLoading: false,
          noMoreData: true,
          isLoadingMore: false,
          messages: [],
          answered: true,
        }),
      );
      this.channel.loadingIndicator(false);
      this.channel.showAlertMessage();
    } else if (state instanceof MessageRead) {
      // A mark ends no load: a refresh or further page still on its way keeps blocking the next.
      this.emit(current.copyWith({ messages: this.markedRead(state) }));
    } else {
      this.emit(current.copyWith({ isLoading: false }));
    }
  }

  /** The shown list with the message just marked read redrawn as read. */
  private markedRead({ tabIndex, position }: MessageRead) {
    const { messages, selectedTab } = this.state;
    const message = messages[position];
    if (tabIndex !== selectedTab || message === undefined) return messages;
    return messages.map((shown, i) => (i === position ? message.withRead(true) : shown));
  }

  /**
   * The list's scroll listener, on every change of its scroll position: a list back at its top
   * ends a pull refresh; near its end it loads the next page; pulled past its top it reloads.
   */
  onScroll({ offset, remaining }: ListScroll): void {
    if (this.state.isPullRefreshing && offset >= 0) {
      this.emit(this.state.copyWith({ isPullRefreshing: false }));
    }
    const { isLoading, noMoreData, isPullRefreshing, selectedTab } = this.state;
    if (remaining < LOAD_MORE_DISTANCE && !isLoading && !noMoreData) {
      // Marked at once, so that scroll events before the holder's publication start no second load.
      this.emit(this.state.copyWith({ isLoading: true }));
      void this.messageCubit.loadMore(selectedTab);
      return;
    }
    if (offset < -PULL_REFRESH_DISTANCE && !isLoading && !isPullRefreshing) void this.pullRefresh();
  }

  /**
   * The list was pulled down far enough to reload: reloads the shown tab from its first page and
   * scrolls to the top, unless a load is running or an earlier pull has not ended. Resolves when
   * the reload has ended.
   */
  pullRefresh(): Promise<void> {
    const { isLoading, isPullRefreshing, selectedTab } = this.state;
    if (isLoading || isPullRefreshing) return Promise.resolve();
    this.emit(this.state.copyWith({ isPullRefreshing: true }));
    return this._refreshMessage(false, selectedTab, true);
  }

  /** The selector's change to tab `value` (absent: 0): the host hears of it, then the tab loads. */
  changeTab(value?: number): void {
    const tabIndex = value ?? 0;
    this.tabCubit.didSelectTab(tabIndex);
    void this._refreshMessage(true, tabIndex, false);
    this.emit(this.state.copyWith({ selectedTab: tabIndex }));
  }

  /**
   * A tap on row `index`: an unread message is marked read (unless its id cannot be stored),
   * and the host opens its link, or the shop home when it has none that may be handed on.
   */
  tapMessage(index: number): void {
    const message = this.state.messages[index];
    if (message === undefined) return;
    if (!message.isRead && isStorableId(message.readId)) {
      this.messageCubit.readMessage(index, this.state.selectedTab);
    }
    const { deepLinkSchemes, shopHome } = config.messages;
    this.channel.parseDeepLink(deepLinkOf(message.url, deepLinkSchemes, shopHome));
  }

  /** The title bar's back control: the host closes the message center. */
  back(): void {
    this.channel.backToPreviousPage();
  }
}
