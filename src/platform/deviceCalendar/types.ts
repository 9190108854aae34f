import type { SystemFailure } from '../failure';

/** What asking for calendar access came to; only "authorized" lets the app write. */
export type CalendarAccess = 'authorized' | 'denied' | 'restricted' | 'undetermined' | 'failed';

/** One alarm, minutes relative to the event's start (negative: before it). */
export type EventAlarm = { relativeOffset: number };

/** An event as the app writes it. Dates are ISO 8601 date-times. */
export type DeviceEventDetails = {
  title: string;
  location: string;
  notes: string;
  startDate: string;
  endDate: string;
  allDay: boolean;
  alarms: EventAlarm[];
};

/** Device event ids are the platform's own texts. */
export type DeviceEventId = string;

/**
 * Why a write came to nothing: no calendar on the device takes new events, the event to change is
 * gone (the client deleted it), or the calendar's own failure. A feature that tells the client words it.
 */
export type CalendarFailure = { code: 'noWritableCalendar' } | { code: 'eventGone' } | SystemFailure;

export type SaveEventResult = { kind: 'saved'; id: DeviceEventId } | { kind: 'failed'; failure: CalendarFailure };

export type UpdateEventResult = { kind: 'updated' } | { kind: 'failed'; failure: CalendarFailure };

/** The phone's own calendar: none of these reject. */
export interface DeviceCalendar {
  requestAccess(): Promise<CalendarAccess>;
  /** Saves a new event into the device's default writable calendar. */
  saveEvent(details: DeviceEventDetails): Promise<SaveEventResult>;
  /** Changes an event this app saved earlier. */
  updateEvent(id: DeviceEventId, details: DeviceEventDetails): Promise<UpdateEventResult>;
}
