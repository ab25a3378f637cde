import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { MessageItem } from '../model/MessageItem';
import { DeferredPullToRefresh } from './DeferredPullToRefresh';
import { MessageCell } from './MessageCell';
import styles from './MessageList.module.css';
import { scrollToTopSmoothly } from './scrollToTopSmoothly';
import { useRowWindow } from './useRowWindow';

/** Where the list stands: its scroll offset and how much of it lies below the visible part. */
export interface ListPosition {
  offset: number;
  remaining: number;
}

export interface MessageListProps {
  messages: readonly MessageItem[];
  /** The offset to open at: the tab's offset when it was last shown. */
  initialOffset: number;
  /** Counts the requests to scroll to the top; one greater than `handledScrollToTop` is pending. */
  scrollToTop: number;
  /** The last request honoured, kept by the screen so that a new list honours only later ones. */
  handledScrollToTop: { current: number };
  onPosition(position: ListPosition): void;
  /** The pull past the threshold was released: resolves once the reload has ended. */
  onPullRefresh(): Promise<void>;
  onTap(index: number): void;
}

/**
 * A row's height: padding 5 + title line 21 + gap 4 + two body lines of 18 + padding 5, and the
 * divider. Every line has a fixed height, so every row is this high whatever its text.
 */
const ROW_HEIGHT = 72;
/** Rows kept in the document above and below the visible part. */
const OVERSCAN = 6;
/** The spring's head height while refreshing, and the list's move that arms the refresh. */
const REFRESH_HEAD_HEIGHT = 40;
const PULL_THRESHOLD = 50;

function positionOf(element: HTMLElement): ListPosition {
  return {
    offset: element.scrollTop,
    remaining: element.scrollHeight - element.clientHeight - element.scrollTop,
  };
}

/**
 * The messages in a scroller of their own, only the rows near the visible part in the
 * document, under a pull-to-refresh area.
 *
 * The pull area moves the list down by its head's height, a damped share of the finger's
 * travel; its threshold is compared with that height, so the list moving 50 down is what
 * arms the refresh (the finger travels about 133 for it).
 */
export function MessageList({
  messages,
  initialOffset,
  scrollToTop,
  handledScrollToTop,
  onPosition,
  onPullRefresh,
  onTap,
}: MessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { start, end } = useRowWindow(scroller, messages.length, ROW_HEIGHT, OVERSCAN);

  const report = useCallback(() => {
    if (scroller.current) onPosition(positionOf(scroller.current));
  }, [onPosition]);

  // Opened where the tab was left.
  useLayoutEffect(() => {
    if (scroller.current && initialOffset > 0) scroller.current.scrollTop = initialOffset;
  }, [initialOffset]);

  useEffect(() => {
    const element = scroller.current;
    if (!element || scrollToTop <= handledScrollToTop.current) return;
    handledScrollToTop.current = scrollToTop;
    return scrollToTopSmoothly(element);
  }, [scrollToTop, handledScrollToTop]);

  return (
    <DeferredPullToRefresh
      headHeight={REFRESH_HEAD_HEIGHT}
      threshold={PULL_THRESHOLD}
      pullingText="下拉重新整理"
      canReleaseText="放開重新整理"
      refreshingText="載入中…"
      completeText="已更新"
      onRefresh={onPullRefresh}
      onHeadFolded={report}
    >
      <div ref={scroller} className={styles.scroller} onScroll={report}>
        <ul aria-label="訊息" className={styles.rows} style={{ height: messages.length * ROW_HEIGHT }}>
          {messages.slice(start, end).map((message, offset) => {
            const index = start + offset;
            return (
              <li
                // Keyed by position: a page that arrives adds rows below and leaves these alone.
                key={index}
                aria-setsize={messages.length}
                aria-posinset={index + 1}
                className={styles.row}
                style={{ top: index * ROW_HEIGHT }}
              >
                <MessageCell message={message} isRead={message.isRead === true} index={index} onTap={onTap} />
              </li>
            );
          })}
        </ul>
      </div>
    </DeferredPullToRefresh>
  );
}
