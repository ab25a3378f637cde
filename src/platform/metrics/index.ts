export { useWindowMetrics } from './useWindowMetrics';
export { onMetricsChanged, readWindowMetrics, type WindowMetrics } from './windowMetrics';
