/*
 * Checks the two steps behind percentage sizes: the usable height for each kind of screen, then a
 * percentage of it rounded to a whole point. Most cases pass metrics explicitly; the last sets the
 * fake device window and relies on the default argument.
 */
import type { WindowMetrics } from '../platform/windowMetrics';
import { responsiveHeight, usableHeight } from './responsiveHeight';
import { devices } from '../../jest/devices';

const notched: WindowMetrics = { windowHeight: 812, statusBarHeight: 0, screenKind: 'notched-iphone' };
const android: WindowMetrics = { windowHeight: 800, statusBarHeight: 24, screenKind: 'android' };
/**
 * The nonzero status bar matters: subtracting it here would give 670 instead of 700.
 */
const other: WindowMetrics = { windowHeight: 700, statusBarHeight: 30, screenKind: 'other' };

describe('responsive height', () => {
  it.each([
    ['a notched iPhone uses 0.9 of the window', notched, 730.8],
    ['Android leaves out the status bar', android, 776],
    ['elsewhere the whole window, whatever the status bar', other, 700],
  ])('%s', (_name, metrics, height) => {
    // Compared to nine decimals because 0.9 × 812 is a floating-point product.
    expect(usableHeight(metrics)).toBeCloseTo(height, 9);
  });

  it.each([
    [2.5, android, 19], // 19.4
    [10, android, 78], // 77.6
    [2.5, notched, 18], // 18.27
    [50, other, 350],
    [0.5, { ...other, windowHeight: 100 }, 1], // 0.5: halves go up
    [2.5, { ...other, windowHeight: 100 }, 3], // 2.5
    [12.5, { ...other, windowHeight: 812 }, 102], // 101.5
    [2.5, { ...notched, windowHeight: 900 }, 20], // 0.9 × 900 × 2.5 % = 20.25
    [25, { ...notched, windowHeight: 10 }, 2], // 2.25
    [5, { ...notched, windowHeight: 10 }, 0], // 0.45
    [25, { ...notched, windowHeight: 30 }, 7], // 6.75
  ])('%p %% of %o is %i', (percent, metrics, expected) => {
    expect(responsiveHeight(percent, metrics)).toBe(expected);
  });

  // Rounding 4.499999999999999 directly would give 4; cut to nine decimals it becomes 4.5 and
  // rounds to 5.
  it('rounds a true half upward despite binary noise', () => {
    // 0.9 × 50 = 45.00000000000001 in floating point; 10 % of that is a true 4.5.
    expect(responsiveHeight(10, { ...notched, windowHeight: 50 })).toBe(5);
    // 0.1 × 45 computes as 4.499999999999999.
    expect(responsiveHeight(0.1 * 100, { ...other, windowHeight: 45 })).toBe(5);
  });

  it('without metrics given, takes the window the device has now', () => {
    devices.windowMetrics.set(android);
    expect(responsiveHeight(10)).toBe(78);
    // The default argument is evaluated on every call, so the second call sees the new window: 2.5
    // % of 730.8 is 18.27, hence 18.
    devices.windowMetrics.set(notched);
    expect(responsiveHeight(2.5)).toBe(18);
  });
});
