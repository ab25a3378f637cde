import { useSyncExternalStore } from 'react';
import { onMetricsChanged, readWindowMetrics, type WindowMetrics } from './windowMetrics';

let current: WindowMetrics | undefined;

function snapshot(): WindowMetrics {
  const fresh = readWindowMetrics();
  if (
    !current ||
    current.width !== fresh.width ||
    current.height !== fresh.height ||
    current.keyboardInset !== fresh.keyboardInset
  ) {
    current = fresh;
  }
  return current;
}

/** The current window metrics; the view redraws when they change. */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore((onChange) => onMetricsChanged(onChange), snapshot);
}
