import { standardEasing } from './standardEasing';

/** How long the list takes to scroll back to its top when asked to. */
export const SCROLL_TO_TOP_MS = 300;

/**
 * Scrolls `element` to its top in `SCROLL_TO_TOP_MS` along the standard easing curve, one
 * step a frame: a smooth scroll of the browser's own takes a time of its choosing. A touch or
 * wheel on the element stops it where it is. Returns the function that stops it.
 */
export function scrollToTopSmoothly(element: HTMLElement): () => void {
  const from = element.scrollTop;
  let frame = 0;
  const stop = () => {
    cancelAnimationFrame(frame);
    element.removeEventListener('touchstart', stop);
    element.removeEventListener('wheel', stop);
  };
  if (from <= 0) return stop;
  element.addEventListener('touchstart', stop, { passive: true });
  element.addEventListener('wheel', stop, { passive: true });
  const start = performance.now();
  const step = (now: number) => {
    const share = Math.min((now - start) / SCROLL_TO_TOP_MS, 1);
    element.scrollTop = from * (1 - standardEasing(share));
    if (share < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  return stop;
}
