/*
 * Renders a SpecApp as a dialog and mounts it in a container the caller supplies; the sheet gets
 * its cubits through CubitScope and its two callbacks as props.
 */
import { createRoot } from 'react-dom/client';
import { CubitScope } from '../../platform/state/CubitScope';
import { useExternalValue } from '../../platform/state/useExternalValue';
import { SpecPopupView } from '../components/SpecPopupView';
import type { SpecApp } from './SpecApp';
import styles from './SpecAppView.module.css';

/** The specification dialog: a dimmed (or transparent) backdrop with the sheet over it. */
export function SpecAppView({ root }: { root: SpecApp }) {
  // The arrow reads transparentMask from root at each call; subscribeMask is handed over detached,
  // so it must not rely on its `this`.
  const transparentMask = useExternalValue(root.subscribeMask, () => root.transparentMask);
  return (
    <CubitScope cubits={root.cubits}>
      <div className={styles.screen}>
        <div className={transparentMask ? styles.clearBackdrop : styles.backdrop} data-testid="backdrop" />
        <SpecPopupView onClose={root.onClose} onAction={root.onAction} />
      </div>
    </CubitScope>
  );
}

export function mount(container: HTMLElement, root: SpecApp): void {
  createRoot(container).render(<SpecAppView root={root} />);
}
