import { startFeature } from '../../platform/bridge';
import { NativeDialogSurface } from '../../platform/dialogs';
import { LoginFlowApp } from './LoginFlowApp';

/** Starts the entry: the root answers the host while the pages load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(
    container,
    new LoginFlowApp({ dialogs: new NativeDialogSurface() }),
    () => import('./LoginFlowAppView'),
  );
}
