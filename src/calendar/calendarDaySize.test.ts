import { calendarDaySize } from './calendarDaySize';

describe("a calendar day's circle", () => {
  test.each([
    // [font scale, window width, side]
    [1, 390, 32],
    [1.35, 390, 44],
    [2, 390, 55],
    [2, 1024, 64],
    // A font made smaller than normal keeps the library's size.
    [0.85, 390, 32],
    // A window whose seventh is narrower than a day: the circle fits its column.
    [1, 207, 29],
  ])('at scale %d in %d points is %d', (fontScale, width, side) => {
    expect(calendarDaySize(fontScale, width)).toBe(side);
  });
});
