import type { DayMark } from './calendarLoad';

/** How a day of the month is drawn: today is ringed, a day with entries filled; the two apart. */
export type DayLook = { today: boolean; entries: boolean };

/** What the month calendar tells of a day (its state, its mark) as the marks it gets. */
export function dayLook(state: string | undefined, marking: Partial<DayMark> | undefined): DayLook {
  return { today: state === 'today', entries: marking?.marked === true || marking?.selected === true };
}
