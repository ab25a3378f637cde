import { useEffect, useState } from 'react';
import { afterFramesWhenIdle } from './afterFramesWhenIdle';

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
