import styles from './NotBuiltScreen.module.css';

/** Shown for an entry whose feature this build does not contain, or an unknown entry. */
export function NotBuiltScreen({ entry, known }: { entry: string; known: boolean }) {
  return (
    <div className={styles.screen} role="alert">
      <p className={styles.title}>{known ? '此功能不在本版本中' : '沒有這個入口'}</p>
      <p className={styles.detail}>{entry}</p>
    </div>
  );
}
