/** How far a finger must travel sideways, and how little up or down, for a swipe to turn the month. */
const TURN_DISTANCE = 40;
const MOST_DRIFT = 80;

/** A move that is clearly sideways is the month's; anything else stays with the taps and the scroll. */
export function claimsMonthSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The months a finished swipe turns by: to the left the next month, to the right the one before. */
export function monthSwipeStep(dx: number, dy: number): -1 | 0 | 1 {
  if (Math.abs(dx) < TURN_DISTANCE || Math.abs(dy) > MOST_DRIFT) return 0;
  return dx < 0 ? 1 : -1;
}
