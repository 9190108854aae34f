/*
 * Turns two benchmark runs into one text table showing how each measure moved. Rows are paired by
 * key, and each pair gives the relative change of our figure and of the baseline's, beside the
 * ratio before and now. A measure found in one run only keeps its line, with its gaps marked.
 */
import { ratioOf, type BenchRow, type Figure } from './rows';
import { formatFigure, formatRatio, layoutColumns } from './table';

export type RowChange = {
  key: string;
  label: string;
  before: BenchRow | null;
  now: BenchRow | null;
};

/** Lines rows of two runs up by key: rows of either run appear, with null where the other has none. */
export function matchRows(before: readonly BenchRow[], now: readonly BenchRow[]): RowChange[] {
  const earlier = new Map(before.map((row) => [row.key, row]));
  // Rows keep the current run's order; those found only in the earlier run follow at the end.
  const changes: RowChange[] = now.map((row) => ({ key: row.key, label: row.label, before: earlier.get(row.key) ?? null, now: row }));
  const seen = new Set(now.map((row) => row.key));
  for (const row of before) if (!seen.has(row.key)) changes.push({ key: row.key, label: row.label, before: row, now: null });
  return changes;
}

/** Relative change from one value to another, e.g. +0.12 for 12 % more. */
export function relativeChange(before: number, now: number): number | null {
  return before === 0 ? null : now / before - 1;
}

export function formatChange(change: number | null): string {
  if (change === null) return '–';
  const percent = change * 100;
  // The sign replaces the one `toFixed` would print: -0.125 becomes "−12.5 %", and exactly zero
  // "±0.0 %".
  const sign = percent > 0 ? '+' : percent < 0 ? '−' : '±';
  return `${sign}${Math.abs(percent).toFixed(1)} %`;
}

function side(row: RowChange, pick: (row: BenchRow) => Figure): string {
  // Blank means one run lacks the row; "–" means the earlier value was zero.
  if (!row.before || !row.now) return '';
  return formatChange(relativeChange(pick(row.before).value, pick(row.now).value));
}

function ratioText(row: BenchRow | null): string {
  return row ? formatRatio(ratioOf(row)) : 'absent';
}

export function formatComparison(before: readonly BenchRow[], now: readonly BenchRow[]): string {
  return layoutColumns(
    ['measure', 'ours now', 'ours change', 'baseline change', 'ratio before → now'],
    matchRows(before, now).map((row) => [
      row.label,
      row.now ? formatFigure(row.now.unit, row.now.ours) : 'absent',
      side(row, (r) => r.ours),
      side(row, (r) => r.baseline),
      `${ratioText(row.before)} → ${ratioText(row.now)}`,
    ]),
  );
}
