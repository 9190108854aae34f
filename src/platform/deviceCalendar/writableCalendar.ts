/** What choosing a calendar to write into looks at. */
export type CalendarChoice = { id: string; allowsModifications: boolean; isPrimary?: boolean; isVisible?: boolean; isSynced?: boolean };

/**
 * The calendar events go into: one the client can change and sees, the account's primary one
 * when there is one (Android has no single default calendar).
 */
export function chooseWritableCalendar<T extends CalendarChoice>(calendars: readonly T[]): T | null {
  const writable = calendars.filter((calendar) => calendar.allowsModifications && calendar.isVisible !== false && calendar.isSynced !== false);
  return writable.find((calendar) => calendar.isPrimary === true) ?? writable[0] ?? null;
}
