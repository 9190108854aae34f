/*
 * Checks the ledger that remembers which device event belongs to which entry, against a store held
 * as JSON text and a double of the phone's calendar. The first group covers the list itself:
 * opening, merging, and gathering changes into few store writes. The second covers device writes:
 * saving, updating, refusals and overlapping loads. Tests open the ledger first, as that loads
 * what it knows, and await `settled` before reading the store, because `keep` only queues the
 * store write.
 */
import { decodeSyncedEntryList, type SyncedEntryRecord } from '../state/storedRecords';
import { entry, stored } from '../../jest/calendarFixtures';
import { createSyncLedger, type SyncListStore } from './syncLedger';
import { devices } from '../../jest/devices';

/** "CalenderSyncEvent" as JSON text, with every write counted. */
function textStore(initial: unknown = null) {
  // Null stands for a key that was never written, which the ledger opens as an empty list.
  let text: string | null = initial === null ? null : JSON.stringify(initial);
  let writes = 0;
  const store: SyncListStore & { text(): string | null; writes(): number; list(): SyncedEntryRecord[] } = {
    async read() {
      return text === null ? null : decodeSyncedEntryList(JSON.parse(text));
    },
    async write(records) {
      writes += 1;
      // Turning the records into text takes a snapshot, so later changes in the ledger can't leak
      // into what counts as stored.
      text = JSON.stringify(records);
    },
    text: () => text,
    writes: () => writes,
    list: () => decodeSyncedEntryList(JSON.parse(text ?? '[]')) ?? [],
  };
  return store;
}

const ids = (records: SyncedEntryRecord[]) => records.map((record) => [record.id, record.Event_Id]);

describe('the stored list', () => {
  it('opens as it was stored, by entry id', async () => {
    const ledger = createSyncLedger(textStore([stored(1), stored(2, { id: '2' })]));
    const known = await ledger.open();
    expect([...known.keys()]).toEqual(['1', '2']);
    expect(known.get('1')?.Event_Id).toBe('event-1');
  });

  it('drops a record it cannot read and keeps the rest; an older record without `Event_Id` has none', async () => {
    // JSON leaves out a field that is undefined, so the second record is stored without any
    // `Event_Id` and reads back as 0.
    const known = await createSyncLedger(textStore([{ summary: 'no id' }, { ...stored(2), Event_Id: undefined }, stored(3)])).open();
    expect([...known.keys()]).toEqual(['2', '3']);
    expect(known.get('2')?.Event_Id).toBe(0);
  });

  it('keeps the records of entries this load did not meet (another matter\'s)', async () => {
    const store = textStore([stored(1), stored(2)]);
    const ledger = createSyncLedger(store);
    await ledger.open();
    // Replacing a record keeps its place in the map, so the stored order stays 1, 2, 3.
    ledger.keep(stored(2, { summary: 'Renamed' }));
    ledger.keep(stored(3));
    await ledger.settled();
    expect(store.list().map((r) => [r.id, r.summary])).toEqual([
      [1, 'Entry 1'],
      [2, 'Renamed'],
      [3, 'Entry 3'],
    ]);
  });

  it('is written once for a burst of changes, not once per record', async () => {
    const store = textStore();
    const ledger = createSyncLedger(store);
    await ledger.open();
    // The loop never yields, so the first `keep` queues a flush and the other 499 find it already
    // queued.
    for (let id = 1; id <= 500; id++) ledger.keep(stored(id));
    await ledger.settled();
    expect(store.writes()).toBe(1);
    expect(store.list()).toHaveLength(500);
  });

  it('a change made while the store is still writing is written after it, never lost', async () => {
    const store = textStore();
    let finishFirst = () => undefined as void;
    const write = store.write;
    // Holds back only the first store write until `finishFirst` is called; the count is still 0
    // then, as the real write has not run.
    store.write = (records) => {
      if (store.writes() === 0) {
        return new Promise<void>((resolve) => {
          finishFirst = () => void write(records).then(resolve);
        });
      }
      return write(records);
    };
    const ledger = createSyncLedger(store);
    await ledger.open();
    ledger.keep(stored(1));
    // Lets the queued flush run, so the first write is out with record 1 alone before record 2 is
    // kept.
    await Promise.resolve();
    ledger.keep(stored(2));
    // `settled` is asked while the first write is still held, so it has to wait for the follow-up
    // write as well.
    const done = ledger.settled();
    finishFirst();
    await done;
    expect(store.list().map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('device writes', () => {
  it('saves a new entry; the record names the event as both calendar and device event', async () => {
    const device = devices.deviceCalendar;
    const store = textStore();
    const ledger = createSyncLedger(store);
    await ledger.open();
    // With a successful save the event's id fills both fields, and the 31 passed in is not
    // recorded.
    const record = await ledger.write(device, entry(1, { summary: 'Hearing' }), 31);
    expect(device.events()).toEqual([expect.objectContaining({ id: 'device-event-1', title: 'Hearing', alarms: [{ relativeOffset: -1 }] })]);
    expect(record).toMatchObject({ id: 1, calendar_id: 'device-event-1', Event_Id: 'device-event-1' });
    await ledger.settled();
    expect(ids(store.list())).toEqual([[1, 'device-event-1']]);
  });

  it('updates the event of a changed entry instead of adding a second one', async () => {
    const device = devices.deviceCalendar;
    const ledger = createSyncLedger(textStore());
    await ledger.open();
    const first = await ledger.write(device, entry(1), 31);
    // The newer `updated_at` keeps the ledger from returning the record it already has.
    const moved = entry(1, { updated_at: '2026-05-09T08:00:00Z', summary: 'Moved', start_at: '2026-05-20T14:00:00', end_at: '2026-05-20T15:00:00', location: 'Court 4' });
    const second = await ledger.write(device, moved, 31);
    expect(second.Event_Id).toBe(first.Event_Id);
    // The expected start is built from local parts (month 4 is May), so the test holds in whatever
    // time zone it runs.
    expect(device.events()).toEqual([
      expect.objectContaining({ id: first.Event_Id, title: 'Moved', location: 'Court 4', startDate: new Date(2026, 4, 20, 14).toISOString() }),
    ]);
    expect(device.saveCount()).toBe(1);
  });

  it('saves a new event when the one it knew is gone from the phone', async () => {
    const device = devices.deviceCalendar;
    const ledger = createSyncLedger(textStore());
    await ledger.open();
    const first = await ledger.write(device, entry(1), 31);
    // Deleted behind the ledger's back: it still knows the id, tries an update, and saves anew
    // when that fails.
    device.deleteEvent(String(first.Event_Id));
    const second = await ledger.write(device, entry(1, { updated_at: '2026-05-09T08:00:00Z' }), 31);
    expect(second.Event_Id).toBe('device-event-2');
    expect(device.events().map((e) => e.id)).toEqual(['device-event-2']);
  });

  it('records a refused save with no device event and this calendar\'s id', async () => {
    const device = devices.deviceCalendar;
    // With the save refused there is no event id to record, so the record falls back to calendar
    // 31 and event 0.
    device.failSaves(1);
    const ledger = createSyncLedger(textStore());
    await ledger.open();
    expect(await ledger.write(device, entry(1), 31)).toMatchObject({ calendar_id: 31, Event_Id: 0 });
    expect(device.events()).toEqual([]);
  });

  it('writes nothing for an entry whose start cannot be read, keeping the event it had', async () => {
    const device = devices.deviceCalendar;
    const ledger = createSyncLedger(textStore([stored(1)]));
    await ledger.open();
    // The changed `updated_at` gets the entry past the unchanged check; the unreadable start then
    // ends the write before the device is called.
    const record = await ledger.write(device, entry(1, { updated_at: '2026-05-09T08:00:00Z', start_at: 'TBC' }), 31);
    expect(record).toMatchObject({ Event_Id: 'event-1', start_date_time: 'TBC' });
    expect(device.saveCount() + device.updateCount()).toBe(0);
  });

  it('two loads meeting the same new entry while the first save is out write it once', async () => {
    const device = devices.deviceCalendar;
    const store = textStore();
    const ledger = createSyncLedger(store);
    await ledger.open();
    // Device answers are held from here until `release`, which keeps the first save out while the
    // second load starts.
    const slow = device.hold();
    const first = ledger.write(device, entry(1), 31);
    // A second load opens the list before the device has answered.
    expect((await ledger.open()).has('1')).toBe(false);
    // Waits its turn behind the first write, then finds this same version known and returns that
    // record, so calendar 32 leaves no trace.
    const second = ledger.write(device, entry(1), 32);
    slow.release();
    const [a, b] = await Promise.all([first, second]);
    expect(device.saveCount()).toBe(1);
    expect(a.Event_Id).toBe('device-event-1');
    expect(b).toEqual(a);
    await ledger.settled();
    expect(ids(store.list())).toEqual([[1, 'device-event-1']]);
  });

  it('an entry changed between two overlapping loads ends as one event with the newer version', async () => {
    const device = devices.deviceCalendar;
    const ledger = createSyncLedger(textStore());
    await ledger.open();
    const slow = device.hold();
    const older = ledger.write(device, entry(1, { summary: 'Old' }), 31);
    // Queued behind the older write; by its turn the event exists, so this version updates it
    // instead of adding another.
    const newer = ledger.write(device, entry(1, { summary: 'New', updated_at: '2026-05-09T08:00:00Z' }), 31);
    slow.release();
    await Promise.all([older, newer]);
    expect(device.events().map((e) => e.title)).toEqual(['New']);
  });

  it('a save that answers after the list was opened again is still recorded', async () => {
    const device = devices.deviceCalendar;
    const store = textStore([stored(5)]);
    const ledger = createSyncLedger(store);
    await ledger.open();
    const slow = device.hold();
    const late = ledger.write(device, entry(1), 31);
    // Opening waits for store writes, not device writes, so it finishes while the save is out and
    // replaces the known list with the stored one.
    await ledger.open();
    slow.release();
    await late;
    await ledger.settled();
    // The late record went into the reopened list, after entry 5, rather than into the list that
    // was current when the save began.
    expect(ids(store.list())).toEqual([
      [5, 'event-5'],
      [1, 'device-event-1'],
    ]);
    // Opening reads the store afresh, so this shows the late record was stored and not just held
    // in memory.
    expect((await ledger.open()).get('1')?.Event_Id).toBe('device-event-1');
  });
});
