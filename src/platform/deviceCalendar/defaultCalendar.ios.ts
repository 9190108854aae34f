import { EntityTypes, getCalendars, getDefaultCalendarSync, type ExpoCalendar } from 'expo-calendar';

import { chooseWritableCalendar } from './writableCalendar';

/** iOS: the calendar the client chose for new events, or another writable one when that is read-only. */
export async function defaultWritableCalendar(): Promise<ExpoCalendar | null> {
  const chosen = getDefaultCalendarSync();
  if (chosen.allowsModifications) return chosen;
  return chooseWritableCalendar(await getCalendars(EntityTypes.EVENT));
}
