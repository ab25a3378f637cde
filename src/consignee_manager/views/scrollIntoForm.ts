/** How long the form takes to bring a focused input into view. */
const FOCUS_SCROLL_MS = 200;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Where `scroller` must be scrolled to show all of `element` (its top when it is taller
 * than the scroller's box); its current offset when it already shows.
 */
function revealOffset(scroller: HTMLElement, element: HTMLElement): number {
  const box = scroller.getBoundingClientRect();
  const target = element.getBoundingClientRect();
  const current = scroller.scrollTop;
  if (target.top < box.top || target.height > box.height) return current + target.top - box.top;
  if (target.bottom > box.bottom) return current + target.bottom - box.bottom;
  return current;
}

/**
 * Scrolls `scroller` so that `element` shows, over `FOCUS_SCROLL_MS`; returns the function
 * that stops the motion. Nothing moves when the element already shows.
 */
export function scrollIntoForm(scroller: HTMLElement, element: HTMLElement): () => void {
  const from = scroller.scrollTop;
  const max = scroller.scrollHeight - scroller.clientHeight;
  const to = Math.max(0, Math.min(revealOffset(scroller, element), max));
  if (Math.abs(to - from) < 1) return () => {};
  const start = performance.now();
  let frame = requestAnimationFrame(function step(now) {
    const t = Math.min(1, (now - start) / FOCUS_SCROLL_MS);
    scroller.scrollTop = from + (to - from) * easeOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  });
  return () => cancelAnimationFrame(frame);
}
