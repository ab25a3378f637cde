import { warmTextFaces } from '../render/warmTextFaces';
import { bridge } from './Bridge';

/** A feature's views, loaded on their own: they draw the root's holders into the page. */
export interface FeatureView<R> {
  mount(container: HTMLElement, root: R): void;
}

/**
 * Starts a feature whose root has registered its channel handlers and wired its holders:
 * tells the host at once that it may call, then loads and mounts the views. Calls that
 * arrive meanwhile are handled by the root; the views draw the holders as they are then.
 *
 * While the views' code is on its way the page has nothing to do, so the text faces are
 * opened then (see `warmTextFaces`), in a task of their own so that host calls already
 * waiting are handled first, and not at all once the views are in.
 */
export async function startFeature<R>(
  container: HTMLElement,
  root: R,
  loadView: () => Promise<FeatureView<R>>,
): Promise<void> {
  bridge().announceReady();
  let mounted = false;
  setTimeout(() => {
    if (!mounted) warmTextFaces(container);
  }, 0);
  const view = await loadView();
  view.mount(container, root);
  mounted = true;
}
