import { useState, useSyncExternalStore } from 'react';
import { useReadyAnnouncement } from '../../platform/bridge';
import { CubitScope } from '../../platform/state';
import { SpecPopupView } from '../components/SpecPopupView';
import styles from './SpecApp.module.css';
import { SpecAppState } from './SpecAppState';

/** The specification dialog: a dimmed (or transparent) backdrop with the sheet over it. */
export default function SpecApp() {
  const [app] = useState(() => new SpecAppState());
  useReadyAnnouncement();
  const transparentMask = useSyncExternalStore(app.subscribeMask, () => app.transparentMask);
  return (
    <CubitScope cubits={app.cubits}>
      <div className={styles.screen}>
        <div className={transparentMask ? styles.clearBackdrop : styles.backdrop} data-testid="backdrop" />
        <SpecPopupView onClose={app.onClose} onAction={app.onAction} />
      </div>
    </CubitScope>
  );
}
