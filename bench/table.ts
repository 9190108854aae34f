/*
 * Turns benchmark rows into a plain-text table. A figure's size first picks a scale, which fixes
 * divisor, suffix and decimals; the value and its spread are then written in that scale. Ratios
 * and goal verdicts are worked out per row, and the finished strings go to a general column layout
 * that knows nothing of benchmarks.
 */
import { ratioOf, type BenchRow, type Figure, type Unit } from './rows';

type Scale = { divisor: number; suffix: string; digits: number };

function scaleFor(unit: Unit, value: number): Scale {
  // Without this a negative size would fail both thresholds and be written in plain bytes;
  // `inScale` still receives the signed value.
  value = Math.abs(value);
  if (unit === 'bytes') {
    if (value >= 1024 * 1024) return { divisor: 1024 * 1024, suffix: 'MB', digits: 2 };
    if (value >= 1024) return { divisor: 1024, suffix: 'KB', digits: 1 };
    return { divisor: 1, suffix: 'B', digits: 0 };
  }
  return { divisor: 1, suffix: unit === 'ms' ? 'ms' : '', digits: 0 };
}

function inScale(value: number, scale: Scale): string {
  return (value / scale.divisor).toLocaleString('en-US', { minimumFractionDigits: scale.digits, maximumFractionDigits: scale.digits });
}

export function formatValue(unit: Unit, value: number): string {
  const scale = scaleFor(unit, value);
  return `${inScale(value, scale)}${scale.suffix ? ` ${scale.suffix}` : ''}`.trim();
}

/** A figure with its spread in the value's own scale, so "812 ms (700–905)" reads at a glance. */
export function formatFigure(unit: Unit, figure: Figure): string {
  const scale = scaleFor(unit, figure.value);
  const value = formatValue(unit, figure.value);
  // Both ends are needed for a spread; with one missing, the value stands alone.
  if (figure.min === undefined || figure.max === undefined) return value;
  return `${value} (${inScale(figure.min, scale)}–${inScale(figure.max, scale)})`;
}

export function formatRatio(ratio: number | null): string {
  return ratio === null ? '–' : `${ratio.toFixed(2)}×`;
}

export function formatGoal(row: BenchRow): string {
  // A cap takes precedence over a goal and looks at ours alone, so the baseline plays no part.
  // Equal to the cap still counts as within.
  if (row.cap !== undefined) return `ours ≤ ${formatValue(row.unit, row.cap)}${row.ours.value <= row.cap ? ' within' : ' OVER'}`;
  if (row.goal === undefined) return '';
  const ratio = ratioOf(row);
  // Compares the unrounded ratio: 1.304 is shown as 1.30× yet is OVER for a goal of 1.3. Without a
  // ratio the goal is printed with no verdict.
  const verdict = ratio === null ? '' : ratio <= row.goal ? ' within' : ' OVER';
  return `≤ ${row.goal}×${verdict}`;
}

/** Lays out rows of text as aligned columns under a header and a rule. */
export function layoutColumns(header: readonly string[], lines: readonly (readonly string[])[]): string {
  // The header fixes the number of columns. A cell missing from a row counts as empty, and with no
  // rows the titles alone set the widths.
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => (line[column] ?? '').length)));
  const render = (cells: readonly string[]) =>
    cells
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  return [render(header), widths.map((width) => '-'.repeat(width)).join('  '), ...lines.map(render)].join('\n');
}

export function formatTable(rows: readonly BenchRow[]): string {
  return layoutColumns(
    ['measure', 'ours', 'baseline', 'ratio', 'goal'],
    rows.map((row) => [row.label, formatFigure(row.unit, row.ours), formatFigure(row.unit, row.baseline), formatRatio(ratioOf(row)), formatGoal(row)]),
  );
}
