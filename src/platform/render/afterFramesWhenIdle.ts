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
