import type { CalendarEntryRecord } from '../practice/practiceRecords';
import type { SyncedEntryRecord } from '../state/storedRecords';
import { dayKey } from './calendarDates';
import { attends, entryKey, isUnchanged, NO_EVENT, recordOf } from './syncedEntries';

type Id = number | string;

/** How a marked day is drawn by the month calendar. */
export type DayMark = { selected: true; marked: true; dotColor: 'green' };
export type DayMarks = Record<string, DayMark>;

/** An entry to write to the device, with what the last load knew of it. */
export type DeviceWrite = { entry: CalendarEntryRecord; calendarId: Id; known: SyncedEntryRecord | undefined };

/** What one calendar's answer came to: records to keep now, and entries to write to the device. */
export type AnswerOutcome = { kept: SyncedEntryRecord[]; writes: DeviceWrite[] };

const MARK: DayMark = { selected: true, marked: true, dotColor: 'green' };

export type CalendarLoadOptions = {
  /** The client's own contact id; only entries they attend count. */
  clientId: Id;
  /** The stored list as the load found it, by entry id. */
  known: ReadonlyMap<string, SyncedEntryRecord>;
  /** Device calendar access was granted at first show. */
  authorized: boolean;
};

/**
 * One load's gathering: the entries the client attends, each once however many calendars hold it,
 * judged against the stored list by id, so the work grows with the number of entries. Days are
 * indexed as records arrive, so a day's list is read without going through the whole list.
 */
export function createCalendarLoad({ clientId, known, authorized }: CalendarLoadOptions) {
  const met = new Set<string>();
  const current: SyncedEntryRecord[] = [];
  const byDay = new Map<string, SyncedEntryRecord[]>();
  const marked = new Set<string>();

  const mark = (day: string | null) => {
    if (day !== null) marked.add(day);
  };

  const add = (record: SyncedEntryRecord, day: string | null = dayKey(record.start_date_time)) => {
    current.push(record);
    if (day === null) return;
    const list = byDay.get(day);
    if (list) list.push(record);
    else byDay.set(day, [record]);
  };

  return {
    /** One calendar's entries, in the answer's order. */
    takeAnswer(calendarId: Id, entries: readonly CalendarEntryRecord[]): AnswerOutcome {
      const outcome: AnswerOutcome = { kept: [], writes: [] };
      for (const entry of entries) {
        if (!attends(entry, clientId)) continue;
        const key = entryKey(entry.id);
        // Met in an earlier calendar; a device write already out counts as met.
        if (met.has(key)) continue;
        met.add(key);
        const stored = known.get(key);
        const day = dayKey(entry.start_at);
        if (stored && isUnchanged(entry, stored)) {
          mark(stored.start_date_time === entry.start_at ? day : dayKey(stored.start_date_time));
          const record = recordOf(entry, calendarId, stored.Event_Id);
          add(record, day);
          outcome.kept.push(record);
          continue;
        }
        mark(day);
        if (authorized) {
          outcome.writes.push({ entry, calendarId, known: stored });
        } else {
          // Nothing is written without access; the device event of an earlier version stays known.
          const record = recordOf(entry, calendarId, stored?.Event_Id ?? NO_EVENT);
          add(record, day);
          outcome.kept.push(record);
        }
      }
      return outcome;
    },
    /** A record kept from an earlier load (the offline copy): marked and listed, nothing written. */
    keep(record: SyncedEntryRecord) {
      mark(dayKey(record.start_date_time));
      add(record);
    },
    /** A device write answered: its record joins the list. */
    add(record: SyncedEntryRecord) {
      add(record);
    },
    /** The records gathered so far whose start falls on `day`, in the order gathered. */
    dayList(day: string): SyncedEntryRecord[] {
      return [...(byDay.get(day) ?? [])];
    },
    marks(): DayMarks {
      const marks: DayMarks = {};
      for (const day of marked) marks[day] = MARK;
      return marks;
    },
    records(): readonly SyncedEntryRecord[] {
      return current;
    },
  };
}

export type CalendarLoad = ReturnType<typeof createCalendarLoad>;
