import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useExternalValue } from '../state/useExternalValue';
import type { BackGuard, PageEntry, PageStack } from './PageStack';

export const PageStackContext = createContext<PageStack<unknown> | null>(null);

/** Where a view is drawn: its page and that page's place in the stack (0 is the first page). */
export interface PagePlace {
  readonly entry: PageEntry;
  readonly index: number;
}

export const PageContext = createContext<PagePlace | null>(null);

/** The stack of the nearest `PageStackView`, whose pages are of type `P`. */
export function usePageStack<P = unknown>(): PageStack<P> {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('usePageStack needs a PageStackView above it');
  return stack as PageStack<P>;
}

/** The page this view belongs to. */
export function usePage(): PagePlace {
  const place = useContext(PageContext);
  if (!place) throw new Error('usePage needs to be inside a page of a PageStackView');
  return place;
}

/**
 * Installs `guard` on this view's page while the view is mounted. The latest guard given is
 * the one asked, so it may read the view's current state.
 */
export function useBackGuard(guard: BackGuard): void {
  const stack = usePageStack();
  const { key } = usePage().entry;
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => stack.setBackGuard(key, () => latest.current()), [stack, key]);
}

/**
 * Whether this view's page is the one on screen: false from the moment another page covers it
 * or it is popped (while it still slides out). Always true outside a page stack.
 */
export function useIsTopPage(): boolean {
  const stack = useContext(PageStackContext);
  const place = useContext(PageContext);
  const subscribe = useCallback(
    (onChange: () => void) => (stack ? stack.listen(onChange) : () => {}),
    [stack],
  );
  return useExternalValue(subscribe, () => !stack || !place || stack.top.key === place.entry.key);
}

/**
 * Whether this view's page is still on its stack, on top or covered by other pages: false
 * once it is popped or replaced (while it still slides out). Always true outside a page stack.
 */
export function usePageOnStack(): boolean {
  const stack = useContext(PageStackContext);
  const place = useContext(PageContext);
  const subscribe = useCallback(
    (onChange: () => void) => (stack ? stack.listen(onChange) : () => {}),
    [stack],
  );
  return useExternalValue(
    subscribe,
    () => !stack || !place || stack.state.pages.some((entry) => entry.key === place.entry.key),
  );
}
