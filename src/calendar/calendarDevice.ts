import { deviceCalendar, type DeviceCalendar } from '../platform/deviceCalendar';
import { calendarSyncKey } from '../state/storedKeys';
import { createSyncLedger } from './syncLedger';

let current: DeviceCalendar = deviceCalendar;

/** The device calendar the screen writes to. */
export function currentDeviceCalendar(): DeviceCalendar {
  return current;
}

/** Puts a double under the calendar (the phone's calendar is native); null goes back to the device's. */
export function setDeviceCalendarForTests(calendar: DeviceCalendar | null): void {
  current = calendar ?? deviceCalendar;
}

/** The app's one record of what it wrote to the device calendar, under "CalenderSyncEvent". */
export const appSyncLedger = createSyncLedger(calendarSyncKey);
