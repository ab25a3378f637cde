import { createRoot } from 'react-dom/client';
import { CubitScope, useCubitState } from '../../platform/state/CubitScope';
import { ConsigneeListSelector } from '../views/ConsigneeListSelector';
import { NavigationView } from '../views/NavigationView';
import type { ConsigneeApp } from './ConsigneeApp';
import styles from './ConsigneeAppView.module.css';

/**
 * The recipient manager on its white surface: the root's holders for every view below, and
 * the page of the list mode, the manager page (0) or the selector page. A change of mode
 * replaces the page, so the manager page's stack, with an editor open on it, goes.
 */
export function ConsigneeAppView({ root }: { root: ConsigneeApp }) {
  const managing = useCubitState(root.consigneeListCubit, (state) => state.listMode === 0);
  return (
    <CubitScope
      cubits={[
        root.consigneeListCubit,
        root.editModeCubit,
        root.addressCubit,
        root.keyboardPresentCubit,
        root.consigneeEditCubit,
        root.channelCubit,
      ]}
    >
      <div className={styles.surface}>
        {managing ? (
          <NavigationView onDeleteSelected={() => root.deleteSelectedConsignees()} />
        ) : (
          <ConsigneeListSelector scroll={root.selectorScroll} />
        )}
      </div>
    </CubitScope>
  );
}

export function mount(container: HTMLElement, root: ConsigneeApp): void {
  createRoot(container).render(<ConsigneeAppView root={root} />);
}
