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

export type Side = 'big' | 'small';

/**
 * Measures the big and the small case `runs` times each. Taking turns at going first (the
 * default), neither case always runs on a machine the other has just warmed or tired.
 */
export async function measureSides<T>(
  runs: number,
  measure: (side: Side) => T | Promise<T>,
  options: { first?: Side; alternate?: boolean } = {},
): Promise<Record<Side, T[]>> {
  const first = options.first ?? 'big';
  const second: Side = first === 'big' ? 'small' : 'big';
  const sides: Record<Side, T[]> = { big: [], small: [] };
  for (let run = 0; run < runs; run++) {
    const order = options.alternate === false || run % 2 === 0 ? [first, second] : [second, first];
    for (const side of order) sides[side].push(await measure(side));
  }
  return sides;
}
