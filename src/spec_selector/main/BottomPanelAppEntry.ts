import { startFeature } from '../../platform/bridge';
import { BottomPanelApp } from './BottomPanelApp';

/** Starts the stand-alone panel: its root answers the host while its view loads. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new BottomPanelApp(), () => import('./BottomPanelAppView'));
}
