/** How long a hidden page, whose frames the browser holds back, waits at most. */
const HIDDEN_PAGE_WAIT_MS = 1000;

/**
 * Resolves in the task after the browser has drawn its next frame, or after a second at most
 * (a page out of sight draws no frames).
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    // Where nothing draws frames, the next task will do.
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const timer = setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}
