import type { ReactNode } from 'react';
import styles from './PageFrame.module.css';

interface Props {
  bar: ReactNode;
  /** The bottom panel; nothing when absent. */
  foot?: ReactNode;
  children: ReactNode;
}

/**
 * A recipient page on its white surface: the navigation bar, the body taking the height left,
 * the bottom panel. It fills the layout viewport, which the on-screen keyboard does not shrink,
 * so the page keeps its size when the keyboard opens.
 */
export function PageFrame({ bar, foot, children }: Props) {
  return (
    <div className={styles.page}>
      {bar}
      <main className={styles.body}>{children}</main>
      {foot}
    </div>
  );
}
