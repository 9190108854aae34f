import { parseOptions } from './options';
import { ratioOf } from './rows';
import { median, summarize } from './stats';

describe('median and spread of repeated runs', () => {
  it('takes the middle run, or the mean of the two middle runs, whatever the order', () => {
    expect(median([900, 410, 505])).toBe(505);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(() => median([])).toThrow();
  });

  it('keeps min, max and the runs beside the median', () => {
    expect(summarize([812, 700, 905, 760, 830])).toEqual({ value: 812, min: 700, max: 905, samples: [812, 700, 905, 760, 830] });
  });

  it('divides ours by the baseline, and has no ratio against nothing', () => {
    expect(ratioOf({ ours: { value: 578 }, baseline: { value: 422 } })).toBeCloseTo(1.3697, 4);
    expect(ratioOf({ ours: { value: 5 }, baseline: { value: 0 } })).toBeNull();
  });
});

describe('options', () => {
  it('runs seven loads each by default, three when quick, and breaks bytes down only in a full run unless asked', () => {
    expect(parseOptions([])).toEqual({ quick: false, runs: 7, compare: null, bytes: true });
    expect(parseOptions(['--quick'])).toEqual({ quick: true, runs: 3, compare: null, bytes: false });
    expect(parseOptions(['--quick', '--bytes', '--runs', '5', '--compare', 'old.json'])).toEqual({ quick: true, runs: 5, compare: 'old.json', bytes: true });
  });

  it('refuses what it does not know rather than running something else', () => {
    expect(() => parseOptions(['--runs', '0'])).toThrow(/at least 1/);
    expect(() => parseOptions(['--compare'])).toThrow(/needs a value/);
    expect(() => parseOptions(['--fast'])).toThrow(/unknown option --fast/);
  });
});
