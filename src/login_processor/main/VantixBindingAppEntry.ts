import { startFeature } from '../../platform/bridge';
import { NativeDialogSurface } from '../../platform/dialogs';
import { VantixBindingApp } from './VantixBindingApp';

/** Starts the entry: the root answers the host while the pages load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(
    container,
    new VantixBindingApp({ dialogs: new NativeDialogSurface() }),
    () => import('./VantixBindingAppView'),
  );
}
