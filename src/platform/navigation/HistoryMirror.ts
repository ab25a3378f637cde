/** The mark the stack writes into the state of each history entry it owns. */
const MARK = 'lumoraPageStack';

interface EntryMark {
  readonly session: string;
  readonly depth: number;
}

let sessions = 0;

/**
 * Keeps the window's session history in step with a page stack: one history entry per page,
 * each marked with the stack depth it stands for. A browser back (also a host that forwards
 * its system back to the web view) lands on a shallower entry and is handed to `onBack`;
 * whatever the stack then does, the mirror moves the history to match it again.
 *
 * History moves one traversal at a time: `history.go` completes asynchronously with a
 * `popstate`, and no entry is pushed before it has arrived, or the push would race it.
 */
export class HistoryMirror {
  private readonly session = `${Date.now().toString(36)}.${++sessions}`;
  /** How many of our entries lie at and below the current history entry. */
  private position = 0;
  private target = 1;
  private traversing = false;
  private active = true;

  /**
   * @param claimRoot when set, the first page gets an entry of its own above the document's,
   * so that a back on the first page reaches `onBack` too; otherwise the first page is the
   * document's entry and a back there leaves the stack alone.
   */
  constructor(
    private readonly window: Window,
    private readonly claimRoot: boolean,
    private readonly onBack: () => void,
  ) {
    window.addEventListener('popstate', this.onPopState);
    if (claimRoot) {
      this.sync();
    } else {
      this.write(() => window.history.replaceState(this.mark(1), ''));
      this.position = 1;
    }
  }

  /** Moves the history to the given stack depth once any traversal under way has arrived. */
  follow(depth: number): void {
    this.target = depth;
    this.sync();
  }

  dispose(): void {
    this.active = false;
    this.window.removeEventListener('popstate', this.onPopState);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.position = this.depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
    } else if (this.position < this.target && (this.claimRoot || this.position > 0)) {
      // Asked of the stack, which may refuse; a refusal is undone by the sync below.
      this.onBack();
    }
    this.sync();
  };

  private sync(): void {
    if (!this.active || this.traversing) return;
    // Without a root entry of our own, a back on the first page has left our entries: the
    // history is the host's or the browser's from there, until the stack changes again.
    if (!this.claimRoot && this.position === 0 && this.target === 1) return;
    if (this.position > this.target) {
      this.traversing = true;
      this.write(() => this.window.history.go(this.target - this.position));
      return;
    }
    while (this.active && this.position < this.target) {
      const depth = this.position + 1;
      this.write(() => this.window.history.pushState(this.mark(depth), ''));
      this.position = depth;
    }
  }

  /** A history the page may not write (a browser's rate limit, an inactive document) ends the mirroring; the stack keeps working on its own. */
  private write(change: () => void): void {
    try {
      change();
    } catch (error) {
      console.warn('[navigation] history is not writable, pages no longer follow it:', error);
      this.dispose();
    }
  }

  private mark(depth: number): Record<string, EntryMark> {
    return { [MARK]: { session: this.session, depth } };
  }

  private depthOf(state: unknown): number {
    if (typeof state !== 'object' || state === null) return 0;
    const mark: unknown = Reflect.get(state, MARK);
    if (typeof mark !== 'object' || mark === null) return 0;
    const { session, depth } = mark as Partial<EntryMark>;
    return session === this.session && typeof depth === 'number' ? depth : 0;
  }
}
