import type { WindowMetrics, WindowMetricsSource } from './types';

export type MemoryWindowMetrics = WindowMetricsSource & {
  /** The window from now on (a notched iPhone, a small Android phone). */
  set(metrics: WindowMetrics): void;
};

/** A window for tests: `initial`'s (read when first asked) until a test sets another. */
export function createMemoryWindowMetrics(initial: () => WindowMetrics): MemoryWindowMetrics {
  let current: WindowMetrics | null = null;
  return {
    read: () => ({ ...(current ??= initial()) }),
    set(metrics) {
      current = { ...metrics };
    },
  };
}
