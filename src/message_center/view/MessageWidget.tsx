import { useCallback, useRef } from 'react';
import { useCubit, useCubitState } from '../../platform/state/CubitScope';
import { MessageWidgetCubit } from '../cubit/MessageWidgetCubit';
import type { MessageItem } from '../model/MessageItem';
import { LoadingMoreSpinner } from './LoadingMoreSpinner';
import { type ListPosition, MessageList } from './MessageList';
import { MessageTabBar } from './MessageTabBar';
import { MessageTitleBar } from './MessageTitleBar';
import styles from './MessageWidget.module.css';

/**
 * The message center's screen: title bar, tab row, and the list of the shown tab or the
 * empty text. It draws the screen holder's state and calls its operations.
 */
export function MessageWidget() {
  const widget = useCubit(MessageWidgetCubit);
  const state = useCubitState(widget);
  // Each tab's scroll offset, kept while the screen exists.
  const offsets = useRef([0, 0]);
  const handledScrollToTop = useRef(state.scrollToTop);
  // The tab whose messages the list shows: a tab change takes effect on the list when that
  // tab's messages arrive, so that the list opens them where that tab was left.
  const shown = useRef<{ messages: readonly MessageItem[]; tab: number }>({
    messages: state.messages,
    tab: state.selectedTab,
  });
  if (shown.current.messages !== state.messages) {
    shown.current = { messages: state.messages, tab: state.selectedTab };
  }
  const shownTab = shown.current.tab;

  const onPosition = useCallback(
    (position: ListPosition) => {
      offsets.current[shownTab] = Math.max(position.offset, 0);
      widget.onScroll(position);
    },
    [widget, shownTab],
  );
  const onPullRefresh = useCallback(() => widget.pullRefresh(), [widget]);
  const onTap = useCallback((index: number) => widget.tapMessage(index), [widget]);

  return (
    <div className={styles.screen}>
      <MessageTitleBar onBack={() => widget.back()} />
      <div className={styles.gap} />
      {state.visitor ? (
        <div className={styles.visitorStrip} />
      ) : (
        <MessageTabBar selected={state.selectedTab} onChange={(index) => widget.changeTab(index)} />
      )}
      <div className={styles.gap} />
      <main className={styles.body}>
        {state.messages.length === 0 ? (
          // While the first answer is on its way the body stays blank: the empty text is only
          // for a list the service said has nothing (or failed to give).
          state.answered ? (
            <p className={styles.empty}>目前沒有訊息。</p>
          ) : null
        ) : (
          <>
            <MessageList
              key={`ListKey_${shownTab}`}
              messages={state.messages}
              initialOffset={offsets.current[shownTab]}
              scrollToTop={state.scrollToTop}
              handledScrollToTop={handledScrollToTop}
              onPosition={onPosition}
              onPullRefresh={onPullRefresh}
              onTap={onTap}
            />
            {state.isLoadingMore ? <LoadingMoreSpinner /> : null}
          </>
        )}
      </main>
    </div>
  );
}
