import styles from './NotBuiltPage.module.css';

/** Where a page of a later build will be: says so plainly, with the page's name. */
export function NotBuiltPage({ name }: { name: string }) {
  return (
    <div className={styles.page} role="note">
      <p className={styles.title}>此功能不在本版本中</p>
      <p className={styles.detail}>{name}</p>
    </div>
  );
}
