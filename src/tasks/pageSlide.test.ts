/*
 * Pins both slide offsets: -320 after tab 0, 360 after tab 1.
 */
import { slideStart } from './pageSlide';

it.each([
  [0, -320],
  [1, 360],
])('a page shown after tab %i slides in from %i', (activeBefore, from) => {
  expect(slideStart(activeBefore)).toBe(from);
});
