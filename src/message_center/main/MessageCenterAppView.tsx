/*
 * Renders the message center's screen into the given container, inside a scope given the root's
 * three holders. It creates no holder itself, so the root has to be built before it is called.
 */
import { createRoot } from 'react-dom/client';
import { CubitScope } from '../../platform/state/CubitScope';
import { MessageWidget } from '../view/MessageWidget';
import type { MessageCenterApp } from './MessageCenterApp';
import styles from './MessageCenterAppView.module.css';

/** Draws the message center's one screen from the holders its root created. */
export function mount(container: HTMLElement, root: MessageCenterApp): void {
  document.title = 'Message center';
  createRoot(container).render(
    <CubitScope cubits={[root.messageCubit, root.tabCubit, root.widgetCubit]}>
      <div className={styles.app}>
        <MessageWidget />
      </div>
    </CubitScope>,
  );
}
