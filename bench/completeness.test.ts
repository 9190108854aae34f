/*
 * Checks how the gaps in a benchmark run are gathered and put into its closing line, using
 * hand-made rows and failures, so no benchmark runs here.
 */
import { unmeasured, unmeasuredLine } from './completeness';
import type { BenchRow } from './rows';

const row = (label: string, ours: number, baseline: number): BenchRow => ({ key: label, label, unit: 'ms', ours: { value: ours }, baseline: { value: baseline } });

describe('what a run could not measure', () => {
  it('is nothing when every benchmark gave rows and every row has figures', () => {
    // Zero is a finite figure, so 0 against 0 still counts as measured.
    expect(unmeasured([row('a', 1, 2), row('b', 0, 0)], [])).toEqual([]);
  });

  // One bad side is enough; Infinity is not NaN, so a plain NaN test would miss the third case.
  it.each([
    ['ours', NaN, 2],
    ['the baseline', 3, NaN],
    ['an endless one', Infinity, 2],
  ])('names a row whose %s figure is not a number', (_, ours, baseline) => {
    expect(unmeasured([row('fine', 1, 1), row('blank', ours, baseline)], []).map((entry) => entry.name)).toEqual(['blank']);
  });

  it('keeps the benchmarks that failed first, with their reasons', () => {
    const failed = [{ name: 'document list', why: 'FAILED: no row drawn' }];
    expect(unmeasured([row('blank', NaN, 1)], failed)).toEqual([failed[0], { name: 'blank', why: 'no figure (ours NaN, baseline 1)' }]);
  });

  it('closes the run with every name', () => {
    // The reasons x and y are left out; 2 is the list's length.
    expect(unmeasuredLine([{ name: 'document list', why: 'x' }, { name: 'calendar sync', why: 'y' }])).toBe('bench: 2 not measured: document list; calendar sync');
  });
});
