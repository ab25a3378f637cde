import type { ReactNode } from 'react';
import styles from './BottomPanel.module.css';

/** The white panel at the foot of a recipient page, with a soft shadow along its top edge. */
export function BottomPanel({ children }: { children: ReactNode }) {
  return <div className={styles.panel}>{children}</div>;
}
