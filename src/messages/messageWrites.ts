import type { PracticeContext } from '../practice/context';
import { findLandedConversation, findLandedMessage } from '../practice/landedChecks';
import { createKey, createOnce, type CreateOptions } from '../practice/landedWrites';
import { postConversationMessage, readMessageConversation, startConversation } from '../practice/messages';
import { andThen, type PracticeResult } from '../practice/result';
import type { NewMessagePlan, PlannedConversation } from './messageComposition';
import { afterStep, type SendResult } from './messageSending';

type Id = number | string;

// The practice-service writes of the two forms. A create whose answer was lost is looked for
// before it is sent again, and one still under way is waited for, so pressing Send or POST after
// a cut-off or late answer never writes twice. A late answer carries the send on when it comes.

/** What a form gives its writes: the typed message to keep with them, and how to say a resend waits. */
export type WriteOptions = Pick<CreateOptions, 'draft' | 'onWaiting'>;

const matterOf = (context: PracticeContext) => String(context.matterId);

function conversationKey(context: PracticeContext, c: PlannedConversation): string {
  return createKey('conversation', matterOf(context), c.subject.trim(), c.body, c.receivers);
}

function messageKey(context: PracticeContext, conversationId: Id, body: string): string {
  return createKey('message', matterOf(context), String(conversationId), body);
}

const startOnce = (context: PracticeContext, c: PlannedConversation, options: WriteOptions) =>
  createOnce(
    conversationKey(context, c),
    (since) => findLandedConversation(context, c, since),
    () => startConversation(context, c),
    options,
  );

const postOnce = (context: PracticeContext, m: PlannedConversation & { conversationId: Id }, options: WriteOptions) =>
  createOnce(
    messageKey(context, m.conversationId, m.body),
    (since) => findLandedMessage(context, m.conversationId, m.body, since),
    () => postConversationMessage(context, m),
    options,
  );

const posted = async (): Promise<SendResult> => ({ end: 'posted' });

/** A new conversation with an attorney. */
export async function writeToAttorney(
  context: PracticeContext,
  plan: Extract<NewMessagePlan, { kind: 'to-attorney' }>,
  options: WriteOptions = {},
): Promise<SendResult> {
  return afterStep(await startOnce(context, plan.conversation, options), posted);
}

/**
 * Conversations opened to the token's own user whose message has not gone in yet, by matter and
 * subject: a new try writes into the one already opened instead of opening another.
 */
const openedToOwnUser = new Map<string, { messageId: Id; conversationId?: Id }>();

async function conversationOf(context: PracticeContext, opened: { messageId: Id; conversationId?: Id }): Promise<PracticeResult<Id>> {
  if (opened.conversationId === undefined) {
    // The opening's answer names only its message; a failed look-up is tried again next time.
    const found = await readMessageConversation(context, opened.messageId);
    if (found.kind !== 'ok') return found.kind === 'failed' ? { kind: 'failed' } : found;
    opened.conversationId = found.data.conversation.id;
  }
  return { kind: 'ok', data: opened.conversationId, next: '', previous: '', status: 200 };
}

async function openedConversation(context: PracticeContext, opening: PlannedConversation, key: string, options: WriteOptions): Promise<PracticeResult<Id>> {
  const held = openedToOwnUser.get(key);
  if (held !== undefined) return conversationOf(context, held);
  return andThen(await startOnce(context, opening, options), (message) => {
    const opened = { messageId: message.id };
    openedToOwnUser.set(key, opened);
    return conversationOf(context, opened);
  });
}

/** "Communication started" to the client's own contact, then the typed message into that conversation. */
export async function writeToOwnUser(
  context: PracticeContext,
  plan: Extract<NewMessagePlan, { kind: 'to-own-user' }>,
  options: WriteOptions = {},
): Promise<SendResult> {
  const key = createKey('own-user', matterOf(context), plan.opening.subject.trim());
  return afterStep(await openedConversation(context, plan.opening, key, options), async (conversationId) =>
    afterStep(await postOnce(context, { ...plan.message, conversationId }, options), async () => {
      openedToOwnUser.delete(key);
      return { end: 'posted' };
    }),
  );
}

/** A reply into an open conversation. */
export async function writeReply(
  context: PracticeContext,
  message: PlannedConversation & { conversationId: Id },
  options: WriteOptions = {},
): Promise<SendResult> {
  return afterStep(await postOnce(context, message, options), posted);
}

/** For tests: forget conversations opened in earlier tests. */
export function forgetOpenedConversations(): void {
  openedToOwnUser.clear();
}
