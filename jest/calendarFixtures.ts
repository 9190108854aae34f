/*
 * Builds matching defaults for both sides of a comparison: for one id, `entry` and `stored` agree
 * on summary, times and update stamp under their differing field names, so a test overrides just
 * the field it is about.
 */
import type { CalendarEntryRecord } from '../src/practice/practiceRecords';
import type { SyncedEntryRecord } from '../src/state/storedRecords';
import type { DeviceEventDetails } from '../src/platform/deviceCalendar/types';

// Small entries and records for the calendar's rule tests.

export const CLIENT = 3001;

export function entry(id: number, overrides: Partial<CalendarEntryRecord> = {}): CalendarEntryRecord {
  // Overrides are spread last and shallowly: passing `attendees` replaces the whole list, `CLIENT`
  // included.
  return {
    id,
    summary: `Entry ${id}`,
    description: '',
    location: '',
    start_at: '2026-05-14T09:00:00',
    end_at: '2026-05-14T10:00:00',
    all_day: false,
    updated_at: '2026-05-01T08:00:00Z',
    attendees: [
      { id: 77, name: 'Eleanor Marsh' },
      { id: CLIENT, name: 'Jordan Reyes' },
    ],
    calendar_owner: { name: 'Eleanor Marsh' },
    ...overrides,
  };
}

/**
 * `stored(7)` matches `entry(7)` and carries `Event_Id` 'event-7'; overriding `id` alone leaves
 * the summary and `Event_Id` on the argument's number.
 */
export function stored(id: number, overrides: Partial<SyncedEntryRecord> = {}): SyncedEntryRecord {
  return {
    calendar_id: 11,
    id,
    summary: `Entry ${id}`,
    description: '',
    start_date_time: '2026-05-14T09:00:00',
    end_date_time: '2026-05-14T10:00:00',
    updated_at: '2026-05-01T08:00:00Z',
    attending_calendars: [{ id: CLIENT, name: 'Jordan Reyes' }],
    calendar: { name: 'Eleanor Marsh' },
    all_day: false,
    location: '',
    Event_Id: `event-${id}`,
    ...overrides,
  };
}

/**
 * Keys are strings, so look up '7', not 7; of records sharing an id, the last wins.
 */
export const byId = (records: SyncedEntryRecord[]) => new Map(records.map((record) => [String(record.id), record]));

/** An hour's event as the app writes it into a device calendar, with its reminder a minute before. */
export const deviceEvent = (title: string): DeviceEventDetails => ({
  title,
  location: 'Court 2',
  notes: 'Bring the bundle',
  startDate: '2026-05-14T09:00:00.000Z',
  endDate: '2026-05-14T10:00:00.000Z',
  allDay: false,
  alarms: [{ relativeOffset: -1 }],
});
