import { startFeature } from '../../platform/bridge';
import { BottomPanelRoot } from './BottomPanelRoot';

/** Starts the stand-alone panel: its root answers the host while its view loads. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new BottomPanelRoot(), () => import('./BottomPanelApp'));
}
