import { createBrowserCalendar } from './browserCalendar';

export type { CalendarAccess, CalendarFailure, DeviceCalendar, DeviceEventDetails, DeviceEventId } from './types';
export { BROWSER_CALENDAR_KEY } from './browserCalendar';

/** The browser has no phone calendar: one kept in its storage stands in. */
export const deviceCalendar = createBrowserCalendar({
  getItem: (key) => window.localStorage.getItem(key),
  setItem: (key, value) => window.localStorage.setItem(key, value),
});
