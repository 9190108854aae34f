/*
 * Checks the text a benchmark report is made of: single figures, verdicts against goals, the
 * aligned table, and the comparison of two runs. Two sample rows are shared by the tests and
 * varied with spreads, never changed in place. One of them misses its goal and the other meets it,
 * so both verdicts are exercised.
 */
import { formatChange, formatComparison, matchRows, relativeChange } from './compare';
import type { BenchRow } from './rows';
import { formatFigure, formatGoal, formatTable, formatValue } from './table';

/**
 * 592,076 / 432,230 is about 1.37, above the goal of 1.3, so this row reads OVER.
 */
const gzipRow: BenchRow = { key: 'web-js-gzip', label: 'web JS, gzip', unit: 'bytes', ours: { value: 592_076 }, baseline: { value: 432_230 }, goal: 1.3 };
/**
 * 466 / 337 is about 1.38, under the goal of 1.5. This row also has a spread, which the size row
 * lacks.
 */
const loadRow: BenchRow = {
  key: 'first-screen-ms',
  label: 'first screen',
  unit: 'ms',
  ours: { value: 466, min: 457, max: 484 },
  baseline: { value: 337, min: 331, max: 345 },
  goal: 1.5,
};

describe('table', () => {
  it('writes sizes in KB and MB of 1,024 and times in whole milliseconds, with the spread in the same scale', () => {
    expect(formatValue('bytes', 900)).toBe('900 B');
    expect(formatValue('bytes', 592_076)).toBe('578.2 KB');
    expect(formatValue('bytes', 2_619_193)).toBe('2.50 MB');
    // The scale follows the magnitude, so a negative size is still written in KB. The sign here is
    // a plain hyphen, unlike the − that `formatChange` writes.
    expect(formatValue('bytes', -44_646)).toBe('-43.6 KB');
    expect(formatValue('count', 5000)).toBe('5,000');
    expect(formatFigure('ms', loadRow.ours)).toBe('466 ms (457–484)');
    // The unit appears once, after the value; the spread in brackets is in the same MB.
    expect(formatFigure('bytes', { value: 8_640_000, min: 8_640_000, max: 9_160_000 })).toBe('8.24 MB (8.24–8.74)');
  });

  it('says whether the ratio is within its goal, and says nothing where there is none', () => {
    expect(formatGoal(gzipRow)).toBe('≤ 1.3× OVER');
    expect(formatGoal(loadRow)).toBe('≤ 1.5× within');
    expect(formatGoal({ ...gzipRow, goal: undefined })).toBe('');
  });

  it('holds a count that should be none against its ceiling, not against the baseline', () => {
    const duplicates: BenchRow = { key: 'dup', label: 'duplicates', unit: 'count', ours: { value: 0 }, baseline: { value: 3 }, cap: 0 };
    expect(formatGoal(duplicates)).toBe('ours ≤ 0 within');
    // The baseline is 3, so 2 would pass if compared with it; the ceiling of 0 makes it OVER.
    expect(formatGoal({ ...duplicates, ours: { value: 2 } })).toBe('ours ≤ 0 OVER');
  });

  it('lines the columns up under their headers', () => {
    const lines = formatTable([gzipRow, loadRow]).split('\n');
    // Header, rule and two rows, which is why the first row is at index 2.
    expect(lines).toHaveLength(4);
    expect(lines[2]).toMatch(/^web JS, gzip +578\.2 KB +422\.1 KB +1\.37× +≤ 1\.3× OVER$/);
    expect(lines[3]).toMatch(/^first screen +466 ms \(457–484\) +337 ms \(331–345\) +1\.38× +≤ 1\.5× within$/);
    const ratioColumn = lines[0]!.indexOf('ratio');
    expect(lines[2]!.indexOf('1.37×')).toBe(ratioColumn);
    expect(lines[3]!.indexOf('1.38×')).toBe(ratioColumn);
  });
});

describe('comparison with an earlier run', () => {
  it('lines rows up by key, keeping rows that only one of the runs has', () => {
    const dropped: BenchRow = { ...gzipRow, key: 'old-row', label: 'old row' };
    const changes = matchRows([gzipRow, dropped], [loadRow, { ...gzipRow, ours: { value: 500_000 } }]);
    // Rows of the newer run come first in their own order, followed by those found only in the
    // earlier run.
    expect(changes.map((change) => [change.key, change.before !== null, change.now !== null])).toEqual([
      ['first-screen-ms', false, true],
      ['web-js-gzip', true, true],
      ['old-row', true, false],
    ]);
  });

  it('gives the change as a signed percentage of the earlier figure', () => {
    expect(relativeChange(400, 500)).toBeCloseTo(0.25);
    expect(formatChange(relativeChange(400, 500))).toBe('+25.0 %');
    expect(formatChange(relativeChange(500, 400))).toBe('−20.0 %');
    // A change from zero has no percentage, so a dash is printed.
    expect(formatChange(relativeChange(0, 400))).toBe('–');
  });

  it('prints the change of ours, of the baseline and of the ratio on one line per measure', () => {
    const now: BenchRow = { ...gzipRow, ours: { value: 444_057 }, baseline: { value: 432_230 } };
    const line = formatComparison([gzipRow], [now]).split('\n')[2]!;
    // 444,057 against 592,076 is −25.0 %, the baseline is unchanged, and the ratio falls from 1.37
    // to 444,057 / 432,230, about 1.03.
    expect(line).toMatch(/^web JS, gzip +433\.6 KB +−25\.0 % +±0\.0 % +1\.37× → 1\.03×$/);
  });
});
