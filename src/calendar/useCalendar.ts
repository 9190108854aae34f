import { useCallback, useEffect, useRef, useState } from 'react';

import type { CalendarAccess } from '../platform/deviceCalendar';
import { readCalendarEntries, readCalendars } from '../practice/calendar';
import { rejectTokenIfNeeded } from '../practice/failureReport';
import { useScreenReads } from '../serverState/useScreenReads';
import { AppSession } from '../state/appSession';
import type { SyncedEntryRecord } from '../state/records';
import { todayKey } from './calendarDates';
import { appSyncLedger, currentDeviceCalendar } from './calendarDevice';
import { createCalendarLoad, type CalendarLoad, type DayMarks } from './calendarLoad';
import type { ClientNames } from './eventLines';

/** The day area: the day shown, its records, and whether the scroll-down arrow is hidden. */
export type DayShown = { selectdate: string; data: SyncedEntryRecord[]; empty: boolean; ScrollState: boolean };

const clientNames = (): ClientNames => ({ CommonUsername: AppSession.CommonUsername, clientname: AppSession.clientname });

/** A day's list as the screen shows it; the arrow only where a second record may be below. */
function dayShown(gathered: CalendarLoad | null, selectdate: string): DayShown {
  const data = gathered?.dayList(selectdate) ?? [];
  return { selectdate, data, empty: data.length === 0, ScrollState: data.length < 2 };
}

const NOTHING_SHOWN = (): DayShown => ({ selectdate: todayKey(), data: [], empty: false, ScrollState: true });

/** The calendar screen's state and handlers, under the names the team knows them by. */
export function useCalendar() {
  const [spinnerloading, setSpinnerloading] = useState(true);
  const [day, setDay] = useState<DayShown>(NOTHING_SHOWN);
  const [markedarr, setMarkedarr] = useState<DayMarks>({});
  const [ModelView, setModelView] = useState<SyncedEntryRecord | null>(null);
  const [names, setNames] = useState<ClientNames>(clientNames);

  const authorizecheck = useRef(false);
  const load = useRef<CalendarLoad | null>(null);
  // Each load takes the next number; answers of an earlier one change nothing on screen.
  const generation = useRef(0);
  const todayQueued = useRef(false);

  const IntitalLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const { read, speak, front } = useScreenReads({ reload: () => void IntitalLoadRef.current(), reloadOnNotification: false });

  const showToday = useCallback((gathered: CalendarLoad) => {
    setDay(dayShown(gathered, todayKey()));
    setMarkedarr(gathered.marks());
  }, []);

  /** Device answers come in bursts: today is shown once for each. */
  const showTodaySoon = useCallback(
    (gen: number) => {
      if (todayQueued.current) return;
      todayQueued.current = true;
      queueMicrotask(() => {
        todayQueued.current = false;
        if (gen === generation.current && load.current) showToday(load.current);
      });
    },
    [showToday],
  );

  const IntitalLoad = useCallback(async () => {
    const gen = (generation.current += 1);
    const isLatest = () => gen === generation.current;
    const finish = () => {
      if (isLatest()) setSpinnerloading(false);
    };
    setSpinnerloading(true);
    load.current = null;
    setDay(NOTHING_SHOWN());
    setMarkedarr({});
    setModelView(null);
    setNames(clientNames());

    const known = await appSyncLedger.open();
    if (!isLatest()) return;
    const gathered = createCalendarLoad({ clientId: AppSession.client_id, known, authorized: authorizecheck.current });
    load.current = gathered;
    const device = currentDeviceCalendar();

    const calendars = await read(readCalendars, { overlay: false });
    if (!calendars.counts) return finish();
    const listed = calendars.answer;
    if (listed.kind !== 'ok') {
      // No toast here: a rejected token goes to the maintenance splash, anything else shows nothing.
      if (listed.kind === 'rejected-token') speak(() => rejectTokenIfNeeded(listed));
      return finish();
    }

    for (const calendar of listed.data) {
      // One calendar after another, the first page of each.
      const entries = await read((context) => readCalendarEntries(context, calendar.id), { overlay: false });
      if (!entries.counts) return finish();
      const answer = entries.answer;
      if (answer.kind === 'failed') {
        // The calendars after it are not read; what was gathered is shown.
        if (isLatest()) showToday(gathered);
        return finish();
      }
      if (answer.kind !== 'ok') continue;
      const { kept, writes } = gathered.takeAnswer(calendar.id, answer.data);
      kept.forEach((record) => appSyncLedger.keep(record));
      for (const write of writes) {
        void appSyncLedger.write(device, write.entry, write.calendarId).then((record) => {
          if (!isLatest()) return;
          gathered.add(record);
          showTodaySoon(gen);
        });
      }
    }
    if (!isLatest()) return;
    showToday(gathered);
    finish();
  }, [read, speak, showToday, showTodaySoon]);

  useEffect(() => {
    IntitalLoadRef.current = IntitalLoad;
  }, [IntitalLoad]);

  useEffect(() => {
    let gone = false;
    void (async () => {
      // Asked once per first show; whatever the answer, or none, the entries are read.
      let access: CalendarAccess = 'failed';
      try {
        access = await currentDeviceCalendar().requestAccess();
      } catch {
        access = 'failed';
      }
      if (gone) return;
      authorizecheck.current = access === 'authorized';
      await IntitalLoadRef.current();
    })();
    return () => {
      gone = true;
      generation.current += 1;
    };
  }, []);

  const onDayPress = useCallback((date: { dateString: string }) => {
    setDay(dayShown(load.current, date.dateString));
  }, []);

  /** The arrow is gone once the client scrolls or presses it. */
  const hideArrow = useCallback(() => setDay((shown) => (shown.ScrollState ? shown : { ...shown, ScrollState: true })), []);

  const openEvent = useCallback((record: SyncedEntryRecord) => setModelView(record), []);
  const closeEvent = useCallback(() => setModelView(null), []);

  return {
    loading: spinnerloading && front,
    ...day,
    markedarr,
    ModelView,
    names,
    onDayPress,
    hideArrow,
    openEvent,
    closeEvent,
    IntitalLoad,
  };
}
