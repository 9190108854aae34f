import { pinCellsPerLine, pinLineWidth } from './pinCellLayout';

describe('PIN cells on a line', () => {
  it('measures a line as its cells and the gaps between them', () => {
    expect(pinLineWidth(6)).toBe(6 * 42 + 5 * 12);
    expect(pinLineWidth(1)).toBe(42);
  });

  test.each([
    // A phone's width less the page's padding: all six on one line.
    [390 - 48, 6],
    [pinLineWidth(6), 6],
    // One point short: two lines of three, never five and one.
    [pinLineWidth(6) - 1, 3],
    // 320-point phone, and a browser at 200 % zoom.
    [320 - 48, 3],
    [207 - 48, 3],
    [pinLineWidth(3) - 1, 2],
    [60, 1],
  ])('%d points hold %d cells a line', (width, perLine) => {
    expect(pinCellsPerLine(width, 6)).toBe(perLine);
  });

  it('splits a four-digit code evenly too', () => {
    expect(pinCellsPerLine(pinLineWidth(3), 4)).toBe(2);
  });
});
