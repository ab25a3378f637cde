import { useEffect, useRef } from 'react';
import type { SessionSnapshot, SimSession } from '../SimSession';
import styles from './PhoneFrame.module.css';

interface Props {
  session: SimSession;
  snapshot: SessionSnapshot;
  onRestart(): void;
}

/** A 390 × 844 phone screen showing the module's frame, and what the host does on `dismiss`. */
export function PhoneFrame({ session, snapshot, onRestart }: Props) {
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The session owns the frame (each restart brings a new one); the phone only shows it.
    if (screen.current) session.mount(screen.current);
  }, [session]);
  const { dismissed } = snapshot;
  return (
    <div className={styles.screen}>
      <div className={styles.hostPage} aria-hidden="true">
        <span>host app page</span>
      </div>
      <div ref={screen} className={styles.module} />
      {dismissed && (
        <div className={styles.dismissed} role="status">
          <p>Module dismissed ({dismissed.animated ? 'animated' : 'not animated'})</p>
          <button type="button" onClick={onRestart}>
            Restart
          </button>
        </div>
      )}
    </div>
  );
}
