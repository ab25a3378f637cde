import { useEffect, useState } from 'react';
import { afterNextPaint } from './afterNextPaint';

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

/**
 * How many rows of a long list to draw in full: `first` on the list's first drawing, then
 * `step` more each time the page is idle after a frame, until every one of `total` rows is
 * drawn. The first frame shows what the first screen shows without waiting for rows nobody
 * sees yet; the rest come in small steps on idle time, so a tap meanwhile waits for one step
 * at most and its outcome is drawn before the next one. The rows not yet drawn in full are the
 * caller's to stand in for (in their place and height, named like the full rows). The count
 * never goes down.
 */
export function useRowsInFull(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    return afterFramesWhenIdle(() => setDrawn((count) => count + step));
  }, [drawn, total, step]);
  return drawn;
}

/**
 * How many of a long list's rows to put in the page: `first` until the browser has drawn a
 * frame, then all `total`. The first frame has what the first screen shows; the rows below it
 * join in the task after that frame, so however long the list, they never hold it back.
 */
export function useRowsAfterFirstFrame(total: number, first: number): number {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    if (framed) return;
    let live = true;
    afterNextPaint().then(() => {
      if (live) setFramed(true);
    });
    return () => {
      live = false;
    };
  }, [framed]);
  return framed ? total : Math.min(first, total);
}
