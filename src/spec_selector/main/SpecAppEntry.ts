import { startFeature } from '../../platform/bridge';
import { SpecApp } from './SpecApp';

/** Starts the specification dialog: its root answers the host while its views load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new SpecApp(), () => import('./SpecAppView'));
}
