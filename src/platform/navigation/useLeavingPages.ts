import { useEffect, useReducer, useRef } from 'react';
import type { PageEntry } from './PageStack';

/** The length of every page motion; the page layer's style sheet uses the same. */
export const MOTION_MS = 300;

export interface LeavingPage<P = unknown> {
  readonly entry: PageEntry<P>;
  /** Its place in the stack before it left. */
  readonly index: number;
}

/**
 * The pages that just left the stack and are still sliding out: they stay drawn (and mounted)
 * for the length of the motion. A new first page (a replace-all) cuts every motion short.
 */
export function useLeavingPages<P>(pages: readonly PageEntry<P>[]): readonly LeavingPage<P>[] {
  // Derived during render from the previous pages, so a popped page stays mounted in the
  // same commit that removes it from the stack instead of being dropped and drawn anew.
  const memory = useRef<{ pages: readonly PageEntry<P>[]; leaving: readonly LeavingPage<P>[] }>({
    pages,
    leaving: [],
  });
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const seen = memory.current;
  if (seen.pages !== pages) {
    const popped = seen.pages.flatMap((entry, index) => (pages.includes(entry) ? [] : [{ entry, index }]));
    seen.leaving = seen.pages[0] === pages[0] ? [...seen.leaving, ...popped] : [];
    seen.pages = pages;
  }
  const { leaving } = seen;
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => {
      memory.current.leaving = [];
      redraw();
    }, MOTION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}
