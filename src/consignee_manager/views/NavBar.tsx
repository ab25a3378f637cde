import type { ReactNode } from 'react';
import styles from './NavBar.module.css';

interface Props {
  title: string;
  /** The control at the left end (back icon or a text action); nothing when absent. */
  leading?: ReactNode;
  /** The control at the right end. */
  trailing?: ReactNode;
}

/** The white navigation bar of the recipient pages: the title centred between two controls. */
export function NavBar({ title, leading, trailing }: Props) {
  return (
    <header className={styles.bar}>
      <div className={styles.leading}>{leading}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}
