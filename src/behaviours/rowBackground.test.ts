/*
 * Pins the stripes to index parity: even rows, 0 included, are '#FBFBFB', odd ones 'white'.
 */
import { rowBackground } from './rowBackground';

describe('alternating row colours', () => {
  it.each([
    [0, '#FBFBFB'],
    [1, 'white'],
    [2, '#FBFBFB'],
    [3, 'white'],
    [4, '#FBFBFB'],
    [5, 'white'],
    [100, '#FBFBFB'],
  ])('row %i is %s', (index, colour) => {
    expect(rowBackground(index)).toBe(colour);
  });
});
