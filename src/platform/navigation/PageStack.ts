import type { ReactNode } from 'react';
import { Cubit } from '../state';
import { HistoryMirror } from './HistoryMirror';

/**
 * How a page comes in: `slide` from the right over the page below, which shifts left and
 * darkens; `sheet` from below, fading in, see-through, the page below staying in place.
 */
export type Presentation = 'slide' | 'sheet';

/**
 * A page of a stack. `page` is what the stack's view draws: a React node, or a plain
 * description of the page that the view turns into one (so code without a view framework
 * can move the stack).
 */
export interface PageEntry<P = unknown> {
  /** Unique among all pages ever created; also orders the pages by creation. */
  readonly key: number;
  readonly page: P;
  readonly presentation: Presentation;
}

export interface PageStackState<P = unknown> {
  /** First page first; the last one is on screen. Never empty. */
  readonly pages: readonly PageEntry<P>[];
}

/** Asked before a back closes its page; `false` keeps the page (the guard may act on its own). */
export type BackGuard = () => boolean;

export interface PushOptions {
  presentation?: Presentation;
}

export interface PageStackOptions {
  /** The window whose history mirrors the stack; `null` keeps the stack in memory only. */
  window?: Window | null;
  /**
   * Runs on a back on the first page that its guard allows. Given, the first page also gets a
   * history entry of its own, so that a browser back there (the host's system back) reaches it.
   */
  onBackAtRoot?: () => void;
}

let lastKey = 0;

function entryOf<P>(page: P, presentation: Presentation = 'slide'): PageEntry<P> {
  lastKey += 1;
  return { key: lastKey, page, presentation };
}

/**
 * The pages of one screen, driven from holders and roots as well as from views. Code moves
 * it with `push`, `pop` and `replaceAll`; `back` is the shopper's back (the back control, the
 * browser's or host's back), which the top page's guard may refuse.
 */
export class PageStack<P = ReactNode> extends Cubit<PageStackState<P>> {
  private readonly closers = new Map<number, (result: unknown) => void>();
  private readonly guards = new Map<number, BackGuard>();
  private readonly onBackAtRoot?: () => void;
  private readonly history: HistoryMirror | null;

  constructor(first: P, options: PageStackOptions = {}) {
    super({ pages: [entryOf(first)] }, 'PageStack');
    this.onBackAtRoot = options.onBackAtRoot;
    const host = options.window === undefined ? globalThis.window : options.window;
    this.history = host
      ? new HistoryMirror(host, options.onBackAtRoot !== undefined, () => this.back())
      : null;
  }

  get top(): PageEntry<P> {
    return this.state.pages[this.state.pages.length - 1];
  }

  /** Shows `page` over the current one; resolves when it leaves, with the value it was popped with. */
  push<R = unknown>(page: P, options: PushOptions = {}): Promise<R | undefined> {
    const entry = entryOf(page, options.presentation);
    const closed = new Promise<R | undefined>((resolve) => {
      this.closers.set(entry.key, resolve as (result: unknown) => void);
    });
    this.show([...this.state.pages, entry]);
    return closed;
  }

  /** Closes the top page without asking its guard; the first page stays. */
  pop(result?: unknown): void {
    const { pages } = this.state;
    if (pages.length < 2) return;
    this.show(pages.slice(0, -1));
    this.settle(pages[pages.length - 1], result);
  }

  /** Makes `page` the only page. */
  replaceAll(page: P): void {
    const { pages } = this.state;
    this.show([entryOf(page)]);
    for (const entry of pages) this.settle(entry, undefined);
  }

  /** The shopper's back: the top page's guard decides; on the first page the root is told. */
  back(): void {
    const guard = this.guards.get(this.top.key);
    if (guard && !guard()) return;
    if (this.state.pages.length > 1) {
      this.pop();
    } else {
      this.onBackAtRoot?.();
    }
  }

  /** Installs the back guard of a page; returns the function that removes it. */
  setBackGuard(key: number, guard: BackGuard): () => void {
    this.guards.set(key, guard);
    return () => {
      if (this.guards.get(key) === guard) this.guards.delete(key);
    };
  }

  /** Stops following the browser history (the stack itself keeps working). */
  dispose(): void {
    this.history?.dispose();
  }

  private show(pages: readonly PageEntry<P>[]): void {
    this.emit({ pages });
    this.history?.follow(pages.length);
  }

  /** A page has left the stack: its guard goes and its push resolves. */
  private settle(entry: PageEntry<P>, result: unknown): void {
    this.guards.delete(entry.key);
    this.closers.get(entry.key)?.(result);
    this.closers.delete(entry.key);
  }
}
