import type { BenchRow } from './rows';

/** A benchmark, or one row of one, that gave no figure, and why. */
export type NotMeasured = { name: string; why: string };

const measured = (value: number) => Number.isFinite(value);

/**
 * Everything the run could not measure: the benchmarks that failed or were left out, then every
 * row whose figure is not a number (a median of nothing, a size never read). A run with any of
 * these is not a complete table, whatever its goals say.
 */
export function unmeasured(rows: readonly BenchRow[], benches: readonly NotMeasured[]): NotMeasured[] {
  const blank = rows
    .filter((row) => !measured(row.ours.value) || !measured(row.baseline.value))
    .map((row) => ({ name: row.label, why: `no figure (ours ${row.ours.value}, baseline ${row.baseline.value})` }));
  return [...benches, ...blank];
}

/** The closing line of a run that left something unmeasured, naming each. */
export function unmeasuredLine(missing: readonly NotMeasured[]): string {
  return `bench: ${missing.length} not measured: ${missing.map((entry) => entry.name).join('; ')}`;
}
