/*
 * Draws the purchase button row from the two holders of its root and mounts it with React; taps
 * travel back through the root to the host.
 */
import { createRoot } from 'react-dom/client';
import { CubitScope } from '../../platform/state/CubitScope';
import { BottomControlPanel } from '../components/BottomControlPanel';
import type { BottomPanelApp } from './BottomPanelApp';
import styles from './BottomPanelAppView.module.css';

/** The stand-alone purchase button row, drawn from its root's holders. */
export function BottomPanelAppView({ root }: { root: BottomPanelApp }) {
  // `tap` and `tapFavorite` are arrow-function fields, so they keep their root when passed on like
  // this.
  return (
    <CubitScope cubits={[root.layoutCubit, root.favoriteCubit]}>
      <main className={styles.screen}>
        <BottomControlPanel showFavorite onAction={root.tap} onFavorite={root.tapFavorite} />
      </main>
    </CubitScope>
  );
}

export function mount(container: HTMLElement, root: BottomPanelApp): void {
  createRoot(container).render(<BottomPanelAppView root={root} />);
}
