import { useId, useLayoutEffect, useRef } from 'react';
import { maskForLog } from '../logMask';
import type { ConsoleRow } from '../SimSession';
import styles from './ConsolePanel.module.css';
import { preciseClock } from './clock';

interface Props {
  rows: readonly ConsoleRow[];
  onClear(): void;
}

/** The module's console lines, oldest first, each run under its own divider; credentials masked. */
export function ConsolePanel({ rows, onClear }: Props) {
  const list = useRef<HTMLDivElement>(null);
  const headingId = useId();
  useLayoutEffect(() => {
    list.current?.scrollTo({ top: list.current.scrollHeight });
  }, [rows]);
  return (
    <section className={styles.box} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.heading}>
          Module console
        </h2>
        <button type="button" className={styles.clear} onClick={onClear}>
          Clear
        </button>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling list takes the focus so that keys scroll it */}
      <div ref={list} className={styles.lines} role="log" aria-labelledby={headingId} tabIndex={0}>
        {rows.length === 0 && <p className={styles.empty}>no console lines</p>}
        {rows.map((row, index) => (
          <div key={row.key}>
            {rows[index - 1]?.run !== row.run && (
              <div className={styles.run}>
                run {row.run} · {row.entry}
              </div>
            )}
            <div className={styles.line} data-level={row.line.level}>
              <span className={styles.time}>{preciseClock(row.line.at)}</span>
              <span className={styles.text}>{maskForLog(row.line.text)}</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}
