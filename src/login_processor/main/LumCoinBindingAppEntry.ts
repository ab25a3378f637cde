import { startFeature } from '../../platform/bridge';
import { NativeDialogSurface } from '../../platform/dialogs';
import { LumCoinBindingApp } from './LumCoinBindingApp';

/** Starts the entry: the root answers the host while the pages load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(
    container,
    new LumCoinBindingApp({ dialogs: new NativeDialogSurface() }),
    () => import('./LumCoinBindingAppView'),
  );
}
