import { carriesText, type FaultKind, type PathFault } from '../standin/Fault';
import type { StandinClient } from '../standin/StandinClient';
import { type SentCode, sentCodes } from './sentCodes';
import { type ShownRequest, shownRequest } from './shownRequest';

/** What the stand-in panel draws: the state of the stand-ins as last read. */
export interface StandinView {
  codes: readonly SentCode[];
  /** Newest first, preflights left out, credentials masked. */
  requests: readonly ShownRequest[];
  faults: readonly PathFault[];
  /** Why the last read or switch failed, if it did. */
  problem?: string;
}

const EMPTY: StandinView = { codes: [], requests: [], faults: [] };

/**
 * The simulator's view of the stand-in back ends over their control routes: reads the sent
 * codes, the request record and the faults on demand, and switches faults and resets.
 */
export class StandinWatch {
  private view: StandinView = EMPTY;
  private readonly listeners = new Set<() => void>();
  /** Reads overlap when requests come quickly; only the latest one's answer is drawn. */
  private latestRead = 0;

  constructor(private readonly client: StandinClient) {}

  async refresh(): Promise<void> {
    const read = ++this.latestRead;
    try {
      const [fixtures, requests, faults] = await Promise.all([
        this.client.fixtures(),
        this.client.requests(),
        this.client.faults(),
      ]);
      if (read !== this.latestRead) return;
      this.publish({
        codes: sentCodes(fixtures),
        requests: requests
          .map(shownRequest)
          .filter((request) => request.method !== 'OPTIONS')
          .reverse(),
        faults,
      });
    } catch (error) {
      if (read === this.latestRead) this.publish({ ...this.view, problem: (error as Error).message });
    }
  }

  /** Switches `kind` on for `path`, or the path's fault off when `kind` is undefined. */
  setFault(path: string, kind: FaultKind | undefined, message: string): Promise<void> {
    if (kind === undefined) return this.change(() => this.client.clearFault(path));
    const fault = carriesText(kind) ? { kind, message } : { kind };
    return this.change(() => this.client.setFault(path, fault));
  }

  /** No faults, the seeded data, an empty request record. */
  reset(): Promise<void> {
    return this.change(() => this.client.reset());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): StandinView => this.view;

  private async change(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      this.publish({ ...this.view, problem: (error as Error).message });
      return;
    }
    await this.refresh();
  }

  private publish(view: StandinView): void {
    this.view = view;
    for (const listener of this.listeners) listener();
  }
}
