import { array, literal, number, object, string, unknown, type Infer } from '../plainShapes';

/** A copy older than this is never shown and goes at the next look. */
export const COPY_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
/** Rows kept of one list: the first page, cut here. */
export const COPY_MAX_ROWS = 500;
/** Conversations (and bills) opened, kept per matter; the least recently read go first. */
export const COPY_MAX_OPENED = 50;

/** The lists whose first page is copied. */
export type ListRead = 'conversations' | 'documents' | 'upcomingTasks' | 'completedTasks' | 'calendarEntries' | 'bills' | 'portalLook' | 'downloads';
/** The records opened one by one. */
export type OpenedRead = 'conversation' | 'bill';
export type CopyRead = { list: ListRead } | { opened: OpenedRead; id: string | number };

/** Whose copy: the signed-in client (their e-mail) and the selected matter. */
export type CopyOwner = { client: string; matter: string | number };

/** A copy as it is shown: what the read answered, and when. */
export type LocalCopy<T> = { rows: T; savedAt: number };

export const clientKey = (client: string) => client.trim().toLowerCase();
export const matterKey = (matter: string | number) => String(matter).trim();
export const readKey = (read: CopyRead) => ('list' in read ? read.list : `${read.opened}:${String(read.id).trim()}`);

/** Where each copy lies; the index itself is sealed like the copies, so it names no client or matter in the clear. */
export const copyIndexSchema = object({
  v: literal(1),
  client: string(),
  /** The number the next new copy's file takes. */
  next: number(),
  entries: array(object({ file: string(), matter: string(), read: string(), savedAt: number() })),
});
export type CopyIndex = Infer<typeof copyIndexSchema>;
export type CopyEntry = CopyIndex['entries'][number];

export const INDEX_FILE = 'index';
export const emptyIndex = (client: string): CopyIndex => ({ v: 1, client, next: 1, entries: [] });

/** One copy's own file: it says whose it is, so a file in the wrong place is not shown. */
export const copyRecordSchema = object({
  v: literal(1),
  client: string(),
  matter: string(),
  read: string(),
  savedAt: number(),
  rows: unknown(),
});
export type CopyRecord = Infer<typeof copyRecordSchema>;

export const isExpired = (savedAt: number, now: number) => now - savedAt > COPY_MAX_AGE_MS;

/** A list keeps its first rows only; anything else is kept as it came. */
export const boundedRows = (rows: unknown): unknown => (Array.isArray(rows) && rows.length > COPY_MAX_ROWS ? rows.slice(0, COPY_MAX_ROWS) : rows);

/** The index after a copy of `read` for `matter` is written at `now`, and the files that must go. */
export function planSave(index: CopyIndex, matter: string, read: string, now: number): { index: CopyIndex; file: string; drop: string[] } {
  const kept = index.entries.filter((entry) => !isExpired(entry.savedAt, now));
  const drop = index.entries.filter((entry) => isExpired(entry.savedAt, now)).map((entry) => entry.file);
  const existing = kept.find((entry) => entry.matter === matter && entry.read === read);
  const file = existing?.file ?? `copy-${index.next}`;
  const entry: CopyEntry = { file, matter, read, savedAt: now };
  let entries = [...kept.filter((other) => other !== existing), entry];
  const kind = openedKind(read);
  if (kind !== null) {
    const same = entries.filter((other) => other.matter === matter && openedKind(other.read) === kind).sort((a, b) => a.savedAt - b.savedAt);
    const surplus = same.slice(0, Math.max(0, same.length - COPY_MAX_OPENED));
    drop.push(...surplus.map((other) => other.file));
    entries = entries.filter((other) => !surplus.includes(other));
  }
  return { index: { ...index, next: existing ? index.next : index.next + 1, entries }, file, drop };
}

const openedKind = (read: string): string | null => {
  const colon = read.indexOf(':');
  return colon > 0 ? read.slice(0, colon) : null;
};
