import { type RefObject, useLayoutEffect, useState } from 'react';

/** The rows to keep in the document: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/**
 * The rows of a list of `count` rows, each `rowHeight` high, that lie in the visible part of
 * `scroller` or within `overscan` rows of it; followed as the list scrolls or changes size.
 */
export function useRowWindow(
  scroller: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  overscan: number,
): RowWindow {
  const [view, setView] = useState({ top: 0, height: 0 });
  // Measured before the first paint, so the list is first drawn with the rows that fill its view.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const follow = () => {
      const next = { top: element.scrollTop, height: element.clientHeight };
      setView((last) => (last.top === next.top && last.height === next.height ? last : next));
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    const resizes = new ResizeObserver(follow);
    resizes.observe(element);
    return () => {
      element.removeEventListener('scroll', follow);
      resizes.disconnect();
    };
  }, [scroller]);
  return rowWindow(view.top, view.height, count, rowHeight, overscan);
}

/**
 * The rows of a list of `count` rows, each `rowHeight` high, that a view `height` high at
 * scroll offset `top` shows, with `overscan` more on each side. A list pulled past its top
 * (a negative offset) shows its first rows.
 */
export function rowWindow(
  top: number,
  height: number,
  count: number,
  rowHeight: number,
  overscan: number,
): RowWindow {
  const from = Math.max(top, 0);
  const first = Math.floor(from / rowHeight);
  const last = Math.ceil((from + height) / rowHeight);
  return { start: Math.min(Math.max(first - overscan, 0), count), end: Math.min(last + overscan, count) };
}
