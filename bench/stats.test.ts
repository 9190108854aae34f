/*
 * Covers the arithmetic on repeated benchmark runs, the order in which the two cases are measured,
 * and the parsing of command-line options. The measuring order is observed with a fake measurement
 * that records the side it was called for, so no real timing is involved.
 */
import { parseOptions } from './options';
import { ratioOf } from './rows';
import { measureSides, median, summarize } from './stats';

describe('median and spread of repeated runs', () => {
  it('takes the middle run, or the mean of the two middle runs, whatever the order', () => {
    expect(median([900, 410, 505])).toBe(505);
    // With an even count the two middle values of the sorted list, 2 and 3, are averaged.
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(() => median([])).toThrow();
  });

  it('keeps min, max and the runs beside the median', () => {
    // The samples come back in the order they were taken, not sorted, although the median needs a
    // sorted list.
    expect(summarize([812, 700, 905, 760, 830])).toEqual({ value: 812, min: 700, max: 905, samples: [812, 700, 905, 760, 830] });
  });

  it('divides ours by the baseline, and has no ratio against nothing', () => {
    expect(ratioOf({ ours: { value: 578 }, baseline: { value: 422 } })).toBeCloseTo(1.3697, 4);
    // A zero baseline gives null instead of Infinity, so callers must handle a missing ratio.
    expect(ratioOf({ ours: { value: 5 }, baseline: { value: 0 } })).toBeNull();
  });
});

describe('both cases measured in turn', () => {
  const order = async (runs: number, options?: Parameters<typeof measureSides>[2]) => {
    const seen: string[] = [];
    // `push` returns the new length, so the figure of a measurement is its place in the whole
    // sequence, starting at 1.
    const sides = await measureSides(runs, (side) => seen.push(side), options);
    return { seen, sides };
  };

  it('takes turns at going first, each side keeping its own figures in the order taken', async () => {
    const { seen, sides } = await order(3);
    expect(seen).toEqual(['big', 'small', 'small', 'big', 'big', 'small']);
    // Run 0 gives big 1 and small 2, run 1 is swapped to small 3 and big 4, and run 2 swaps back
    // to big 5 and small 6.
    expect(sides).toEqual({ big: [1, 4, 5], small: [2, 3, 6] });
  });

  it('can start with the small case, or keep one order', async () => {
    expect((await order(2, { first: 'small' })).seen).toEqual(['small', 'big', 'big', 'small']);
    expect((await order(2, { alternate: false })).seen).toEqual(['big', 'small', 'big', 'small']);
  });
});

describe('options', () => {
  it('runs seven loads each by default, three when quick, and breaks bytes down only in a full run unless asked', () => {
    expect(parseOptions([])).toEqual({ quick: false, runs: 7, compare: null, bytes: true });
    expect(parseOptions(['--quick'])).toEqual({ quick: true, runs: 3, compare: null, bytes: false });
    // An explicit --runs or --bytes wins over what --quick would choose.
    expect(parseOptions(['--quick', '--bytes', '--runs', '5', '--compare', 'old.json'])).toEqual({ quick: true, runs: 5, compare: 'old.json', bytes: true });
  });

  it('refuses what it does not know rather than running something else', () => {
    expect(() => parseOptions(['--runs', '0'])).toThrow(/at least 1/);
    expect(() => parseOptions(['--compare'])).toThrow(/needs a value/);
    expect(() => parseOptions(['--fast'])).toThrow(/unknown option --fast/);
  });
});
