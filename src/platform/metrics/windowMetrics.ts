/** Window metrics in CSS pixels (logical points). */
export interface WindowMetrics {
  width: number;
  height: number;
  /** How much of the layout viewport's bottom the on-screen keyboard covers. */
  keyboardInset: number;
}

export function readWindowMetrics(win: Window = window): WindowMetrics {
  const viewport = win.visualViewport;
  const height = win.innerHeight;
  const visibleBottom = viewport ? viewport.offsetTop + viewport.height : height;
  return {
    width: win.innerWidth,
    height,
    keyboardInset: Math.max(0, Math.round(height - visibleBottom)),
  };
}

/** Calls `onChange` with fresh metrics whenever the visual viewport resizes or scrolls. */
export function onMetricsChanged(
  onChange: (metrics: WindowMetrics) => void,
  win: Window = window,
): () => void {
  const notify = () => onChange(readWindowMetrics(win));
  const target: EventTarget = win.visualViewport ?? win;
  target.addEventListener('resize', notify);
  target.addEventListener('scroll', notify);
  if (target !== win) win.addEventListener('resize', notify);
  return () => {
    target.removeEventListener('resize', notify);
    target.removeEventListener('scroll', notify);
    if (target !== win) win.removeEventListener('resize', notify);
  };
}
