import type { SyncedEntryRecord } from '../state/storedRecords';
import { formatServiceTime } from '../state/serviceTime';
import { formatDay } from './calendarDates';
import { CalendarPattern, CalendarText } from './calendarTexts';

/** How the client is named in the practice service, and how the app names them. */
export type ClientNames = { CommonUsername: string; clientname: string };

/** What a day-list row and the event detail show of one record, in their order. */
export type EventLines = {
  /** "Events for " and the start's month and day. */
  heading: string;
  summary: string;
  description: string;
  /** "Event start: ..., End: ..." */
  times: string;
  location: string;
  attendees: string;
  /** The calendar owner's name; empty when the record has none. */
  createdBy: string;
};

/**
 * The heading over a day's entries: the day they are for, in words ("Events for 02 January 2027"),
 * so it still says which day after the month is turned.
 */
export function dayListHeading(day: string): string {
  return CalendarText.eventsFor + formatDay(day);
}

/** The attendees' names in their order; the client's practice-service name reads as their own. */
export function attendeeText(record: SyncedEntryRecord, names: ClientNames): string {
  return (record.attending_calendars ?? [])
    .map((attendee) => attendee.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => (name === names.CommonUsername ? names.clientname : name))
    .join(', ');
}

export function eventLinesOf(record: SyncedEntryRecord, names: ClientNames): EventLines {
  return {
    heading: CalendarText.eventsFor + formatServiceTime(record.start_date_time, CalendarPattern.rowDay),
    summary: record.summary ?? '',
    description: record.description ?? '',
    times:
      CalendarText.eventStart +
      formatServiceTime(record.start_date_time, CalendarPattern.eventTime) +
      CalendarText.eventEnd +
      formatServiceTime(record.end_date_time, CalendarPattern.eventTime),
    location: record.location ?? '',
    attendees: attendeeText(record, names),
    createdBy: record.calendar?.name ?? '',
  };
}

/** The day area's text when the shown day has no entry. */
export function emptyDayText(formattedDay: string): string {
  return CalendarText.noEventsBefore + formattedDay + CalendarText.noEventsAfter;
}

/** What a phone's screen reader says for a day-list row: every line shown, in order, the location and attendees after their headings. */
export function dayRowName(lines: EventLines): string {
  const parts = [lines.heading, lines.summary, lines.description, lines.times];
  if (lines.location !== '') parts.push(CalendarText.location, lines.location);
  if (lines.attendees !== '') parts.push(CalendarText.attendees, lines.attendees);
  return parts.filter((part) => part !== '').join(', ');
}
