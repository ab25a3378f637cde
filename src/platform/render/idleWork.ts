import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';

/** How long a page that is never idle holds the task back at most. */
const MAX_WAIT_MS = 1000;

/**
 * Runs `task` when the page is idle after the next two frames have been drawn (or after those
 * frames where the browser has no idle callbacks), within a second of them at most; returns
 * what cancels it.
 */
export function afterFramesWhenIdle(task: () => void): () => void {
  let cancel = () => {};
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback !== 'function') {
        const timer = setTimeout(task, 0);
        cancel = () => clearTimeout(timer);
        return;
      }
      const idle = requestIdleCallback(() => task(), { timeout: MAX_WAIT_MS });
      cancel = () => cancelIdleCallback(idle);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}

/** How much of a long list is in the page, and how much of that is drawn in full. */
export interface ListDrawing {
  /** Rows in the page: the first screen's until a frame has been drawn, then all. */
  shown: number;
  /** Of those, how many from the top are drawn in full; the others are the caller's outlines. */
  inFull: number;
}

/**
 * Draws a long list of `total` rows in stages. The first frame has only `first` rows, drawn
 * in full: what the first screen shows, however long the list (`first` may still grow until
 * that frame, as the list measures where it starts). The rows below join in the task after
 * that frame, to be stood in for by the caller (in their place and height, named like the
 * full rows), and are drawn in full `step` at a time each time the page is idle after a frame,
 * so a tap meanwhile waits for one step at most and its outcome is drawn before the next one.
 * Neither count goes down once that frame is drawn.
 */
export function useListDrawing(total: number, first: number, step: number): ListDrawing {
  const [framed, setFramed] = useState(false);
  const [drawn, setDrawn] = useState(first);
  const shown = framed ? total : Math.min(first, total);
  useEffect(() => {
    if (framed) {
      if (drawn >= total) return;
      return afterFramesWhenIdle(() => setDrawn((count) => count + step));
    }
    // The task after the next frame, as afterNextPaint waits for it; written out here because
    // that module's own chunk would push the dialog over its size budget.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setDrawn((count) => Math.max(count, first));
        setFramed(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [framed, drawn, total, step, first]);
  return { shown, inFull: framed ? drawn : first };
}

/**
 * How many rows `rowHeight` high, starting at the bottom edge of `above` (the list's title),
 * the window shows, at most `most`: measured once, before the first frame, from where the
 * screen has laid `above` out. None until then, so the list is first laid out without rows.
 */
export function useRowsOnScreen(
  above: RefObject<HTMLElement | null>,
  rowHeight: number,
  most: number,
): number {
  const [rows, setRows] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, where the list first stands
  useLayoutEffect(() => {
    const bottom = above.current?.getBoundingClientRect().bottom;
    if (bottom !== undefined)
      setRows(Math.min(most, Math.ceil(Math.max(0, innerHeight - bottom) / rowHeight)));
  }, []);
  return rows;
}
