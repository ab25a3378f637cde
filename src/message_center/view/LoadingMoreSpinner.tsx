import styles from './LoadingMoreSpinner.module.css';

/** The circular spinner under the list while its next page loads. */
export function LoadingMoreSpinner() {
  return <div role="progressbar" aria-label="載入更多訊息" className={styles.spinner} />;
}
