import type { DeviceEventDetails } from '../platform/deviceCalendar/types';
import type { CalendarEntryRecord } from '../practice/practiceRecords';
import type { SyncedEntryRecord } from '../state/storedRecords';
import { readServiceTime } from '../state/serviceTime';

type Id = number | string;

/** `Event_Id` of an entry no device event was written for. */
export const NO_EVENT = 0;

/** The alarm every written event carries: a minute before it starts. */
export const EVENT_ALARM_MINUTES = -1;

export function hasDeviceEvent(eventId: SyncedEntryRecord['Event_Id']): boolean {
  return eventId !== NO_EVENT && eventId !== '0' && eventId !== '';
}

/** Entries and records are matched by id, whichever form (number or text) the id came in. */
export const entryKey = (id: Id): string => String(id);

/** The client takes part: one of the attendees is their own contact. */
export function attends(entry: CalendarEntryRecord, clientId: Id): boolean {
  const own = String(clientId);
  if (own === '') return false;
  return (entry.attendees ?? []).some((attendee) => attendee.id !== null && attendee.id !== undefined && String(attendee.id) === own);
}

/** The entry is as it was when last seen: same `updated_at`. */
export function isUnchanged(entry: CalendarEntryRecord, known: SyncedEntryRecord): boolean {
  return known.updated_at === (entry.updated_at ?? null);
}

/** The stored form of an entry read from a calendar (or written to the device as `eventId`). */
export function recordOf(entry: CalendarEntryRecord, calendarId: Id, eventId: SyncedEntryRecord['Event_Id']): SyncedEntryRecord {
  return {
    calendar_id: calendarId,
    id: entry.id,
    summary: entry.summary ?? null,
    description: entry.description ?? null,
    start_date_time: entry.start_at ?? null,
    end_date_time: entry.end_at ?? null,
    updated_at: entry.updated_at ?? null,
    attending_calendars: (entry.attendees ?? []).map((attendee) => ({ id: attendee.id ?? null, name: attendee.name ?? null })),
    calendar: entry.calendar_owner ? { name: entry.calendar_owner.name ?? null } : null,
    all_day: entry.all_day ?? null,
    location: entry.location ?? null,
    Event_Id: eventId,
  };
}

/**
 * The device event for an entry, or nothing when its start cannot be read (no day to put it on).
 * A missing, unreadable or earlier end gives an event that ends as it starts; an all-day entry
 * covers its local day.
 */
export function eventDetailsOf(entry: CalendarEntryRecord): DeviceEventDetails | null {
  const start = readServiceTime(entry.start_at);
  if (!start) return null;
  const readEnd = readServiceTime(entry.end_at);
  const end = readEnd && !readEnd.isBefore(start) ? readEnd : start;
  const allDay = entry.all_day === true;
  const startDate = allDay ? start.startOf('day') : start;
  const endDate = allDay ? (end.startOf('day').isAfter(startDate) ? end.startOf('day') : startDate.add(1, 'day')) : end;
  return {
    title: entry.summary ?? '',
    location: entry.location ?? '',
    notes: entry.description ?? '',
    startDate: startDate.toISOString(),
    endDate: endDate.toISOString(),
    allDay,
    alarms: [{ relativeOffset: EVENT_ALARM_MINUTES }],
  };
}
