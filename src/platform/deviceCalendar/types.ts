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

export type SaveEventResult = { kind: 'saved'; id: DeviceEventId } | { kind: 'failed'; message: string };

/** `failed` also when the event is gone (the client deleted it). */
export type UpdateEventResult = { kind: 'updated' } | { kind: 'failed'; message: string };

/** The phone's own calendar: none of these reject. */
export interface DeviceCalendar {
  requestAccess(): Promise<CalendarAccess>;
  /** Saves a new event into the device's default writable calendar. */
  saveEvent(details: DeviceEventDetails): Promise<SaveEventResult>;
  /** Changes an event this app saved earlier. */
  updateEvent(id: DeviceEventId, details: DeviceEventDetails): Promise<UpdateEventResult>;
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
