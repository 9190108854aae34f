/*
 * Pins the two pure swipe rules with tables of finger distances: a turn needs at least 40 sideways
 * and at most 80 of drift, while a claim needs more than 10 sideways and over twice the vertical.
 */
import { claimsMonthSwipe, monthSwipeStep } from './monthSwipe';

describe('month swipe', () => {
  test.each([
    ['a long move to the left: the next month', -120, 10, 1],
    ['a long move to the right: the month before', 90, -20, -1],
    ['too short to count', -39, 0, 0],
    ['sideways but drifting too far up or down', -150, 81, 0],
    ['just far enough', 40, 0, -1],
  ])('%s', (_, dx, dy, step) => {
    expect(monthSwipeStep(dx, dy)).toBe(step);
  });

  test.each([
    ['a sideways move is claimed', 30, 5, true],
    ['a mostly vertical move stays with the scroll', 20, 15, false],
    ['a tap that wobbles is left to the day', 8, 0, false],
  ])('%s', (_, dx, dy, claimed) => {
    expect(claimsMonthSwipe(dx, dy)).toBe(claimed);
  });
});
