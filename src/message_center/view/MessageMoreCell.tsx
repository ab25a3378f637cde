import { Chevron } from './Chevron';
import styles from './MessageMoreCell.module.css';

/** The forward chevron at a row's right end. */
export function MessageMoreCell() {
  return (
    <span className={styles.more}>
      <span className={styles.box}>
        <Chevron direction="forward" size={16} />
      </span>
    </span>
  );
}
