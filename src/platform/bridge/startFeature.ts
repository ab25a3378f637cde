import { bridge } from './Bridge';

/** A feature's views, loaded on their own: they draw the root's holders into the page. */
export interface FeatureView<R> {
  mount(container: HTMLElement, root: R): void;
}

/**
 * Starts a feature whose root has registered its channel handlers and wired its holders:
 * tells the host at once that it may call, then loads and mounts the views. Calls that
 * arrive meanwhile are handled by the root; the views draw the holders as they are then.
 */
export async function startFeature<R>(
  container: HTMLElement,
  root: R,
  loadView: () => Promise<FeatureView<R>>,
): Promise<void> {
  bridge().announceReady();
  (await loadView()).mount(container, root);
}
