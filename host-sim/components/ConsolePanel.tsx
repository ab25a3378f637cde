/*
 * Turns console rows into lines inside a LogBox, which does the scrolling and shows the empty text
 * when the count is zero. A divider goes above a row whose run differs from that of the row before
 * it, so runs 1, 1, 2 give dividers above the first and third rows.
 */
import { maskForLog } from '../logMask';
import type { ConsoleRow } from '../SimSession';
import styles from './ConsolePanel.module.css';
import { preciseClock } from './clock';
import { LogBox } from './LogBox';

interface Props {
  rows: readonly ConsoleRow[];
  onClear(): void;
}

/** The module's console lines, oldest first, each run under its own divider; credentials masked. */
export function ConsolePanel({ rows, onClear }: Props) {
  // At index 0 the previous row is undefined, so the first row gets a divider whatever its run.
  return (
    <LogBox
      heading="Module console"
      className={styles.box}
      rowCount={rows.length}
      emptyText="no console lines"
      onClear={onClear}
    >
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
    </LogBox>
  );
}
