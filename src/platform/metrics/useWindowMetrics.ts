import { useExternalValue } from '../state/useExternalValue';
import { onMetricsChanged, readWindowMetrics, type WindowMetrics } from './windowMetrics';

// Read once and then only when the viewport reports a change: reading the window's sizes
// during every render would force the browser to lay the page out each time.
let current: WindowMetrics | undefined;

function snapshot(): WindowMetrics {
  current ??= readWindowMetrics();
  return current;
}

function subscribe(onChange: () => void): () => void {
  return onMetricsChanged((fresh) => {
    const known = snapshot();
    if (
      known.width === fresh.width &&
      known.height === fresh.height &&
      known.keyboardInset === fresh.keyboardInset
    ) {
      return;
    }
    current = fresh;
    onChange();
  });
}

/** The current window metrics; the view redraws when they change. */
export function useWindowMetrics(): WindowMetrics {
  return useExternalValue(subscribe, snapshot);
}
