import type { DeviceCalendar } from '../platform/deviceCalendar/types';
import type { CalendarEntryRecord } from '../practice/practiceRecords';
import type { SyncedEntryRecord } from '../state/storedRecords';
import { entryKey, eventDetailsOf, hasDeviceEvent, isUnchanged, NO_EVENT, recordOf } from './syncedEntries';

type Id = number | string;

/** Where the list lives: "CalenderSyncEvent" in the app's store. */
export type SyncListStore = {
  read(): Promise<SyncedEntryRecord[] | null>;
  write(records: readonly SyncedEntryRecord[]): Promise<void>;
};

/**
 * What the app knows of the device events it wrote, by entry id, kept under "CalenderSyncEvent".
 * One for the whole app: every load's device writes land here, also those of a load that a later
 * one replaced, since the event is in the phone either way and forgetting it would write it twice.
 *
 * - The list keeps entries not met in a load (another matter's), so switching matters never
 *   writes them again while their `updated_at` stays the same.
 * - Writes for one entry run one after another; each looks again at what is known when its turn
 *   comes, so two loads meeting the same new entry write it once.
 * - A changed entry whose device event is known updates that event; a new one is saved only when
 *   the update fails (the client deleted it).
 * - The store is written once per burst of changes, with whatever is known by then.
 */
export function createSyncLedger(store: SyncListStore) {
  let known = new Map<string, SyncedEntryRecord>();
  const turns = new Map<string, Promise<unknown>>();
  let flushQueued = false;
  let writing: Promise<void> | null = null;
  let changedWhileWriting = false;

  const flush = () => {
    flushQueued = false;
    if (writing) {
      changedWhileWriting = true;
      return;
    }
    writing = store
      .write([...known.values()])
      .catch(() => undefined)
      .then(() => {
        writing = null;
        if (changedWhileWriting) {
          changedWhileWriting = false;
          changed();
        }
      });
  };

  const changed = () => {
    if (flushQueued) return;
    flushQueued = true;
    queueMicrotask(flush);
  };

  const keep = (record: SyncedEntryRecord) => {
    known.set(entryKey(record.id), record);
    changed();
  };

  /** Resolves once every change made so far is in the store. */
  const settled = async () => {
    for (;;) {
      if (writing) await writing;
      else if (flushQueued || changedWhileWriting) await Promise.resolve();
      else return;
    }
  };

  const writeToDevice = async (device: DeviceCalendar, entry: CalendarEntryRecord, calendarId: Id, earlier: SyncedEntryRecord | undefined) => {
    const details = eventDetailsOf(entry);
    // No readable start: nothing to put in the calendar; an earlier event stays known.
    if (!details) return recordOf(entry, calendarId, earlier?.Event_Id ?? NO_EVENT);
    if (earlier && hasDeviceEvent(earlier.Event_Id)) {
      const updated = await device.updateEvent(String(earlier.Event_Id), details);
      if (updated.kind === 'updated') return recordOf(entry, earlier.Event_Id, earlier.Event_Id);
    }
    const saved = await device.saveEvent(details);
    return saved.kind === 'saved' ? recordOf(entry, saved.id, saved.id) : recordOf(entry, calendarId, NO_EVENT);
  };

  return {
    /** The stored list as it stands once every pending change is in, by entry id. */
    async open(): Promise<ReadonlyMap<string, SyncedEntryRecord>> {
      await settled();
      const stored = (await store.read().catch(() => null)) ?? [];
      known = new Map(stored.map((record) => [entryKey(record.id), record]));
      return new Map(known);
    },
    /** A record met unchanged, or recorded without a device write. */
    keep,
    /** Writes a new or changed entry to the device calendar; resolves with the record kept for it. */
    write(device: DeviceCalendar, entry: CalendarEntryRecord, calendarId: Id): Promise<SyncedEntryRecord> {
      const key = entryKey(entry.id);
      const turn = (turns.get(key) ?? Promise.resolve()).then(async () => {
        const earlier = known.get(key);
        // An overlapping load wrote this very version meanwhile.
        if (earlier && isUnchanged(entry, earlier)) return earlier;
        let record: SyncedEntryRecord;
        try {
          record = await writeToDevice(device, entry, calendarId, earlier);
        } catch {
          record = recordOf(entry, calendarId, earlier?.Event_Id ?? NO_EVENT);
        }
        keep(record);
        return record;
      });
      turns.set(key, turn);
      void turn.finally(() => {
        if (turns.get(key) === turn) turns.delete(key);
      });
      return turn;
    },
    settled,
  };
}

export type SyncLedger = ReturnType<typeof createSyncLedger>;
