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
 * One row: the message's content and the chevron, a button named by the heading. A row whose
 * message, read flag and position stay the same is not drawn again when a page arrives.
 */
export const MessageCell = memo(function MessageCell({ message, isRead, index, onTap }: MessageCellProps) {
  const descriptionId = useId();
  return (
    <button
      type="button"
      className={styles.cell}
      aria-label={message.heading ?? 'title'}
      aria-describedby={isRead ? undefined : descriptionId}
      onClick={() => onTap(index)}
    >
      {isRead ? null : (
        <span id={descriptionId} className={styles.hidden}>
          未讀
        </span>
      )}
      <MessageContentCell message={message} isRead={isRead} />
      <MessageMoreCell />
    </button>
  );
});
