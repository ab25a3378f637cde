import { LumText } from '../common/LumText';
import styles from './MessageContentTitle.module.css';

/** The title taking the free width, and the day in a 90-wide box at the top right. */
export function MessageContentTitle({
  title,
  date,
  isRead,
}: {
  title: string;
  date: string;
  isRead: boolean;
}) {
  return (
    <span className={styles.row}>
      <span className={styles.title}>{LumText.messageContentTitle(title, isRead)}</span>
      <span className={styles.date}>{LumText.messageDateTime(date, isRead)}</span>
    </span>
  );
}
