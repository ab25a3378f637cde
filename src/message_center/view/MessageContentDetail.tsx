import { LumText } from '../common/LumText';
import styles from './MessageContentDetail.module.css';

/** The message's body under its title. */
export function MessageContentDetail({ body }: { body: string }) {
  return <span className={styles.detail}>{LumText.messageContentDetail(body)}</span>;
}
