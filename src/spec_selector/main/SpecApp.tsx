/*
 * Draws the dialog from the state object it is handed: the cubits go to the views through
 * CubitScope and the close and action callbacks pass straight down, so the component keeps no
 * state of its own.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { CubitScope } from '../../platform/state/CubitScope';
import { SpecPopupView } from '../components/SpecPopupView';
import styles from './SpecApp.module.css';
import type { SpecAppState } from './SpecAppState';

/** The specification dialog: a dimmed (or transparent) backdrop with the sheet over it. */
export function SpecApp({ app }: { app: SpecAppState }) {
  // subscribeMask is an arrow property with a stable identity, so React does not resubscribe on
  // each render.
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

export function mount(container: HTMLElement, app: SpecAppState): void {
  createRoot(container).render(<SpecApp app={app} />);
}
