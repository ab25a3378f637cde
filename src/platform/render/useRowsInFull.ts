import { useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw in full: `first` on the list's first drawing, then
 * `step` more in the task after each frame until every one of `total` rows is drawn. A frame's
 * callback runs just before that frame is painted, and a task queued there runs once it is on
 * screen, so the first frame shows what the first screen shows without waiting for rows nobody
 * sees yet, and no later frame waits for more than one step. The rows not yet drawn in full
 * are the caller's to stand in for (in their place and height, named like the full rows).
 * The count never goes down.
 */
export function useRowsInFull(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setDrawn((count) => count + step), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [drawn, total, step]);
  return drawn;
}
