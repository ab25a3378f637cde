import type { PathFault } from './Fault';

/** Why a held request was let go. */
export type Release = 'cleared' | 'aborted' | 'closed';

interface Held {
  readonly path: string;
  release(reason: Release): void;
}

/**
 * The faults switched on per path, and the requests that a time-out fault holds: each is let
 * go when its client gives up, when its path's time-out fault is cleared or replaced, or when
 * the stand-in closes.
 */
export class FaultTable {
  private readonly faults = new Map<string, PathFault>();
  private readonly held = new Set<Held>();

  at(path: string): PathFault | undefined {
    return this.faults.get(path);
  }

  list(): PathFault[] {
    return [...this.faults.values()];
  }

  set(fault: PathFault): void {
    this.faults.set(fault.path, fault);
    if (fault.kind !== 'timeout') this.releaseWhere((held) => held.path === fault.path, 'cleared');
  }

  /** Switches the fault of one path off; its held requests get their normal answer. */
  remove(path: string): void {
    this.faults.delete(path);
    this.releaseWhere((held) => held.path === path, 'cleared');
  }

  clear(): void {
    this.faults.clear();
    this.releaseWhere(() => true, 'cleared');
  }

  /** Lets go of every held request. */
  close(): void {
    this.releaseWhere(() => true, 'closed');
  }

  /** Waits, without answering, until the request at `path` is let go. */
  hold(path: string, signal: AbortSignal): Promise<Release> {
    return new Promise((resolve) => {
      const held: Held = {
        path,
        release: (reason) => {
          this.held.delete(held);
          signal.removeEventListener('abort', onAbort);
          resolve(reason);
        },
      };
      const onAbort = () => held.release('aborted');
      if (signal.aborted) return resolve('aborted');
      signal.addEventListener('abort', onAbort);
      this.held.add(held);
    });
  }

  private releaseWhere(test: (held: Held) => boolean, reason: Release): void {
    for (const held of [...this.held]) if (test(held)) held.release(reason);
  }
}
