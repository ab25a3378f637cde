/*
 * Draws the purchase button row for a root and mounts it with React. The favorite button goes
 * through the same `tap` as the purchase actions, under the name 'favorite'.
 */
import { createRoot } from 'react-dom/client';
import { CubitScope } from '../../platform/state/CubitScope';
import { BottomControlPanel } from '../components/BottomControlPanel';
import styles from './BottomPanelApp.module.css';
import type { BottomPanelRoot } from './BottomPanelRoot';

/** The stand-alone purchase button row, drawn from its root's holders. */
export function BottomPanelApp({ root }: { root: BottomPanelRoot }) {
  return (
    <CubitScope cubits={[root.layoutCubit, root.favoriteCubit]}>
      <main className={styles.screen}>
        <BottomControlPanel showFavorite onAction={root.tap} onFavorite={() => root.tap('favorite')} />
      </main>
    </CubitScope>
  );
}

/**
 * Creates a new React root at every call, so call it once per container.
 */
export function mount(container: HTMLElement, root: BottomPanelRoot): void {
  createRoot(container).render(<BottomPanelApp root={root} />);
}
