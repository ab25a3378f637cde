import { useId } from 'react';
import type { HostScreen } from '../SimHostCommands';
import styles from './HostScreenLayer.module.css';

interface Props {
  screen: HostScreen;
  onDismissAlert(): void;
  onRestart(): void;
}

/**
 * What the host draws over the module on its commands, as a phone app would: a spinner that
 * lets taps through while the loading indicator shows, a modal alert until its button is
 * tapped, and the closed screen after the module asked to go back.
 */
export function HostScreenLayer({ screen, onDismissAlert, onRestart }: Props) {
  const alertId = useId();
  return (
    <>
      {screen.loading && (
        <div className={styles.indicator} role="status" aria-label="Host loading indicator">
          <span className={styles.spinner} />
        </div>
      )}
      {screen.alert !== undefined && (
        <div className={styles.backdrop}>
          <div className={styles.alert} role="alertdialog" aria-modal="true" aria-labelledby={alertId}>
            <p id={alertId}>{screen.alert}</p>
            <button type="button" onClick={onDismissAlert}>
              確定
            </button>
          </div>
        </div>
      )}
      {screen.closed && (
        <div className={styles.closed} role="status">
          <p>The host closed the message center (GoBack)</p>
          <button type="button" onClick={onRestart}>
            Restart
          </button>
        </div>
      )}
    </>
  );
}
