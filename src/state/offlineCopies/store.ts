import type { Clock } from '../clock';
import { createSerialQueue } from '../../platform/keyValueStore';
import type { SealedFiles } from '../../platform/sealedFiles/types';
import { decodeJson, type Reads } from '../plainShapes';
import {
  boundedRows,
  clientKey,
  copyIndexSchema,
  copyRecordSchema,
  emptyIndex,
  INDEX_FILE,
  isExpired,
  matterKey,
  planSave,
  readKey,
  type CopyIndex,
  type CopyOwner,
  type CopyRead,
  type CopyRecord,
  type LocalCopy,
} from './rules';

/** The last answers the client has seen, sealed on the device, for reading without a network. */
export interface OfflineCopies {
  /** Keeps `rows` as the copy of `read`, in place of the one before. Never fails. */
  save(owner: CopyOwner, read: CopyRead, rows: unknown): Promise<void>;
  /**
   * The copy of `read`, when there is one that opens, is no older than 30 days and fits `schema` (a
   * zod schema or a plain shape); else null, and it goes.
   */
  load<T>(owner: CopyOwner, read: CopyRead, schema: Reads<T>): Promise<LocalCopy<T> | null>;
  /** Whether any copy of this client's is kept (for a start without a network). */
  has(client: string): Promise<boolean>;
  /** Every copy and the key go: nothing written before can be read again. */
  clearAll(): Promise<void>;
  /** The copies of one matter go. */
  clearMatter(client: string, matter: string | number): Promise<void>;
  /** `client` is the one signed in now: another client's copies go, and the key with them. */
  keepOnlyClient(client: string): Promise<void>;
}

export function createOfflineCopies(files: SealedFiles, clock: Pick<Clock, 'now'>): OfflineCopies {
  // One step at a time: an index read, changed and written back never crosses another.
  const enqueue = createSerialQueue();

  /** The index, or null when there is none. An index that does not open takes every copy with it. */
  async function readIndex(): Promise<CopyIndex | null> {
    const index = decodeJson(await files.read(INDEX_FILE), copyIndexSchema);
    if (index) return index;
    if ((await files.names()).length > 0) await files.destroy();
    return null;
  }

  async function writeIndex(index: CopyIndex): Promise<boolean> {
    return files.write(INDEX_FILE, JSON.stringify(index));
  }

  /** Drops files that no entry names (a write the index never took, a copy already replaced). */
  async function sweep(index: CopyIndex): Promise<void> {
    const named = new Set([INDEX_FILE, ...index.entries.map((entry) => entry.file)]);
    for (const name of await files.names()) if (!named.has(name)) await files.remove(name);
  }

  async function dropEntries(index: CopyIndex, keep: (entry: CopyIndex['entries'][number]) => boolean): Promise<void> {
    const entries = index.entries.filter(keep);
    if (entries.length === index.entries.length) return;
    await writeIndex({ ...index, entries });
    await sweep({ ...index, entries });
  }

  return {
    save: (owner, read, rows) =>
      enqueue(async () => {
        const client = clientKey(owner.client);
        let index = await readIndex();
        if (index && index.client !== client) {
          await files.destroy();
          index = null;
        }
        const now = clock.now();
        const plan = planSave(index ?? emptyIndex(client), matterKey(owner.matter), readKey(read), now);
        const record: CopyRecord = { v: 1, client, matter: matterKey(owner.matter), read: readKey(read), savedAt: now, rows: boundedRows(rows) };
        let text: string;
        try {
          text = JSON.stringify(record);
        } catch {
          return;
        }
        if (!(await files.write(plan.file, text))) return;
        if (!(await writeIndex(plan.index))) return;
        for (const file of plan.drop) await files.remove(file);
        await sweep(plan.index);
      }).catch(() => undefined),

    load: <T>(owner: CopyOwner, read: CopyRead, schema: Reads<T>) =>
      enqueue(async (): Promise<LocalCopy<T> | null> => {
        const client = clientKey(owner.client);
        const matter = matterKey(owner.matter);
        const name = readKey(read);
        const index = await readIndex();
        if (!index || index.client !== client) return null;
        const entry = index.entries.find((candidate) => candidate.matter === matter && candidate.read === name);
        if (!entry) return null;
        const now = clock.now();
        const record = isExpired(entry.savedAt, now) ? null : decodeJson(await files.read(entry.file), copyRecordSchema);
        const rows = record && record.client === client && record.matter === matter && record.read === name ? schema.safeParse(record.rows) : null;
        if (!record || !rows?.success) {
          // Too old, changed on the device, or no longer of the shape the screen reads: never shown.
          await dropEntries(index, (candidate) => candidate !== entry && !isExpired(candidate.savedAt, now));
          return null;
        }
        return { rows: rows.data, savedAt: record.savedAt };
      }).catch(() => null),

    has: (client) =>
      enqueue(async () => {
        const index = await readIndex();
        const now = clock.now();
        return !!index && index.client === clientKey(client) && index.entries.some((entry) => !isExpired(entry.savedAt, now));
      }).catch(() => false),

    clearAll: () => enqueue(() => files.destroy()).catch(() => undefined),

    clearMatter: (client, matter) =>
      enqueue(async () => {
        const index = await readIndex();
        if (!index || index.client !== clientKey(client)) return;
        await dropEntries(index, (entry) => entry.matter !== matterKey(matter));
      }).catch(() => undefined),

    keepOnlyClient: (client) =>
      enqueue(async () => {
        const index = await readIndex();
        if (index && index.client !== clientKey(client)) await files.destroy();
      }).catch(() => undefined),
  };
}
