import { useEffect, useState } from 'react';

/**
 * False while a view draws for the first time; true from the task that follows the first
 * frame drawn after it mounted (the frame's callback runs just before that frame is painted,
 * and a task queued there runs once it is on screen). A long list draws what the first
 * screen shows at once and the rest when this turns true, so the first frame does not wait
 * for rows nobody sees yet. Once true it stays true.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (task !== undefined) clearTimeout(task);
    };
  }, [after]);
  return after;
}
