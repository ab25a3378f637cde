import { startFeature } from '../../platform/bridge';
import { NativeDialogSurface } from '../../platform/dialogs';
import { PasswordFlowApp } from './PasswordFlowApp';

/** Starts the entry: the root answers the host while the pages load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(
    container,
    new PasswordFlowApp({ dialogs: new NativeDialogSurface() }),
    () => import('./PasswordFlowAppView'),
  );
}
