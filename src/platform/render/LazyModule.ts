import { useEffect, useState } from 'react';
import { afterFramesWhenIdle } from './idleWork';

/**
 * Code a screen needs only once the shopper touches it (a swipe, a pull), kept out of the
 * screen's own chunk so that the first frame does not wait for it. It is fetched once: when the
 * page is idle after the first frames, or earlier when something asks for it.
 */
export class LazyModule<M> {
  private loaded: M | undefined;
  private pending: Promise<M> | undefined;
  private idleLoad: (() => void) | undefined;
  private readonly arrivals = new Set<(module: M) => void>();

  constructor(private readonly load: () => Promise<M>) {}

  /** The module once it has arrived. */
  get current(): M | undefined {
    return this.loaded;
  }

  /** Fetches the module if nobody has yet; resolves with it. */
  get(): Promise<M> {
    this.idleLoad?.();
    this.idleLoad = undefined;
    this.pending ??= this.load().then(
      (module) => {
        this.loaded = module;
        for (const arrival of [...this.arrivals]) arrival(module);
        return module;
      },
      (error: unknown) => {
        // A failed fetch (the connection dropped) is tried again by the next request.
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Fetches the module once the page is idle after its next frames, unless asked for sooner. */
  getWhenIdle(): void {
    if (this.pending || this.idleLoad) return;
    this.idleLoad = afterFramesWhenIdle(() => {
      this.idleLoad = undefined;
      this.get().catch(reportLoadFailure);
    });
  }

  /** Calls `arrival` when the module arrives; returns what stops that. */
  onArrival(arrival: (module: M) => void): () => void {
    this.arrivals.add(arrival);
    return () => this.arrivals.delete(arrival);
  }
}

function reportLoadFailure(error: unknown): void {
  console.warn('[render] a part of the screen could not be loaded; it is tried again when used', error);
}

/** The module for a view: fetched once `wanted`; the view draws again when it arrives. */
export function useLazyModule<M>(lazy: LazyModule<M>, wanted: boolean): M | undefined {
  const [module, setModule] = useState(() => lazy.current);
  useEffect(() => {
    if (module) return;
    const arrived = lazy.current;
    if (arrived) {
      setModule(() => arrived);
      return;
    }
    const stop = lazy.onArrival((next) => setModule(() => next));
    if (wanted) lazy.get().catch(reportLoadFailure);
    return stop;
  }, [lazy, module, wanted]);
  return module;
}
