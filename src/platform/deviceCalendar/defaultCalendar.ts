import { getCalendars, type ExpoCalendar } from 'expo-calendar';

import { chooseWritableCalendar } from './writableCalendar';

/** Android: the primary writable calendar among the device's. */
export async function defaultWritableCalendar(): Promise<ExpoCalendar | null> {
  return chooseWritableCalendar(await getCalendars());
}
