import type { DatePattern } from '../state/dateNames';

import type { MatterEntry } from '../state/storedRecords';
import type { ConversationRecord } from '../practice/practiceRecords';
import { sameId } from '../state/sameId';

type Id = number | string;

/**
 * The rows after a conversation was marked read: every membership of it that carries a `read`
 * member says true. Other rows keep their identity, so their memoised rows do not redraw.
 */
export function withConversationRead<T extends ConversationRecord>(rows: readonly T[], conversationId: Id): T[] {
  return rows.map((row) => {
    if (!sameId(row.id, conversationId) || !row.memberships) return row;
    return { ...row, memberships: row.memberships.map((m) => (m.read === undefined || m.read === null ? m : { ...m, read: true })) };
  });
}

/**
 * The held rows with a next page after them. A conversation that moved between pages (a new
 * message in it shifts the service's offsets) is kept once, where it was first shown.
 */
export function appendPage<T extends ConversationRecord>(held: readonly T[], page: readonly T[]): T[] {
  const shown = new Set(held.map((row) => String(row.id)));
  return [...held, ...page.filter((row) => !shown.has(String(row.id)))];
}

/** A conversation matches when its raw subject or last message body holds the keyword, ignoring case. */
export function matchesKeyword(conversation: ConversationRecord, keyword: string): boolean {
  const wanted = keyword.toLowerCase();
  // Plain text containment: brackets and "*" in the keyword are characters, not patterns.
  return (
    (conversation.last_message?.body ?? '').toLowerCase().includes(wanted) ||
    (conversation.subject ?? '').toLowerCase().includes(wanted)
  );
}

export type ListShown<T> = { rows: T[]; recordFound: boolean };

/**
 * A search applied to `list`: the matches when there are some; none leaves `held` (the rows shown
 * before) in place behind the empty text, so a later search can still find among them.
 */
export function applySearch<T extends ConversationRecord>(list: readonly T[], keyword: string, held: readonly T[]): ListShown<T> {
  if (list.length === 0) return { rows: [], recordFound: true };
  if (keyword === '') return { rows: [...list], recordFound: false };
  const matches = list.filter((c) => matchesKeyword(c, keyword));
  return matches.length > 0 ? { rows: matches, recordFound: false } : { rows: [...held], recordFound: true };
}

/** "Load More" is offered while a next page is held and rows (not the empty text) are shown. */
export function showsLoadMore(next: string, shown: ListShown<unknown>): boolean {
  return next !== '' && shown.rows.length > 0 && !shown.recordFound;
}


export const LIST_DATE_PATTERN: DatePattern = 'MM/DD/YYYY hh:mm a';

/** The alert text for a selected matter that the service no longer knows. */
export function missingMatterMessage(matters: readonly MatterEntry[], matterId: Id): string {
  const entry = matters.find((m) => sameId(m.key, matterId));
  return 'Matter : ' + (entry?.value ?? '') + ' is not exist';
}

export type MatterRemoval = { kind: 'next-matter'; matters: MatterEntry[]; matterId: Id } | { kind: 'no-matter-left' };

/**
 * What is left once a matter goes: the others, and the selection, which stays where it was unless
 * it was the matter that went (then the first that is left).
 */
export function removeMatter(matters: readonly MatterEntry[], goneId: Id, selectedId: Id = goneId): MatterRemoval {
  const remaining = matters.filter((m) => !sameId(m.key, goneId));
  const first = remaining[0];
  if (!first) return { kind: 'no-matter-left' };
  const keepsSelection = !sameId(selectedId, goneId) && remaining.some((m) => sameId(m.key, selectedId));
  return { kind: 'next-matter', matters: remaining, matterId: keepsSelection ? selectedId : first.key };
}
