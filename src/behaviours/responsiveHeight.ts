import { windowMetrics, type WindowMetrics } from '../platform/windowMetrics';

/** The height that percentage sizes are taken of. */
export function usableHeight(metrics: WindowMetrics): number {
  switch (metrics.screenKind) {
    case 'notched-iphone':
      return 0.9 * metrics.windowHeight;
    case 'android':
      return metrics.windowHeight - metrics.statusBarHeight;
    case 'other':
      return metrics.windowHeight;
  }
}

/** `percent` of the usable height, to the nearest whole point, halves upward. */
export function responsiveHeight(percent: number, metrics: WindowMetrics = windowMetrics.read()): number {
  const exact = (percent * usableHeight(metrics)) / 100;
  // Trim binary noise so that a true half (e.g. 0.9 × 812 × 2.5 %) rounds up, not down.
  return Math.round(Number(exact.toFixed(9)));
}
