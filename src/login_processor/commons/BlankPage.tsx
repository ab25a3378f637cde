import styles from './BlankPage.module.css';

/** A root's page while the host has not yet given it what its real page needs: plain white. */
export function BlankPage() {
  return <div className={styles.page} />;
}
