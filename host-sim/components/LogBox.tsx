import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import styles from './LogBox.module.css';

interface Props {
  heading: string;
  /** Shown between the heading and the clear button. */
  legend?: ReactNode;
  /** The box's own class: its share of the column. */
  className: string;
  /** The rows' count: the list follows the newest row as rows arrive. */
  rowCount: number;
  /** What the list says while it has no rows. */
  emptyText: string;
  onClear(): void;
  children: ReactNode;
}

/** A titled panel holding a scrolling log that keeps its newest row in view, with a clear button. */
export function LogBox({ heading, legend, className, rowCount, emptyText, onClear, children }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const headingId = useId();
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the newest row as rows arrive
  useLayoutEffect(() => {
    list.current?.scrollTo({ top: list.current.scrollHeight });
  }, [rowCount]);
  return (
    <section className={`${styles.box} ${className}`} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.heading}>
          {heading}
        </h2>
        {legend}
        <button type="button" className={styles.clear} onClick={onClear}>
          Clear
        </button>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling log takes the focus so that keys scroll it */}
      <div ref={list} className={styles.list} role="log" aria-labelledby={headingId} tabIndex={0}>
        {rowCount === 0 && <p className={styles.empty}>{emptyText}</p>}
        {children}
      </div>
    </section>
  );
}
