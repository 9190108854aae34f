/*
 * Reads the service's calendars and one calendar's entries for the selected matter, each as a list
 * checked against its record schema.
 */
import { listOf } from '../state/tolerantShapes';
import type { PracticeContext } from './context';
import { matterKey, pathValue, readPath, type Id } from './core';
import { calendarEntryRecordSchema, calendarRecordSchema } from './practiceRecords';

export const CalendarPath = {
  calendars: '/api/v4/calendars.json?fields=id',
  calendarEntries:
    '/api/v4/calendar_entries.json?fields=id,summary,description,location,start_at,end_at,all_day,parent_calendar_entry_id,created_at,updated_at,attendees{id,name},calendar_owner{name}',
} as const;

export const readCalendars = (context: PracticeContext) => readPath(context, CalendarPath.calendars, listOf(calendarRecordSchema));

/**
 * The path already holds its "?", so both keys join with "&": calendar 5 and matter 12 end it with
 * "&calendar_id=5&matter_id=12".
 */
export const readCalendarEntries = (context: PracticeContext, calendarId: Id) =>
  readPath(
    context,
    CalendarPath.calendarEntries + '&calendar_id=' + pathValue(calendarId) + matterKey(context.matterId),
    listOf(calendarEntryRecordSchema),
  );
