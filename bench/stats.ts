import type { Figure } from './rows';

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** The median of repeated runs, keeping min, max and the runs themselves. */
export function summarize(samples: readonly number[]): Figure {
  return { value: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples: [...samples] };
}
