import { createSerialQueue } from '../platform/keyValueStore';
import { pendingWritesKey, type PendingDraft, type PendingWrites } from '../state/storedKeys';

// Writes whose answer has not come, kept in the ordered store so that a reload or a restart still
// checks before sending again. Logout clears them with the rest of the store.

/** A pending write older than this is forgotten: whatever it did is long settled. */
export const PENDING_WRITE_LIMIT_MS = 24 * 60 * 60 * 1000;

export type PendingWrite = PendingWrites[string];

// Every change reads, changes and writes the whole record: one at a time, or two would lose one.
const inTurn = createSerialQueue();

const current = (writes: PendingWrites, now: number): PendingWrites =>
  Object.fromEntries(Object.entries(writes).filter(([, write]) => write.since + PENDING_WRITE_LIMIT_MS > now));

async function change(now: number, update: (writes: PendingWrites) => boolean): Promise<void> {
  await inTurn(async () => {
    const stored = await pendingWritesKey.read();
    const writes = current(stored ?? {}, now);
    const changed = update(writes);
    const pruned = stored !== null && Object.keys(writes).length !== Object.keys(stored).length;
    if (changed || pruned) await pendingWritesKey.write(writes);
  });
}

/** The pending write of `key`, unless there is none or it is past its day. */
export const pendingWrite = (key: string, now = Date.now()): Promise<PendingWrite | null> =>
  inTurn(async () => current((await pendingWritesKey.read()) ?? {}, now)[key] ?? null);

/** Notes `key` as sent and not yet answered, before it goes. */
export const keepPendingWrite = (key: string, write: PendingWrite, now = Date.now()): Promise<void> =>
  change(now, (writes) => {
    writes[key] = write;
    return true;
  });

/** The answer came: `key` is settled. */
export const dropPendingWrite = (key: string, now = Date.now()): Promise<void> =>
  change(now, (writes) => {
    if (!(key in writes)) return false;
    delete writes[key];
    return true;
  });

/**
 * The newest draft that `belongs` takes, taken out of its write with any older ones it takes (the
 * writes themselves stay, so a resend of the same message still checks first).
 */
export async function takePendingDraft<D extends PendingDraft>(
  belongs: (draft: PendingDraft) => draft is D,
  now = Date.now(),
): Promise<D | null> {
  let taken: D | null = null;
  await change(now, (writes) => {
    const newest = Object.values(writes)
      .filter((write): write is PendingWrite & { draft: D } => write.draft !== undefined && belongs(write.draft))
      .sort((a, b) => b.since - a.since)[0];
    if (newest === undefined) return false;
    taken = newest.draft;
    for (const write of Object.values(writes)) if (write.draft !== undefined && belongs(write.draft)) delete write.draft;
    return true;
  });
  return taken;
}
