import { startFeature } from '../../platform/bridge';
import { MessageCenterApp } from './MessageCenterApp';

/** Starts the message center: the root answers the host while the screen loads. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new MessageCenterApp(), () => import('./MessageCenterAppView'));
}
