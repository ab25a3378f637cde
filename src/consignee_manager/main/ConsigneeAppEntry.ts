import { startFeature } from '../../platform/bridge';
import { ConsigneeApp } from './ConsigneeApp';

/** Starts the recipient manager: its root answers the host while its views load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new ConsigneeApp(), () => import('./ConsigneeAppView'));
}
