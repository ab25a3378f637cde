import type { MessageItem } from '../model/MessageItem';
import styles from './MessageContentCell.module.css';
import { MessageContentDetail } from './MessageContentDetail';
import { MessageContentTitle } from './MessageContentTitle';

/** Shown as the body of a message that came without one. */
export const SAMPLE_BODY =
  '期間限定好康！結帳時輸入折扣碼 LUMORA88，全館商品現折 88 元，數量有限，送完為止。';

/** A message's title line over its body. */
export function MessageContentCell({ message, isRead }: { message: MessageItem; isRead: boolean }) {
  return (
    <span className={styles.content}>
      <MessageContentTitle title={message.heading ?? 'title'} date={message.dateTime} isRead={isRead} />
      <MessageContentDetail body={message.content ?? SAMPLE_BODY} />
    </span>
  );
}
