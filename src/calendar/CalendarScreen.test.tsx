/*
 * Drives the Calendar screen through the rendered app against a sandboxed practice service and a
 * simulated device calendar. Signing in comes first, then the screen is opened, usually through
 * `openCalendar`, which waits until the load and the device writes are done. The tests then
 * compare three things: what shows, what is stored under `StoredKey.CalenderSyncEvent`, and what
 * the device was given. Faults and held saves have to be set before the screen is rendered,
 * because its load starts at first show. Days are counted from today, so expectations move with
 * the date of the run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { StyleSheet } from 'react-native';
import { Calendar } from '../ui/monthCalendar';
import { fetch as undiciFetch } from 'undici';

import { expectNameHoldsItsTexts } from '../../jest/accessibleNames';
import { FIRM_FEATURES_ON, overlayGone, settle, signedInAs } from '../../jest/portalKit';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile, whileAppRuns } from '../../jest/testSandbox';
import { pinLockLayer } from '../behaviours/pinLockLayer';
import type { KeyValueStore } from '../platform/keyValueStore';
import { CalendarPath } from '../practice/calendar';
import { AppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { decodeSyncedEntryList, type SyncedEntryRecord } from '../state/storedRecords';
import { StoredKey } from '../state/storedKeys';
import { ThemeColors } from '../state/themeColors';
import { appSyncLedger } from './appSyncLedger';
import { devices } from '../../jest/devices';

const { backButton, shortToast } = devices;

type Recorded = { method: string; url: string; path: string };
/**
 * An entry as the sandbox's own state holds it; tests find one by its summary, so no id needs to
 * be fixed in a test.
 */
type StateEntry = { id: number; matter_id: number; summary: string; start_at: string; updated_at: string };

/**
 * Both are filled by `signedIn`, so they belong to the latest sign-in of the running test.
 */
let store: KeyValueStore;
let notices: { text: string }[];
/**
 * Its counters keep saves and updates apart, which is how a test tells a new event from a changed
 * one.
 */
const device = devices.deviceCalendar;


// Jordan Reyes's first matter: the entries the client attends, by day from today. "Review of the
// draft will" sits in two calendars; "Prepare the probate bundle" (tomorrow) is the firm's alone.
const ESTATE = ['Call about the trust questions', 'Review of the draft will', 'Signing appointment', 'Trust registration deadline', 'Annual review', 'Initial consultation'];
/**
 * The entries of the second matter, index 1 of `Matteridarray`. They fall 5, 14 and 33 days from
 * today, so today is empty for this matter.
 */
const HOUSE = ['Exchange of contracts (target)', 'Completion meeting', 'Damp report due'];

/**
 * A local day as the calendar's key, counted from today: when today is 2026-03-30, `day(3)` is
 * "2026-04-02".
 */
const day = (offset: number) => dayjs().startOf('day').add(offset, 'day').format('YYYY-MM-DD');
/**
 * Compares the "YYYY-MM" part. The month hides its neighbours' days, so a test may tap only days
 * that pass this: on 30 March `day(3)` is in April and drops out, while `day(-4)`, 26 March,
 * stays.
 */
const thisMonth = (key: string) => key.slice(0, 7) === day(0).slice(0, 7);

/** The demo client signed in, with the firm's feature switches as the PIN page stores them. */
async function signedIn(features: Record<string, string> = FIRM_FEATURES_ON) {
  // A test may call this again after `beforeEach` has; the later features, store and notices then
  // take the place of the first ones.
  const kit = await signedInAs(sandbox, 'demo@quillora.test', { features });
  store = kit.store;
  notices = kit.notices;
}


/** Opens Calendar in a new drawer and waits for its load and device writes to settle. */
async function openCalendar() {
  // The heading shows before the load is over, so the overlay is waited for next. Device writes
  // can outlast the overlay, so `settled` has to come last.
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
  await screen.findByRole('heading', { name: 'CALENDAR' });
  await overlayGone();
  await settled();
  return app;
}

/**
 * Waits in real time inside `act`, so updates that land meanwhile are rendered. It is for moments
 * that nothing on the screen marks, and would not end by itself under fake timers.
 */
async function pause(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Settles on both sides of the ledger: first so that work under way can reach the ledger, then,
 * once the ledger's writes are done, so that the renders and storage writes they cause can finish.
 */
async function settled() {
  await settle();
  await act(() => appSyncLedger.settled());
  await settle();
}

/**
 * The path filter matches both calendars.json and calendar_entries.json, so the calendars read is
 * in the list too, in first place. With three calendars one full load makes 1 + 3 = 4 reads.
 */
const entriesReads = async () =>
  (await sandboxControl<{ requests: Recorded[] }>(sandbox, 'requests?path=/api/v4/calendar')).requests.filter((r) => r.method === 'GET');
/**
 * A missing key is parsed as null, and a list that does not decode ends as []. Text that is not
 * JSON would still throw here, so the test that stores such text reads the list only after the app
 * has loaded.
 */
const storedList = async (): Promise<SyncedEntryRecord[]> => decodeSyncedEntryList(JSON.parse((await store.get(StoredKey.CalenderSyncEvent)) ?? 'null')) ?? [];
const stateEntries = async (matterId: number | string) => (await sandboxControl<{ calendar_entries: StateEntry[] }>(sandbox, `state?matter_id=${matterId}`)).calendar_entries;
/**
 * Asks the service itself and keeps its order, which the load is expected to follow. This is a GET
 * of the calendars too, so tests comparing reads call `entriesReads` first and cannot find this
 * one in their list.
 */
const calendarIds = () =>
  whileAppRuns(async () => {
    const answer = await undiciFetch(`${AppSession.ApiDomainUrl}${CalendarPath.calendars}`, { headers: { Authorization: AppSession.accessToken } });
    return ((await answer.json()) as { data: { id: number }[] }).data.map((calendar) => calendar.id);
  });
/**
 * Relies on `CalendarDayRow` giving the summary text a single string child; the result is in the
 * order of the rows.
 */
const rowSummaries = () => screen.queryAllByTestId('calendar-day-summary').map((line) => line.props.children as string);
/**
 * Taken from the prop and not from drawn days, so marks outside the month on show count as well
 * and `day(26)` can be checked on any date.
 */
const marks = () => screen.UNSAFE_getByType(Calendar).props.markedDates as Record<string, unknown>;
/**
 * Sorted, because the order of the device's events is no part of what is tested; expected lists
 * are sorted the same way.
 */
const titles = () => device.events().map((event) => event.title).sort();
const arrowShown = () => screen.queryByRole('button', { name: 'Scroll down' }) !== null;
/**
 * Throws when the day is not drawn, so the key must lie in the month on show.
 */
const tapDay = (key: string) => fireEvent.press(screen.getByTestId(`calendar-month.day_${key}`));
/** Every calendar answers these entries: each is met three times. */
const answerEntries = (body: unknown) =>
  sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendar_entries.json', method: 'GET', kind: 'status', status: 200, count: 3, body: JSON.stringify(body) } });

function chooseMatter(index: number) {
  // The session is changed before the announcement, so whoever reads `AppSession` on hearing it
  // already finds the new matter.
  act(() => {
    AppSession.Matterid = AppSession.Matteridarray[index]!.key;
    announceMatterChosen();
  });
}

/**
 * Stands below the helpers that use it; they run only from hooks and tests, when it has long been
 * set.
 */
const sandbox = sandboxForFile();
beforeEach(async () => {
  await signedIn();
});
// Waits for late device writes, so that one test's saves cannot land in the calendar or the stored
// list of the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await appSyncLedger.settled();
});

describe('first show', () => {
  it('reads the calendars, then each calendar\'s entries of the matter one after another', async () => {
    await openCalendar();
    const reads = await entriesReads();
    expect(reads[0]!.url).toBe(AppSession.ApiDomainUrl + CalendarPath.calendars);
    // Compares the whole list in order, so a calendar skipped, read twice or read out of turn
    // fails here.
    expect(reads.slice(1).map((r) => r.url)).toEqual(
      (await calendarIds()).map((id) => `${AppSession.ApiDomainUrl}${CalendarPath.calendarEntries}&calendar_id=${id}&matter_id=${AppSession.Matterid}`),
    );
    // One question covers the whole load, not one for each of its calendars.
    expect(device.accessAsked()).toBe(1);
  });

  it('marks the days of the client\'s entries, lists today\'s and shows the arrow for two', async () => {
    await openCalendar();
    // Six entries make five marks, since today holds two of them. Tomorrow is absent although the
    // firm has an entry there, because the client does not attend it.
    expect(Object.keys(marks()).sort()).toEqual([day(-4), day(0), day(3), day(9), day(26)].sort());
    expect(marks()[day(0)]).toEqual({ selected: true, marked: true, dotColor: 'green' });
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
    // Two rows are enough for the arrow; the next group shows that one row is not.
    expect(arrowShown()).toBe(true);
    expect(screen.queryByText('Prepare the probate bundle')).toBeNull();
    expect(notices).toEqual([]);
  });

  it('writes each of the client\'s entries once, an alarm a minute before, and stores the device ids', async () => {
    await openCalendar();
    expect(titles()).toEqual([...ESTATE].sort());
    // The offset counts minutes from the start, so -1 rings one minute before it.
    expect(device.events().every((event) => event.alarms.length === 1 && event.alarms[0]!.relativeOffset === -1)).toBe(true);
    const review = device.events().find((event) => event.title === 'Review of the draft will')!;
    expect(review).toMatchObject({ location: '200 Harbour Street, Suite 4, Port Ellis', notes: '', allDay: false });
    const list = await storedList();
    expect(list.map((r) => r.summary).sort()).toEqual([...ESTATE].sort());
    // After a save `calendar_id` holds the device event's id, the same text as `Event_Id`. A
    // refused save leaves the service's calendar id there and 0 in `Event_Id`, as a later test
    // shows.
    expect(list.every((r) => typeof r.Event_Id === 'string' && r.calendar_id === r.Event_Id)).toBe(true);
    // As many different ids as entries: no two records share a device event, though one entry is
    // answered by two calendars.
    expect(new Set(list.map((r) => r.Event_Id)).size).toBe(ESTATE.length);
    const deadline = device.events().find((event) => event.title === 'Trust registration deadline')!;
    expect(deadline.allDay).toBe(true);
    // `dayjs` reads a bare date as local midnight. An all-day event placed at midnight UTC instead
    // would begin on the day before wherever local time is behind UTC.
    expect(deadline.startDate).toBe(dayjs(day(9)).toISOString());
  });

  it('writes nothing at the next show; the records keep their device events', async () => {
    await openCalendar();
    const before = await storedList();
    screen.unmount();
    await openCalendar();
    // The counter runs on over both shows: six saves from the first and none from the second.
    expect(device.saveCount()).toBe(ESTATE.length);
    expect(device.updateCount()).toBe(0);
    const after = await storedList();
    expect(after.map((r) => [r.id, r.Event_Id])).toEqual(before.map((r) => [r.id, r.Event_Id]));
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
  });
});

describe('days and the event detail', () => {
  it('a day without entries says so and hides the arrow; a day with one lists it', async () => {
    await openCalendar();
    // Takes the first nearby day that is in this month and unmarked. Candidates lie on both sides
    // of today so that one is left at either end of a month: on the 31st the days 1, 2 and 4 ahead
    // drop out and yesterday is used.
    const empty = [1, 2, 4, -1, -2].map(day).find((key) => thisMonth(key) && !(key in marks()))!;
    tapDay(empty);
    expect(screen.getByText(`No events found for (${dayjs(empty).format('DD MMMM YYYY')})`)).toBeTruthy();
    expect(arrowShown()).toBe(false);
    expect(rowSummaries()).toEqual([]);
    const other = [3, -4].map(day).find(thisMonth)!;
    tapDay(other);
    // The expected entry depends on which of the two days fell in this month, 3 days ahead or 4
    // days back.
    expect(rowSummaries()).toEqual([other === day(3) ? 'Signing appointment' : 'Initial consultation']);
    expect(arrowShown()).toBe(false);
    // The tapped day gets no mark of its own.
    expect(marks()[empty]).toBeUndefined();
  });

  it('rings today, fills the days with entries, and does both for today with entries', async () => {
    await openCalendar();
    // Reads the ring from the day's outer element and the fill from the inner one. Both carry
    // arrays of styles, so they are flattened to get the colour that wins.
    const look = (key: string) => {
      const cell = screen.getByTestId(`calendar-month.day_${key}`);
      const fill = screen.getByTestId(`calendar-month.day_${key}.fill`);
      return { ring: StyleSheet.flatten(cell.props.style).borderColor, fill: StyleSheet.flatten(fill.props.style).backgroundColor };
    };
    const entryDay = [3, -4, 9, 26].map(day).find(thisMonth)!;
    const plainDay = [1, 2, 4, -1, -2].map(day).find((key) => thisMonth(key) && !(key in marks()))!;
    // Today has entries in the seed: ring and fill at once.
    expect(look(day(0))).toEqual({ ring: ThemeColors.CurrentDateColor, fill: ThemeColors.EventDateColor });
    // The ring is always laid out, so "no ring" is a transparent border, whereas "no fill" is a
    // background that is not set at all.
    expect(look(entryDay)).toEqual({ ring: 'transparent', fill: ThemeColors.EventDateColor });
    expect(look(plainDay)).toEqual({ ring: 'transparent', fill: undefined });
    // Today without entries keeps its ring.
    chooseMatter(1);
    await overlayGone();
    await settled();
    // The second matter has nothing today, so the ring below cannot come from the mark.
    expect(marks()[day(0)]).toBeUndefined();
    expect(look(day(0))).toEqual({ ring: ThemeColors.CurrentDateColor, fill: undefined });
  });

  it('heads the day list with the day its entries are for, also after the month is turned', async () => {
    await openCalendar();
    const heading = () => screen.getByRole('heading', { name: /^Events for / }).props.children as string;
    expect(heading()).toBe(`Events for ${dayjs(day(0)).format('DD MMMM YYYY')}`);
    const other = [3, -4].map(day).find(thisMonth)!;
    tapDay(other);
    expect(heading()).toBe(`Events for ${dayjs(other).format('DD MMMM YYYY')}`);
    // Turning the month changes only the month on show; the chosen day and its list stay as they
    // were.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(heading()).toBe(`Events for ${dayjs(other).format('DD MMMM YYYY')}`);
    // An empty day is named by its own text, with no heading over nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The starting month has to be back on show first, since only its days are drawn for these
    // candidates.
    tapDay([1, 2, 4, -1, -2].map(day).find((key) => thisMonth(key) && !(key in marks()))!);
    expect(screen.queryByRole('heading', { name: /^Events for / })).toBeNull();
  });

  it('opens an entry\'s detail with every line, the client named as the app names them', async () => {
    await openCalendar();
    fireEvent.press(screen.getByRole('button', { name: /Review of the draft will/ }));
    const detail = within(screen.getByTestId('calendar-event-overlay'));
    // The seeded review runs today from 15:30 to 16:30 local time, which gives both the heading's
    // day and the times line.
    const start = dayjs(day(0)).hour(15).minute(30);
    expect(detail.getByText(`Events for ${start.format('MMM DD')}`)).toBeTruthy();
    expect(detail.getByText('Review of the draft will')).toBeTruthy();
    expect(detail.getByText(`Event start: ${start.format('YYYY-MM-DD hh:mm A')}, End: ${start.add(1, 'hour').format('YYYY-MM-DD hh:mm A')}`)).toBeTruthy();
    expect(detail.getByText('Created By')).toBeTruthy();
    expect(detail.getByText('Eleanor Marsh')).toBeTruthy();
    // Avery Quinn is the client's name in the practice service.
    expect(detail.getByText('Eleanor Marsh, Jordan Reyes, Jordan Reyes')).toBeTruthy();
    fireEvent.press(detail.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('calendar-event-overlay')).toBeNull();
  });

  it('reads to a screen reader as it shows: the month a heading between named arrows, rows named by their lines, the detail a named window', async () => {
    await openCalendar();
    const monthTitle = (offset: number) => dayjs(day(0)).startOf('month').add(offset, 'month').format('MMMM YYYY');
    expect(screen.getByRole('heading', { name: monthTitle(0) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('heading', { name: monthTitle(1) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Two presses, because the month after this one is on show: the first returns to the current
    // month, the second reaches the one before.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('heading', { name: monthTitle(-1) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await screen.findByRole('heading', { name: monthTitle(0) });

    const start = dayjs(day(0)).hour(15).minute(30);
    const times = `Event start: ${start.format('YYYY-MM-DD hh:mm A')}, End: ${start.add(1, 'hour').format('YYYY-MM-DD hh:mm A')}`;
    const heading = `Events for ${start.format('MMM DD')}`;
    // A row speaks every line it shows, in order, the location and attendees after their headings.
    const lines = [heading, 'Review of the draft will', times, 'Location', '200 Harbour Street, Suite 4, Port Ellis', 'Attendees', 'Eleanor Marsh, Jordan Reyes, Jordan Reyes'];
    // A text name must match in full, so a line missing, added or out of order leaves the row
    // unfound.
    const row = screen.getByRole('button', { name: lines.join(', ') });
    expectNameHoldsItsTexts(row);
    fireEvent.press(row);
    // The detail's panel holds the window's title as a heading, its two parts as headings below it.
    const detail = within(screen.getByTestId('calendar-event-overlay'));
    expect(detail.getByRole('heading', { name: heading })).toBeTruthy();
    // The array is in reading order, so it checks that the title precedes its parts and that no
    // further heading has slipped in.
    expect(detail.getAllByRole('heading').map((h) => h.props.children as string)).toEqual([heading, 'Created By', 'Attendees']);
  });

  it('the event detail keeps shut beneath the PIN lock and is there again, as it was, once the lock is gone', async () => {
    await openCalendar();
    fireEvent.press(screen.getByRole('button', { name: 'Call about the trust questions' }));
    expect(screen.getByTestId('calendar-event-overlay')).toBeTruthy();
    act(() => pinLockLayer.show());
    // Not merely hidden with the wall: its window is shut, so nothing of it can draw over the lock.
    expect(screen.queryByTestId('calendar-event-overlay', { includeHiddenElements: true })).toBeNull();
    act(() => pinLockLayer.modalclose(false));
    // No row is pressed again: the chosen entry outlived the lock, and only its window had been
    // closed.
    expect(within(screen.getByTestId('calendar-event-overlay')).getByText('Call about the trust questions')).toBeTruthy();
  });

  it('the arrow scrolls down and goes; scrolling by hand also hides it', async () => {
    await openCalendar();
    fireEvent.press(screen.getByRole('button', { name: 'Scroll down' }));
    expect(arrowShown()).toBe(false);
    // Choosing a day with two entries brings the arrow back, so having scrolled once does not hide
    // it for good.
    tapDay(day(0));
    expect(arrowShown()).toBe(true);
    // At 40 of the 300 points that can be scrolled (900 of content in a window of 600) the end is
    // still far off, so it is the movement that hides the arrow, not reaching the bottom.
    fireEvent.scroll(screen.getByTestId('calendar-scroll'), { nativeEvent: { contentOffset: { y: 40 }, contentSize: { height: 900, width: 400 }, layoutMeasurement: { height: 600, width: 400 } } });
    expect(arrowShown()).toBe(false);
  });
});

describe('the device calendar', () => {
  it('without access lists the entries, writes nothing and records no device event, not even once access is granted', async () => {
    device.answerAccess('denied');
    await openCalendar();
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
    expect(device.events()).toEqual([]);
    // An `Event_Id` of 0 marks a record without a device event.
    expect((await storedList()).map((r) => r.Event_Id)).toEqual(ESTATE.map(() => 0));
    screen.unmount();
    device.answerAccess('authorized');
    await openCalendar();
    // The records stored with 0 count as dealt with, so access granted later does not write them
    // after the fact.
    expect(device.saveCount()).toBe(0);
  });

  // Covers the answers besides "denied", and a request that throws: the entries are listed all the
  // same, and nothing is saved.
  it.each([['restricted'], ['undetermined'], ['throws']] as const)('access "%s" counts as refused', async (answer) => {
    device.answerAccess(answer);
    await openCalendar();
    expect(device.saveCount()).toBe(0);
    expect(rowSummaries()).toHaveLength(2);
  });

  it('an entry the attorney moved updates its one event instead of adding a copy', async () => {
    await openCalendar();
    const signing = (await stateEntries(AppSession.Matterid)).find((e) => e.summary === 'Signing appointment')!;
    // Taken before the entry moves, so the check at the end proves that the same device event was
    // kept.
    const eventId = (await storedList()).find((r) => r.id === signing.id)!.Event_Id;
    const moved = dayjs(day(4)).hour(11).toISOString();
    await sandboxControl(sandbox, `calendar_entries/${signing.id}`, { body: { summary: 'Signing appointment (moved)', start_at: moved, end_at: dayjs(moved).add(1, 'hour').toISOString() } });
    screen.unmount();
    await openCalendar();
    // Still the six saves of the first show; the move must go through an update.
    expect(device.saveCount()).toBe(ESTATE.length);
    // Filtering by the start of the title catches the old name as well as the new one, so a
    // leftover copy would make two.
    expect(device.events().filter((e) => e.title.startsWith('Signing'))).toEqual([
      expect.objectContaining({ id: eventId, title: 'Signing appointment (moved)', startDate: new Date(moved).toISOString() }),
    ]);
    expect((await storedList()).find((r) => r.id === signing.id)).toMatchObject({ Event_Id: eventId, summary: 'Signing appointment (moved)' });
  });

  it('saves answered after the load has shown today join the day list and the stored list, and show today again', async () => {
    // Saves stay unanswered until `release`, which lets the reads finish while the device is still
    // busy.
    const slow = device.hold();
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
    await screen.findByRole('heading', { name: 'CALENDAR' });
    await overlayGone();
    // The marks are up while the day's rows still wait for the device, so an empty list at this
    // point is expected.
    expect(rowSummaries()).toEqual([]);
    expect(Object.keys(marks())).toContain(day(0));
    const other = [3, -4].map(day).find(thisMonth)!;
    tapDay(other);
    slow.release();
    await settled();
    // The late saves bring the list back to today although another day was tapped in between.
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
    expect((await storedList()).map((r) => r.summary).sort()).toEqual([...ESTATE].sort());
  });

  it('a save the device refuses is recorded with no device event and the overlay goes down', async () => {
    // One refusal for each entry, so no save gets through.
    device.failSaves(ESTATE.length);
    await openCalendar();
    expect(device.events()).toEqual([]);
    const list = await storedList();
    expect(list).toHaveLength(ESTATE.length);
    const calendars = await calendarIds();
    expect(list.every((r) => r.Event_Id === 0 && calendars.includes(Number(r.calendar_id)))).toBe(true);
  });

  it('a stored list that does not decode counts as none', async () => {
    // Cut off in the middle, so the app meets text that cannot be parsed at all, not merely a
    // wrong shape.
    await store.set(StoredKey.CalenderSyncEvent, '{"broken"');
    await openCalendar();
    expect(titles()).toEqual([...ESTATE].sort());
    expect(await storedList()).toHaveLength(ESTATE.length);
  });
});

describe('matters', () => {
  it('another matter loads afresh; switching back and forth writes no copies', async () => {
    await openCalendar();
    chooseMatter(1);
    await overlayGone();
    await settled();
    // The device keeps the events of both matters, while the rows and marks below belong to the
    // second alone.
    expect(titles()).toEqual([...ESTATE, ...HOUSE].sort());
    expect(rowSummaries()).toEqual([]);
    expect(Object.keys(marks()).sort()).toEqual([day(5), day(14), day(33)].sort());
    chooseMatter(0);
    await overlayGone();
    await settled();
    chooseMatter(1);
    await overlayGone();
    await settled();
    // Three switches and still 6 + 3 = 9 saves: loading one matter must leave the other's stored
    // records in place, or their entries would be written again.
    expect(device.saveCount()).toBe(ESTATE.length + HOUSE.length);
    expect((await storedList()).map((r) => r.summary).sort()).toEqual([...ESTATE, ...HOUSE].sort());
    // Access is asked at the first show only.
    expect(device.accessAsked()).toBe(1);
  });

  it('a matter chosen while the first load\'s device saves are out: the screen shows the new matter, each entry is written once', async () => {
    const slow = device.hold();
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
    await screen.findByRole('heading', { name: 'CALENDAR' });
    // Four reads mean that the first load has asked for everything: the calendars and the entries
    // of three of them.
    await waitFor(async () => expect((await entriesReads()).length).toBe(4));
    // No text on the screen tells when the load has gone on from its last read to the device, so
    // it is given a moment.
    await pause(50);
    chooseMatter(1);
    // The new matter's load starts from the calendars again, so the count goes from 4 to 8.
    await waitFor(async () => expect((await entriesReads()).length).toBe(8));
    await pause(50);
    slow.release();
    await overlayGone();
    await settled();
    expect(Object.keys(marks()).sort()).toEqual([day(5), day(14), day(33)].sort());
    expect(rowSummaries()).toEqual([]);
    // Today is where the first matter has its two entries, so tapping it shows whether the late
    // saves leaked into the new matter's list.
    tapDay(day(0));
    expect(rowSummaries()).toEqual([]);
    expect(titles()).toEqual([...ESTATE, ...HOUSE].sort());
    expect((await storedList()).map((r) => r.summary).sort()).toEqual([...ESTATE, ...HOUSE].sort());
    // Back on the first matter: the late saves were kept, so nothing is written again.
    chooseMatter(0);
    await overlayGone();
    await settled();
    // Nine again, over three loads: the saves that came back after the switch were still recorded
    // for their own matter.
    expect(device.saveCount()).toBe(ESTATE.length + HOUSE.length);
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
  });
});

describe('failures', () => {
  it('a rejected token on the calendars read leads to the maintenance splash, without a toast', async () => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendars.json', kind: 'token-rejected' } });
    // Rendered directly, since `openCalendar` waits for a screen that this failure replaces.
    const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
    expect((app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ error: true });
    expect(notices).toEqual([]);
  });

  // A refusal, a body that cannot be parsed and valid JSON lacking its list must all end in the
  // same state.
  it.each([
    ['answered 500', { kind: 'status', status: 500 }],
    ['not JSON', { kind: 'malformed' }],
    ['without data', { kind: 'status', status: 200, body: '{"meta":{}}' }],
  ])('a calendars read %s: overlay down, no marks, no entries; the day area offers to read again', async (_, fault) => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendars.json', ...fault } });
    await openCalendar();
    expect(marks()).toEqual({});
    const dayArea = within(screen.getByTestId('calendar-day'));
    expect(dayArea.queryAllByTestId('calendar-day-summary')).toEqual([]);
    expect(dayArea.getByText('This list could not be loaded.')).toBeTruthy();
    expect(dayArea.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Without calendars there is nothing to ask entries for, so the load stops after its first
    // read.
    expect((await entriesReads()).length).toBe(1);
    expect(device.saveCount()).toBe(0);
    expect(notices).toEqual([]);
  });

  it('a calendars read that stalls fails like a lost connection and takes the overlay down', async () => {
    // Timers are frozen, but ticks, immediates and microtasks stay real; without them neither
    // promises nor the sandbox's answers would move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendars.json', kind: 'delay', ms: 60_000 } });
      renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
      // Waited for on the real clock: a waitFor would move the fake one on while the sandbox answers.
      for (let tries = 0; (await entriesReads()).length === 0; tries++) {
        // Bounds the loop, so a read that never starts ends in a clear message and not in a
        // hanging run.
        if (tries > 2000) throw new Error('the calendars read never went out');
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
      // The overlay is up before the clock moves, so its going down later is the work of the
      // timeout.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => {
        // Past the app's waiting time but well short of the 60 seconds the sandbox holds its
        // answer, so it is the app that gives up.
        jest.advanceTimersByTime(31_000);
      });
      // Back on the real clock before `overlayGone`, which has to wait for the screen.
      jest.useRealTimers();
      await overlayGone();
      expect(marks()).toEqual({});
    } finally {
      // Repeated for the case where a step above threw; otherwise the following tests would
      // inherit the frozen clock.
      jest.useRealTimers();
      await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
    }
  });

  it('an entries read that fails halfway ends the load: the calendars after it are not read', async () => {
    // Faults match the path alone: the first entries read passes, the second gets a body that is not JSON.
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendar_entries.json', kind: 'delay', ms: 0 } });
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendar_entries.json', kind: 'malformed' } });
    await openCalendar();
    const read = (await entriesReads()).map((r) => new URL(r.url).searchParams.get('calendar_id'));
    const [first, second] = await calendarIds();
    // The null is the calendars read, which names no calendar. Two entries reads follow and the
    // third calendar's is missing, because the second one failed.
    expect(read).toEqual([null, String(first), String(second)]);
    // What the first calendar gave is kept and shown.
    expect(rowSummaries()).toEqual(['Call about the trust questions', 'Review of the draft will']);
    expect(titles()).not.toContain('Signing appointment');
  });

  it('an entries answer refused or without data adds nothing from that calendar; the next ones are read', async () => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/calendar_entries.json', kind: 'status', status: 500 } });
    await openCalendar();
    // An answer with status 500 skips only its own calendar, unlike the unreadable body above,
    // which ends the load: all four reads are made.
    expect((await entriesReads()).length).toBe(4);
    // The fault hits the first calendar only. The review is still written because it sits in a
    // second calendar as well.
    expect(titles()).toEqual(['Review of the draft will', 'Signing appointment']);
  });
});

describe('entries as the service may send them', () => {
  it('copes with missing summary, end, attendees, unreadable dates and all-day entries', async () => {
    const today = dayjs(day(0));
    // Each entry is odd in its own way: 901 has no summary or end, 902 no attendees, 903 dates
    // that cannot be read, 904 lasts all day and 905 lists somebody else. Since every calendar
    // gives the same five, repeats must be dropped too.
    await answerEntries({
      data: [
        { id: 901, start_at: today.hour(9).toISOString(), attendees: [{ id: AppSession.client_id, name: 'Jordan Reyes' }], updated_at: '2026-01-01T00:00:00Z' },
        { id: 902, summary: 'Nobody listed', start_at: today.hour(10).toISOString() },
        { id: 903, summary: 'Date unknown', start_at: 'next week', end_at: 'later', attendees: [{ id: AppSession.client_id }] },
        { id: 904, summary: 'Filing day', all_day: true, start_at: today.toISOString(), end_at: today.add(1, 'day').toISOString(), attendees: [{ id: AppSession.client_id }] },
        { id: 905, summary: 'Not the client', start_at: today.hour(11).toISOString(), attendees: [{ id: 1, name: 'Eleanor Marsh' }] },
      ],
      meta: { paging: {} },
    });
    await openCalendar();
    // Only 901 and 904 are left for today: 902 and 905 are not the client's, and 903 has no day to
    // stand on.
    expect(screen.queryAllByTestId('calendar-day-row')).toHaveLength(2);
    expect(screen.getByText('Filing day')).toBeTruthy();
    expect(screen.queryByText(/Invalid Date|null/)).toBeNull();
    expect(screen.getByText(`Event start: ${today.hour(9).format('YYYY-MM-DD hh:mm A')}, End: `)).toBeTruthy();
    // "Date unknown" is in the filter although it is not expected, so its absence from the result
    // proves it was never written.
    const written = device.events().filter((e) => ['', 'Filing day', 'Date unknown'].includes(e.title));
    // Without an end, 901 is given its start as its end; 904 keeps the end it was sent, a day
    // later.
    expect(written.map((e) => [e.title, e.allDay, e.endDate === e.startDate])).toEqual([
      ['', false, true],
      ['Filing day', true, false],
    ]);
    const list = await storedList();
    // Stored all the same, with the start text just as the service sent it and no device event.
    expect(list.find((r) => r.id === 903)).toMatchObject({ Event_Id: 0, start_date_time: 'next week' });
    expect(list.map((r) => r.id)).not.toContain(902);
    expect(list.map((r) => r.id)).not.toContain(905);
  });
});

describe('the back button', () => {
  it('opens the first feature that is on', async () => {
    const app = await openCalendar();
    act(() => void backButton.press());
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('with the calendar first, the first press arms double-press exit, the second shows the notice, the third leaves', async () => {
    // Signs in a second time with messages, documents and tasks off, which leaves the calendar as
    // the first feature, so back has nowhere else to go.
    await signedIn({ ...FIRM_FEATURES_ON, messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'no' });
    await openCalendar();
    act(() => void backButton.press());
    // A notice that came a little late would otherwise be missed, and the first press must show
    // none.
    await pause(20);
    expect(shortToast.shown()).toEqual([]);
    act(() => void backButton.press());
    expect(shortToast.shown().map((shown) => shown.text)).toEqual(['Press again to exit']);
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(1);
  });
});

describe('on a Spanish device', () => {
  const language = devices.locale;
  // Runs after the outer sign-in and before the screen is rendered; the language is put back
  // afterwards because the device is shared with other tests.
  beforeEach(() => language.use('es'));
  afterEach(() => language.use('en'));

  it('names the month, the empty day and the entry detail in Spanish, days before months; summaries stay as they are', async () => {
    // Not through `openCalendar`, which looks for the English heading.
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Calendar' } }));
    await screen.findByRole('heading', { name: 'CALENDARIO' });
    await overlayGone();
    await settled();
    expect(screen.getByText(dayjs().locale('es').format('MMMM YYYY'), { includeHiddenElements: true })).toBeTruthy();
    const empty = [1, 2, 4, -1, -2].map(day).find((key) => thisMonth(key) && !(key in marks()))!;
    tapDay(empty);
    expect(screen.getByText(`No hay eventos para (${dayjs(empty).locale('es').format('DD MMMM YYYY')})`)).toBeTruthy();
    tapDay(day(0));
    fireEvent.press(screen.getByRole('button', { name: /Review of the draft will/ }));
    const detail = within(screen.getByTestId('calendar-event-overlay'));
    const start = dayjs(day(0)).hour(15).minute(30);
    expect(detail.getByText(`Eventos de ${start.locale('es').format('DD MMM')}`)).toBeTruthy();
    // Day, month and year in that order: 5 March 2026 at 15:30 reads "05/03/2026 03:30 PM", where
    // English shows "2026-03-05 03:30 PM".
    expect(detail.getByText(`Inicio del evento: ${start.format('DD/MM/YYYY hh:mm A')}, Fin: ${start.add(1, 'hour').format('DD/MM/YYYY hh:mm A')}`)).toBeTruthy();
    expect(detail.getByText('Creado por')).toBeTruthy();
    expect(detail.getByText('Eleanor Marsh')).toBeTruthy();
  });
});
