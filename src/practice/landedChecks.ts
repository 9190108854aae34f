import { z } from 'zod';

import { listOf, nullableFlag, nullableId, nullableText, requiredId } from '../state/tolerantShapes';
import type { PracticeContext } from './context';
import { matterKey, pathValue, readPath, type Id } from './core';
import { madeSince } from './landedWrites';
import type { CreatedDocumentRecord, CreatedMessageRecord } from './practiceRecords';
import type { PracticeResult } from './result';

// Reads that tell whether a create whose answer was lost made its record after all.

export const LandedPath = {
  recentConversations: '/api/v4/conversations.json?fields=id,subject,first_message{id,body,created_at}&order=id(desc)&limit=20',
  recentMessages: '/api/v4/conversation_messages.json?fields=id,body,created_at&order=id(desc)&limit=20',
  recentDocuments:
    '/api/v4/documents.json?fields=id,name,filename,created_at,parent{id,type},latest_document_version{uuid,put_url,put_headers,fully_uploaded}&order=id(desc)&limit=50',
} as const;

const text = nullableText.optional();
/**
 * A `first_message` that does not parse becomes null instead of spoiling the conversation; such a
 * conversation then matches nothing.
 */
const recentConversation = z.looseObject({
  id: requiredId,
  subject: text,
  first_message: z.looseObject({ id: requiredId, body: text, created_at: text }).nullish().catch(null),
});
const recentMessage = z.looseObject({ id: requiredId, body: text, created_at: text });
/**
 * The nested parts fall back to null on their own, so an odd parent or version does not lose the
 * document. An unreadable header entry becomes a pair of nulls, leaving the other entries as they
 * are.
 */
const recentDocument = z.looseObject({
  id: requiredId,
  name: text,
  filename: text,
  created_at: text,
  parent: z.looseObject({ id: nullableId.optional(), type: text }).nullish().catch(null),
  latest_document_version: z
    .looseObject({
      uuid: text,
      put_url: text,
      put_headers: z.array(z.looseObject({ name: text, value: text }).catch({ name: null, value: null })).nullish().catch(null),
      fully_uploaded: nullableFlag.optional(),
    })
    .nullish()
    .catch(null),
});
export type RecentConversation = z.infer<typeof recentConversation>;
export type RecentMessage = z.infer<typeof recentMessage>;
export type RecentDocument = z.infer<typeof recentDocument>;

/** The service trims a new conversation's subject; compare as it will hold it. */
const sameSubject = (a: string | null | undefined, b: string) => (a ?? '').trim() === b.trim();

/** The newest conversation with that subject opened by that first message since `sinceMs`; its message stands for the create. */
export function landedConversation(
  conversations: readonly RecentConversation[],
  m: { subject: string; body: string },
  sinceMs: number,
): CreatedMessageRecord | null {
  // The query orders by descending id, so the first match is the newest. A conversation without a
  // first message already fails the body comparison, so `created_at` is read only where there is
  // one. With a create begun at 12:00, `madeSince` accepts stamps from 11:50 on.
  const found = conversations.find(
    (c) => sameSubject(c.subject, m.subject) && c.first_message?.body === m.body && madeSince(c.first_message.created_at, sinceMs),
  );
  // The id is the message's, not the conversation's, because the create being replaced answers
  // with a message record.
  return found?.first_message ? { id: found.first_message.id } : null;
}

/** The newest message with that body since `sinceMs`. */
export function landedMessage(messages: readonly RecentMessage[], body: string, sinceMs: number): RecentMessage | null {
  // The body must match exactly, without the trimming that subjects get. The conversation is not
  // compared here; the query has already narrowed the list to it.
  return messages.find((m) => m.body === body && madeSince(m.created_at, sinceMs)) ?? null;
}

/**
 * The newest document of that name and file name under that parent whose content never arrived:
 * one already complete is an earlier upload, not this one.
 */
export function landedDocument(
  documents: readonly RecentDocument[],
  d: { name: string; filename: string; parent: { id: Id; type: string } },
  sinceMs: number,
): CreatedDocumentRecord | null {
  // Ids are compared as text, so 12 matches '12', and a missing parent id becomes '' and matches
  // no id that has text. A missing parent type is taken as agreeing. Only an explicit
  // `fully_uploaded` of true rules a document out; null or absent still counts as unfinished.
  const found = documents.find(
    (doc) =>
      doc.name === d.name &&
      doc.filename === d.filename &&
      String(doc.parent?.id ?? '') === String(d.parent.id) &&
      (doc.parent?.type ?? d.parent.type) === d.parent.type &&
      doc.latest_document_version?.fully_uploaded !== true &&
      madeSince(doc.created_at, sinceMs),
  );
  // The version goes along with its `put_url` and `put_headers`, or as null when the service gave
  // none.
  return found ? { id: found.id, latest_document_version: found.latest_document_version ?? null } : null;
}

// Reads are never kept past their time-out, so a failed one carries nothing late.
const mapOk = <A, B>(result: PracticeResult<A>, f: (data: A) => B): PracticeResult<B> =>
  result.kind === 'ok' ? { ...result, data: f(result.data) } : result.kind === 'failed' ? { kind: 'failed' } : result;

export const findLandedConversation = async (context: PracticeContext, m: { subject: string; body: string }, sinceMs: number) =>
  mapOk(await readPath(context, LandedPath.recentConversations + matterKey(context.matterId), listOf(recentConversation)), (list) =>
    landedConversation(list, m, sinceMs),
  );

/**
 * `conversation_id` must be in the query, since `landedMessage` cannot tell conversations apart:
 * the same text sent elsewhere in the matter would match.
 */
export const findLandedMessage = async (context: PracticeContext, conversationId: Id, body: string, sinceMs: number) =>
  mapOk(
    await readPath(
      context,
      LandedPath.recentMessages + matterKey(context.matterId) + '&conversation_id=' + pathValue(conversationId),
      listOf(recentMessage),
    ),
    (list) => landedMessage(list, body, sinceMs),
  );

/**
 * Only a 'Folder' parent narrows the query by `parent_id`. For other parent types the list covers
 * the matter, and the parent comparison in `landedDocument` does the sorting out.
 */
export const findLandedDocument = async (
  context: PracticeContext,
  d: { name: string; filename: string; parent: { id: Id; type: string } },
  sinceMs: number,
) =>
  mapOk(
    await readPath(
      context,
      LandedPath.recentDocuments + matterKey(context.matterId) + (d.parent.type === 'Folder' ? '&parent_id=' + pathValue(d.parent.id) : ''),
      listOf(recentDocument),
    ),
    (list) => landedDocument(list, d, sinceMs),
  );
