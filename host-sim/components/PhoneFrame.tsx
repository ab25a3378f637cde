import { type CSSProperties, useEffect, useRef } from 'react';
import { PHONE_INSETS } from '../phoneInsets';
import type { SessionSnapshot, SimSession } from '../SimSession';
import { HostScreenLayer } from './HostScreenLayer';
import styles from './PhoneFrame.module.css';
import { WebViewLayer } from './WebViewLayer';

interface Props {
  session: SimSession;
  snapshot: SessionSnapshot;
  onRestart(): void;
}

/** The status bar is as high as the phone's top inset. */
const insetSizes = { '--phone-inset-top': `${PHONE_INSETS.top}px` } as CSSProperties;

/**
 * A 390 × 844 phone screen with a notch and a home indicator, showing the module's frame edge
 * to edge beneath them, the native web views the module opened, what the host shows on the
 * message center's commands, and what it does on `dismiss`.
 */
export function PhoneFrame({ session, snapshot, onRestart }: Props) {
  const screen = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The session owns the frame (each restart brings a new one); the phone only shows it.
    if (screen.current) session.mount(screen.current);
  }, [session]);
  const { dismissed, webViews } = snapshot;
  return (
    <div className={styles.screen} style={insetSizes}>
      <div className={styles.hostPage} aria-hidden="true">
        <span>host app page</span>
      </div>
      <div ref={screen} className={styles.module} />
      {webViews.map((view) => (
        <WebViewLayer key={view.id} view={view} session={session} />
      ))}
      <HostScreenLayer
        screen={snapshot.hostScreen}
        onDismissAlert={() => session.dismissHostAlert()}
        onRestart={onRestart}
      />
      {dismissed && (
        <div className={styles.dismissed} role="status">
          <p>Module dismissed ({dismissed.animated ? 'animated' : 'not animated'})</p>
          <button type="button" onClick={onRestart}>
            Restart
          </button>
        </div>
      )}
      <div className={styles.statusBar} aria-hidden="true">
        <span className={styles.clock}>9:41</span>
        <span className={styles.notch} />
        <span className={styles.battery} />
      </div>
      <div className={styles.homeIndicator} aria-hidden="true" />
    </div>
  );
}
