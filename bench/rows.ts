/** One figure of a row: a single value, or the median of repeated runs with their spread. */
export type Figure = { value: number; min?: number; max?: number; samples?: number[] };

export type Unit = 'bytes' | 'ms' | 'count';

/** One line of the table: a figure for ours, the same for what it is measured against, and their ratio. */
export type BenchRow = {
  /** Stable name used to line rows up across results files. */
  key: string;
  label: string;
  unit: Unit;
  ours: Figure;
  baseline: Figure;
  /** The ratio ours / baseline we aim to stay within; reported, never enforced. */
  goal?: number;
  /** Or a ceiling on ours itself, for counts that should be none at all (duplicate requests). */
  cap?: number;
};

export function ratioOf(row: Pick<BenchRow, 'ours' | 'baseline'>): number | null {
  if (row.baseline.value === 0) return null;
  return row.ours.value / row.baseline.value;
}
