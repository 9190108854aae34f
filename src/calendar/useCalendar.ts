import { useCallback, useEffect, useRef, useState } from 'react';

import { deviceCalendar, type CalendarAccess } from '../platform/deviceCalendar';
import type { PracticeContext } from '../practice/context';
import { readCalendarEntries, readCalendars } from '../practice/calendar';
import { rejectTokenIfNeeded } from '../practice/failureReport';
import { passedFailure, type PracticeResult } from '../practice/result';
import { useResourceList } from '../serverState/useResourceList';
import { useScreenReads } from '../serverState/useScreenReads';
import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';
import { syncedEntryRecordSchema, type SyncedEntryRecord } from '../state/storedRecords';
import { array } from '../state/plainShapes';
import { keepCopy } from '../serverState/offlineCopy';
import { todayKey } from './calendarDates';
import { appSyncLedger } from './appSyncLedger';
import { createCalendarLoad, type CalendarLoad, type DayMarks } from './calendarLoad';
import type { ClientNames } from './eventLines';

/** The day area: the day shown, its records, and whether the scroll-down arrow is hidden. */
export type DayShown = { selectdate: string; data: SyncedEntryRecord[]; empty: boolean; ScrollState: boolean };

/** What the month and the day area show, and the matter it was gathered for. */
type MonthShown = { matterId: string | null; day: DayShown; marks: DayMarks };

const OFFLINE = { read: { list: 'calendarEntries' }, rows: array(syncedEntryRecordSchema) } as const;

const clientNames = (): ClientNames => ({ CommonUsername: AppSession.CommonUsername, clientname: AppSession.clientname });

/** A day's list as the screen shows it; the arrow only where a second record may be below. */
function dayShown(gathered: CalendarLoad | null, selectdate: string): DayShown {
  const data = gathered?.dayList(selectdate) ?? [];
  return { selectdate, data, empty: data.length === 0, ScrollState: data.length < 2 };
}

const NOTHING_SHOWN = (): MonthShown => ({
  matterId: null,
  day: { selectdate: todayKey(), data: [], empty: false, ScrollState: true },
  marks: {},
});

const asAnswer = (records: readonly SyncedEntryRecord[]): PracticeResult<SyncedEntryRecord[]> => ({
  kind: 'ok',
  data: [...records],
  next: '',
  previous: '',
  status: 200,
});

/** The calendar screen's state and handlers, under the names the team knows them by. */
export function useCalendar() {
  // The overlay is up from first show, while device access is asked, until the first load ends.
  const [starting, setStarting] = useState(true);
  const [shown, setShown] = useState<MonthShown>(NOTHING_SHOWN);
  const [ModelView, setModelView] = useState<{ record: SyncedEntryRecord; matterId: string } | null>(null);
  const [names, setNames] = useState<ClientNames>(clientNames);

  const authorizecheck = useRef(false);
  // The latest load's gathering, which device answers still add to.
  const load = useRef<{ gathered: CalendarLoad; matterId: string; writes: Promise<unknown>[] } | null>(null);
  const todayQueued = useRef(false);

  const showToday = useCallback((gathered: CalendarLoad, matterId: string) => {
    setShown({ matterId, day: dayShown(gathered, todayKey()), marks: gathered.marks() });
  }, []);

  /** Device answers come in bursts: today is shown once for each. */
  const showTodaySoon = useCallback(
    (isLatest: () => boolean) => {
      if (todayQueued.current) return;
      todayQueued.current = true;
      queueMicrotask(() => {
        todayQueued.current = false;
        if (isLatest() && load.current) showToday(load.current.gathered, load.current.matterId);
      });
    },
    [showToday],
  );

  /**
   * The matter's entries: the calendars, then each one's first page of entries, one after another;
   * each new entry is written to the device as it is met. No answer for a calendar ends the load
   * with what was gathered; a refusal skips that calendar.
   */
  const gatherEntries = useCallback(
    async (context: PracticeContext, isLatest: () => boolean): Promise<PracticeResult<SyncedEntryRecord[]>> => {
      const known = await appSyncLedger.open();
      if (!isLatest()) return { kind: 'failed' };
      const gathered = createCalendarLoad({ clientId: AppSession.client_id, known, authorized: authorizecheck.current });
      const writesOut: Promise<unknown>[] = [];
      load.current = { gathered, matterId: String(context.matterId), writes: writesOut };
      const device = deviceCalendar;

      const listed = await readCalendars(context);
      if (listed.kind !== 'ok') return passedFailure(listed);
      for (const calendar of listed.data) {
        if (!isLatest()) return { kind: 'failed' };
        const answer = await readCalendarEntries(context, calendar.id);
        if (!isLatest()) return { kind: 'failed' };
        if (answer.kind === 'failed') break;
        if (answer.kind !== 'ok') continue;
        const { kept, writes } = gathered.takeAnswer(calendar.id, answer.data);
        kept.forEach((record) => appSyncLedger.keep(record));
        for (const write of writes) {
          const written = appSyncLedger.write(device, write.entry, write.calendarId).then((record) => {
            if (!isLatest()) return;
            gathered.add(record);
            showTodaySoon(isLatest);
          });
          writesOut.push(written);
        }
      }
      return asAnswer(gathered.records());
    },
    [showTodaySoon],
  );

  const reads = useScreenReads({ reload: () => void IntitalLoad(), reloadOnNotification: false });
  const entries = useResourceList<SyncedEntryRecord>({ reads, firstPage: gatherEntries, offline: OFFLINE, rules: { emptyAtFirst: false } });
  const { loadFirstPage } = entries;
  const { speak } = reads;

  const IntitalLoad = useCallback(async () => {
    load.current = null;
    setShown(NOTHING_SHOWN());
    setModelView(null);
    setNames(clientNames());
    const answered = await loadFirstPage();
    setStarting(false);
    if (!answered) return;
    const { result, matterId, copied } = answered;
    // No toast here: a rejected token goes to the maintenance splash, anything else shows nothing.
    if (result.kind === 'rejected-token') speak(() => rejectTokenIfNeeded(result));
    if (copied) {
      // The last load's marks and days, read from the copy; nothing goes to the device calendar.
      const kept = createCalendarLoad({ clientId: AppSession.client_id, known: new Map(), authorized: false });
      copied.forEach((record) => kept.keep(record));
      load.current = { gathered: kept, matterId: String(matterId), writes: [] };
      showToday(kept, String(matterId));
      return;
    }
    // Read again after the wait: the load has put its gathering there.
    const gathering = load.current as { gathered: CalendarLoad; writes: Promise<unknown>[] } | null;
    if (result.kind === 'ok' && gathering) {
      showToday(gathering.gathered, String(matterId));
      // The copy, once again when the device writes are in, so it holds the entries they add.
      if (gathering.writes.length > 0) {
        const { gathered } = gathering;
        void Promise.all(gathering.writes).then(() => {
          if (load.current?.gathered === gathered) void keepCopy(OFFLINE, matterId, [...gathered.records()]);
        });
      }
    }
  }, [loadFirstPage, showToday, speak]);

  useEffect(() => {
    let gone = false;
    void (async () => {
      // Asked once per first show; whatever the answer, or none, the entries are read.
      let access: CalendarAccess = 'failed';
      try {
        access = await deviceCalendar.requestAccess();
      } catch {
        access = 'failed';
      }
      if (gone) return;
      authorizecheck.current = access === 'authorized';
      await IntitalLoad();
    })();
    return () => {
      gone = true;
    };
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing gathered for another matter is shown, not even while the selected one's load is out.
  const selectedMatter = useSelectedMatter();
  const visible = shown.matterId === null || shown.matterId === selectedMatter ? shown : NOTHING_SHOWN();

  const onDayPress = useCallback((date: { dateString: string }) => {
    const current = load.current;
    setShown((now) => ({ ...now, day: dayShown(current && current.matterId === now.matterId ? current.gathered : null, date.dateString) }));
  }, []);

  /** The arrow is gone once the client scrolls or presses it. */
  const hideArrow = useCallback(() => setShown((now) => (now.day.ScrollState ? now : { ...now, day: { ...now.day, ScrollState: true } })), []);

  const openEvent = useCallback((record: SyncedEntryRecord) => setModelView({ record, matterId: String(AppSession.Matterid) }), []);
  const closeEvent = useCallback(() => setModelView(null), []);

  return {
    loading: reads.loading || (starting && reads.front),
    notLoaded: entries.notLoaded,
    offlineAsOf: entries.offlineAsOf,
    ...visible.day,
    markedarr: visible.marks,
    ModelView: ModelView?.matterId === selectedMatter ? ModelView.record : null,
    names,
    onDayPress,
    hideArrow,
    openEvent,
    closeEvent,
    IntitalLoad,
  };
}
