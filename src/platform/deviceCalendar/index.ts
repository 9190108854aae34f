/*
 * Puts the phone's calendar behind the DeviceCalendar contract, turning each system answer or
 * error into a result value so callers need no try/catch. Saving first picks a writable calendar
 * and then creates the event there; updating looks the event up by id alone. Both send the same
 * converted fields.
 */
import { ExpoCalendarEvent, requestCalendarPermissions } from 'expo-calendar';

import { defaultWritableCalendar } from './defaultCalendar';
import { systemFailure } from '../failure';
import type { CalendarAccess, DeviceCalendar, DeviceEventDetails } from './types';

export type { CalendarAccess, CalendarFailure, DeviceCalendar, DeviceEventDetails, DeviceEventId } from './types';

const eventFields = (details: DeviceEventDetails) => ({
  title: details.title,
  location: details.location,
  notes: details.notes,
  startDate: new Date(details.startDate),
  endDate: new Date(details.endDate),
  allDay: details.allDay,
  alarms: details.alarms.map((alarm) => ({ relativeOffset: alarm.relativeOffset })),
});

/** The system's answer in the status words the app knows. */
export function accessOf(status: string): CalendarAccess {
  if (status === 'granted') return 'authorized';
  if (status === 'denied') return 'denied';
  // Any status other than the two above lands here. The value failed does not come from this
  // function but from requestAccess, when the request itself throws.
  return 'undetermined';
}

/** The phone's calendar through expo-calendar. Full access: changing an earlier event needs it. */
export const deviceCalendar: DeviceCalendar = {
  async requestAccess() {
    try {
      return accessOf((await requestCalendarPermissions()).status);
    } catch {
      return 'failed';
    }
  },
  async saveEvent(details) {
    try {
      const calendar = await defaultWritableCalendar();
      if (!calendar) return { kind: 'failed', failure: { code: 'noWritableCalendar' } };
      // Awaited inside the try, so that a refusal by the calendar becomes a failure result instead
      // of a rejected promise.
      const event = await calendar.createEvent(eventFields(details));
      return { kind: 'saved', id: event.id };
    } catch (error) {
      return { kind: 'failed', failure: systemFailure(error) };
    }
  },
  async updateEvent(id, details) {
    try {
      // A failed lookup skips the update and ends in the same catch as a failed update.
      const event = await ExpoCalendarEvent.get(id);
      await event.update(eventFields(details));
      return { kind: 'updated' };
    } catch (error) {
      return { kind: 'failed', failure: systemFailure(error) };
    }
  },
};
