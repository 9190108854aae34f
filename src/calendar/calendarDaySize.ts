/** A day's circle at a font scale of 1, as the calendar library draws it. */
const DAY_SIZE = 32;
const DAYS_A_WEEK = 7;

/**
 * The side of a day's circle: it grows with the font so the number stays inside, but never past its
 * seventh of the window, so Saturday and Sunday stay on screen.
 */
export function calendarDaySize(fontScale: number, windowWidth: number): number {
  const wanted = Math.ceil(DAY_SIZE * Math.max(fontScale, 1));
  return Math.max(Math.min(wanted, Math.floor(windowWidth / DAYS_A_WEEK)), 1);
}
