import { matterEntrySchema, type MatterEntry } from '../state/storedRecords';
import { listOf } from '../state/looseShapes';
import { sameMatterId } from '../state/matterChoice';

export type MatterList = {
  /** Every entry as the service listed it (stored as "userinfo" `matterArray`). */
  entries: MatterEntry[];
  /** The entries when there are two or more, else empty: one matter offers no choice. */
  Matteridarray: MatterEntry[];
  /** The first entry's key as a whole number. */
  Matterid: number;
};

const wholeNumber = /^\d+$/;

/**
 * The matter list rule over the answer's `matter_id` (JSON text of the entries). `null` when the
 * list is empty or unreadable: without a matter the client cannot go on, so the caller refuses.
 */
export function readMatterList(matterIdText: string | null | undefined): MatterList | null {
  if (typeof matterIdText !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(matterIdText);
  } catch {
    return null;
  }
  const parsed = listOf(matterEntrySchema).safeParse(value);
  if (!parsed.success) return null;
  const entries = parsed.data;
  const firstKey = entries[0] === undefined ? '' : String(entries[0].key).trim();
  if (!wholeNumber.test(firstKey)) return null;
  return { entries, Matteridarray: entries.length > 1 ? entries : [], Matterid: Number(firstKey) };
}

/** The selected matter when the list still holds it, else the list's first. */
export function matterToSelect(list: MatterList, selected: number | string): number | string {
  const kept = list.entries.find((entry) => sameMatterId(entry.key, selected));
  return kept === undefined ? list.Matterid : selected;
}
