import type { ConversationRecord } from '../practice/practiceRecords';
import { sameId } from '../state/sameId';

type Id = number | string;

/** Unread for the token's user: one of the memberships is theirs and says `read` false. */
export function isUnread(conversation: ConversationRecord, clientId: Id | null): boolean {
  if (clientId === null) return false;
  return (conversation.memberships ?? []).some((m) => m.read === false && sameId(m.member?.id, clientId));
}

/** How many conversations of a first page are unread, each counted once (`messagecount`). */
export function countUnread(conversations: readonly ConversationRecord[], clientId: Id | null): number {
  return conversations.reduce((count, c) => (isUnread(c, clientId) ? count + 1 : count), 0);
}

/**
 * The stored count after an unread conversation is opened. It stays a whole number: a row from a
 * later page was never counted, so opening it at 0 leaves 0.
 */
export function loweredCount(count: number): number {
  return Math.max(0, count - 1);
}
