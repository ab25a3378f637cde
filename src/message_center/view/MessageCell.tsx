import { memo, useId } from 'react';
import type { MessageItem } from '../model/MessageItem';
import styles from './MessageCell.module.css';
import { MessageContentCell } from './MessageContentCell';
import { MessageMoreCell } from './MessageMoreCell';

interface MessageCellProps {
  message: MessageItem;
  /** Passed on its own: a message marked read may be the same record with its flag changed. */
  isRead: boolean;
  index: number;
  onTap(index: number): void;
}

/**
 * One row: the message's content and the chevron in one button. A row whose
 * message, read flag and position stay the same is not drawn again when a page arrives.
 */
export const MessageCell = memo(function MessageCell({ message, isRead, index, onTap }: MessageCellProps) {
  const unreadId = useId();
  // Named by its content, the heading first; an unread row says so in its description.
  return (
    <>
      <button
        type="button"
        className={styles.cell}
        aria-describedby={isRead ? undefined : unreadId}
        onClick={() => onTap(index)}
      >
        <MessageContentCell message={message} isRead={isRead} />
        <MessageMoreCell />
      </button>
      {isRead ? null : (
        <span id={unreadId} className={styles.hidden}>
          未讀
        </span>
      )}
    </>
  );
});
