import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Browser, Page } from 'playwright-core';

import { menuEntry, openMenu, signInAndSetPin } from '../../e2e/support/portal';
import { startSandboxProcess } from '../../e2e/support/sandboxProcess';
import { createCalendarLoad } from '../../src/calendar/calendarLoad';
import { createSyncLedger, type SyncListStore } from '../../src/calendar/syncLedger';
import { createMemoryDeviceCalendar, type MemoryDeviceCalendar } from '../../src/platform/deviceCalendar/memory';
import type { CalendarEntryRecord } from '../../src/practice/practiceRecords';
import { decodeSyncedEntryList } from '../../src/state/storedRecords';
import type { BenchRow } from '../rows';
import { measureSides, summarize } from '../stats';
import { everyPage, logInDemo } from './demoMatter';
import type { FeatureBench } from './featureBench';
import { tap, timeTapTo, type ScreenMark } from './tapTiming';

const BIG = 2_000;
const SMALL = 200;
const PIN = '141421';
/** Of each load's entries, one in ten changed since the last: their events are updated. */
const CHANGED_EVERY = 10;

// The app's entries query.
const ENTRIES_QUERY =
  '/api/v4/calendar_entries.json?fields=id,summary,description,location,start_at,end_at,all_day,parent_calendar_entry_id,created_at,updated_at,attendees{id,name},calendar_owner{name}';

/** Every entry of the demo client's first matter in a sandbox seeded big, page by page. */
async function bigMatterEntries(sandboxUrl: string | null): Promise<{ entries: CalendarEntryRecord[]; clientId: number | string }> {
  // The harness's own sandbox is seeded big; without one, a sandbox of this benchmark's own.
  const own = sandboxUrl === null ? await startSandboxProcess(0, ['--seed', 'big']) : null;
  const url = sandboxUrl ?? own!.url;
  try {
    const reply = await logInDemo(url);
    const entries = await everyPage<CalendarEntryRecord>(`${url}${ENTRIES_QUERY}&matter_id=${reply.matterKey}&limit=200`, reply.access_token);
    return { entries: entries.filter((entry) => entry.summary?.startsWith('Scheduled item')), clientId: reply.client_id };
  } finally {
    await own?.stop();
  }
}

setFlagsFromString('--expose-gc');
/**
 * A collection before each timed load, so each starts on the same heap: otherwise the bigger case
 * pays for the garbage the runs before it left, and the ratio measures the collector, not the sync.
 */
const collectGarbage = runInNewContext('gc') as () => void;

/** "CalenderSyncEvent" as the app's store holds it: JSON text. */
function textStore(text: string | null): SyncListStore & { text(): string | null } {
  let held = text;
  return {
    async read() {
      return held === null ? null : decodeSyncedEntryList(JSON.parse(held));
    },
    async write(records) {
      held = JSON.stringify(records);
    },
    text: () => held,
  };
}

/** One load of `entries` (three calendars' answers) against the ledger, until the list is stored. */
async function syncOnce(store: SyncListStore, device: MemoryDeviceCalendar, entries: readonly CalendarEntryRecord[], clientId: number | string) {
  const ledger = createSyncLedger(store);
  const known = await ledger.open();
  const load = createCalendarLoad({ clientId, known, authorized: true });
  const third = Math.ceil(entries.length / 3);
  const writes: Promise<unknown>[] = [];
  for (let part = 0; part < 3; part++) {
    const { kept, writes: toWrite } = load.takeAnswer(part + 1, entries.slice(part * third, (part + 1) * third));
    kept.forEach((record) => ledger.keep(record));
    for (const write of toWrite) writes.push(ledger.write(device, write.entry, write.calendarId).then((record) => load.add(record)));
  }
  await Promise.all(writes);
  await ledger.settled();
}

const changedSome = (entries: readonly CalendarEntryRecord[], round: number) =>
  entries.map((entry, index) => (index % CHANGED_EVERY === round % CHANGED_EVERY ? { ...entry, updated_at: `2030-01-01T00:00:${String(round % 60).padStart(2, '0')}Z` } : entry));

/**
 * The sync step for `entries` against as many stored records: comparison by id, a tenth updated
 * on the device, the list stored. Milliseconds per load, over enough loads to be measurable.
 */
async function timeSync(entries: readonly CalendarEntryRecord[], clientId: number | string): Promise<number> {
  const device = createMemoryDeviceCalendar();
  const first = textStore(null);
  await syncOnce(first, device, entries, clientId);
  const storedText = first.text();
  const repeats = Math.max(5, Math.round(20_000 / entries.length));
  let elapsed = 0;
  for (let round = 1; round <= repeats; round++) {
    const changed = changedSome(entries, round);
    const store = textStore(storedText);
    collectGarbage();
    const started = performance.now();
    await syncOnce(store, device, changed, clientId);
    elapsed += performance.now() - started;
  }
  return elapsed / repeats;
}

const marksDrawn: ScreenMark = {
  selector: '[aria-label*="You have entries for this day"]',
  absent: '[data-testid="loading-overlay"]',
  label: 'a day marked with entries, the loading overlay gone',
};

/**
 * Signs in on a fresh context (an empty device calendar and stored list), then opens Calendar with
 * the first calendar answering `entries`: ms from the tap to the marks drawn and the overlay gone.
 */
async function timeFirstShow(browser: Browser, url: string, entries: readonly CalendarEntryRecord[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page: Page = await context.newPage();
    const full = JSON.stringify({ data: entries, meta: { paging: {} } });
    const none = JSON.stringify({ data: [], meta: { paging: {} } });
    let answered = 0;
    await page.route('**/api/v4/calendar_entries.json?**', (route) => {
      answered += 1;
      return route.fulfill({ status: 200, contentType: 'application/json', body: answered === 1 ? full : none });
    });
    await page.goto(url);
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await openMenu(page);
    await menuEntry(page, 'Calendar').waitFor();
    return await timeTapTo(page, marksDrawn, tap(menuEntry(page, 'Calendar')));
  } finally {
    await context.close();
  }
}

/** The calendar sync at 2,000 entries against 200: the sync step in Node, and the first show in the browser. */
export const calendarSync: FeatureBench = {
  name: 'calendar sync, 2,000 entries vs 200',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    const { entries, clientId } = await bigMatterEntries(sandboxUrl);
    if (entries.length < BIG) return { notMeasured: `the big seed gave ${entries.length} calendar entries, fewer than ${BIG}` };
    const big = entries.slice(0, BIG);
    // Every tenth: the same span of days, so both months show marks.
    const small = big.filter((_, index) => index % (BIG / SMALL) === 0);

    const sync = await measureSides(Math.max(runs, 5), (side) => timeSync(side === 'big' ? big : small, clientId), { alternate: false });
    const rows: BenchRow[] = [
      {
        key: 'calendar-sync-step-2000',
        label: 'calendar sync step, 2,000 vs 200 entries against as many stored, a tenth changed (Node)',
        unit: 'ms',
        ours: summarize(sync.big),
        baseline: summarize(sync.small),
        goal: 11,
      },
    ];
    if (!sandboxUrl) return { rows, notMeasured: 'the first show in the browser: no sandbox for the app to sign in to' };

    // The entries come from the sandbox the app signs in to, so its client attends them already.
    const shown = await measureSides(runs, (side) => timeFirstShow(browser, oursUrl, side === 'big' ? big : small));
    rows.push({
      key: 'calendar-first-show-marks-2000',
      label: 'calendar, tap to marks drawn on first show (every entry new), 2,000 vs 200 entries',
      unit: 'ms',
      ours: summarize(shown.big),
      baseline: summarize(shown.small),
    });
    return { rows };
  },
};
