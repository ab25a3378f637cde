import { deepEqual, hasProps } from './deepEqual';

export type Listener<S> = (state: S) => void;

/**
 * Publications of every holder wait in one queue and are delivered in a microtask,
 * after the code that emitted has finished, one after another in publication order.
 */
const pending: Array<() => void> = [];
let draining = false;

function schedule(delivery: () => void): void {
  pending.push(delivery);
  if (draining) return;
  draining = true;
  queueMicrotask(drain);
}

function drain(): void {
  try {
    for (let next = pending.shift(); next; next = pending.shift()) {
      next();
    }
  } finally {
    draining = false;
  }
}

/**
 * A state holder: `state` is the current record; `emit` replaces it at once and
 * publishes it when it is the first emit or differs from the current record.
 * Records with `props` compare by value; other records only equal themselves.
 */
export class Cubit<S> {
  private _state: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  /**
   * `name` is the holder's fixed name in console lines; a run-time class name would be
   * minified in the build.
   */
  constructor(
    initial: S,
    readonly name: string,
  ) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && this.sameState(this._state, next)) return;
    this.emitted = true;
    this._state = next;
    // Only the listeners subscribed now receive this publication.
    const listeners = [...this.listeners];
    schedule(() => {
      if (this.closed) return;
      for (const listener of listeners) {
        try {
          listener(next);
        } catch (error) {
          // One failing listener must not keep the others from their publication.
          console.error(`${this.name} listener failed:`, error);
        }
      }
    });
  }

  private sameState(current: S, next: S): boolean {
    if (current === next) return true;
    return hasProps(current) && hasProps(next) && deepEqual(current, next);
  }

  /** Subscribes to later publications; returns the function that unsubscribes. */
  listen(listener: Listener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Ends the holder: its listeners are dropped, publications still queued are not
   * delivered, and later emits and subscriptions are ignored.
   */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
