import { startFeature } from '../../platform/bridge';
import { SpecAppState } from './SpecAppState';

/** Starts the specification dialog: its root answers the host while its views load. */
export function start(container: HTMLElement): Promise<void> {
  return startFeature(container, new SpecAppState(), () => import('./SpecApp'));
}
