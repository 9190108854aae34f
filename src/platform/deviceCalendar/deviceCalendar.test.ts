/*
 * Runs the browser's calendar over a text storage held in memory, then checks how a permission
 * status is read and which calendar is chosen for events. The storage tests save or update through
 * the calendar, wait a turn for its queued write, and then look at the stored text rather than at
 * the calendar's own memory.
 */
import { accessOf } from '.';
import { BROWSER_CALENDAR_KEY, createBrowserCalendar } from './browserCalendar';
import { deviceEvent } from '../../../jest/calendarFixtures';
import { chooseWritableCalendar } from './writableCalendar';


function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  let writes = 0;
  return {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => {
      writes += 1;
      data.set(key, value);
    },
    writes: () => writes,
    // Before the first write there is no stored text, and this gives an empty list.
    events: () => (JSON.parse(data.get(BROWSER_CALENDAR_KEY) ?? '{"events":[]}') as { events: { id: string; title: string }[] }).events,
  };
}

/**
 * The calendar queues its write with a zero timeout during the save, so a timeout set afterwards
 * fires once that write is done.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser\'s stand-in calendar', () => {
  it('keeps saved events in the browser\'s storage, written once per burst', async () => {
    const storage = memoryStorage();
    const calendar = createBrowserCalendar(storage);
    // The first save queues the write and the other two find it queued, so one write carries all
    // three events.
    const saved = await Promise.all([calendar.saveEvent(deviceEvent('One')), calendar.saveEvent(deviceEvent('Two')), calendar.saveEvent(deviceEvent('Three'))]);
    expect(saved.map((s) => s.kind)).toEqual(['saved', 'saved', 'saved']);
    await nextTurn();
    expect(storage.writes()).toBe(1);
    expect(storage.events().map((e) => e.title)).toEqual(['One', 'Two', 'Three']);
    expect(storage.events()[0]).toMatchObject({ location: 'Court 2', notes: 'Bring the bundle', alarms: [{ relativeOffset: -1 }] });
  });

  it('changes an event it holds, and refuses one it does not', async () => {
    const storage = memoryStorage();
    const calendar = createBrowserCalendar(storage);
    const saved = await calendar.saveEvent(deviceEvent('Hearing'));
    if (saved.kind !== 'saved') throw new Error('not saved');
    expect(await calendar.updateEvent(saved.id, deviceEvent('Moved hearing'))).toEqual({ kind: 'updated' });
    // Only browser-event-1 exists here; an unknown id is refused before anything changes.
    expect((await calendar.updateEvent('browser-event-99', deviceEvent('x'))).kind).toBe('failed');
    await nextTurn();
    expect(storage.events().map((e) => [e.id, e.title])).toEqual([[saved.id, 'Moved hearing']]);
  });

  it('a page opened later finds the events and numbers new ones after them', async () => {
    const storage = memoryStorage();
    await createBrowserCalendar(storage).saveEvent(deviceEvent('First'));
    await nextTurn();
    // A second calendar shares only the storage: it reads nextId 1 on first use and counts on to
    // 2.
    const later = createBrowserCalendar(storage);
    const saved = await later.saveEvent(deviceEvent('Second'));
    await nextTurn();
    expect(saved).toEqual({ kind: 'saved', id: 'browser-event-2' });
    expect(storage.events().map((e) => e.title)).toEqual(['First', 'Second']);
  });

  it('starts empty over storage it cannot read', async () => {
    // The text is cut off, so parsing throws and numbering starts from 0, which makes the first id
    // 1.
    const storage = memoryStorage({ [BROWSER_CALENDAR_KEY]: '{"nextId":"x"' });
    const calendar = createBrowserCalendar(storage);
    expect(await calendar.requestAccess()).toBe('authorized');
    expect(await calendar.saveEvent(deviceEvent('Only'))).toEqual({ kind: 'saved', id: 'browser-event-1' });
  });
});

describe('the phone\'s calendar', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('the system\'s %s reads as %s', (status, access) => {
    expect(accessOf(status)).toBe(access);
  });

  // Only an explicit false hides or unsyncs a calendar; a missing flag counts as usable. Read-only
  // ones are dropped before the primary is looked for, so a read-only primary loses to "b".
  it.each([
    ['the primary writable calendar', [{ id: 'a', allowsModifications: true }, { id: 'b', allowsModifications: true, isPrimary: true }], 'b'],
    ['a writable one when none is primary', [{ id: 'a', allowsModifications: false, isPrimary: true }, { id: 'b', allowsModifications: true }], 'b'],
    ['no hidden or unsynced one', [{ id: 'a', allowsModifications: true, isVisible: false }, { id: 'b', allowsModifications: true, isSynced: false }], null],
    ['nothing when none can be written', [{ id: 'a', allowsModifications: false }], null],
  ])('events go into %s', (_, calendars, chosen) => {
    expect(chooseWritableCalendar(calendars)?.id ?? null).toBe(chosen);
  });
});
