import type { PracticeContext } from '../practice/context';
import { findLandedConversation, findLandedMessage } from '../practice/landedChecks';
import { createKey, createOnce } from '../practice/landedWrites';
import { postConversationMessage, readMessageConversation, startConversation } from '../practice/messages';
import type { PracticeResult } from '../practice/result';
import type { NewMessagePlan, PlannedConversation } from './messageComposition';
import { reportSendFailure, type SendEnd } from './messageSending';

type Id = number | string;

// The practice-service writes of the two forms. A create whose answer was lost is looked for
// before it is sent again, so pressing Send or POST after a cut-off answer never writes twice.

const matterOf = (context: PracticeContext) => String(context.matterId);

function conversationKey(context: PracticeContext, c: PlannedConversation): string {
  return createKey('conversation', matterOf(context), c.subject.trim(), c.body, c.receivers);
}

function messageKey(context: PracticeContext, conversationId: Id, body: string): string {
  return createKey('message', matterOf(context), String(conversationId), body);
}

const startOnce = (context: PracticeContext, c: PlannedConversation) =>
  createOnce(
    conversationKey(context, c),
    (since) => findLandedConversation(context, c, since),
    () => startConversation(context, c),
  );

const postOnce = (context: PracticeContext, m: PlannedConversation & { conversationId: Id }) =>
  createOnce(
    messageKey(context, m.conversationId, m.body),
    (since) => findLandedMessage(context, m.conversationId, m.body, since),
    () => postConversationMessage(context, m),
  );

/** A new conversation with an attorney. */
export async function writeToAttorney(context: PracticeContext, plan: Extract<NewMessagePlan, { kind: 'to-attorney' }>): Promise<SendEnd> {
  const started = await startOnce(context, plan.conversation);
  return started.kind === 'ok' ? 'posted' : reportSendFailure(started);
}

/**
 * Conversations opened to the token's own user whose message has not gone in yet, by matter and
 * subject: a new try writes into the one already opened instead of opening another.
 */
const openedToOwnUser = new Map<string, { messageId: Id; conversationId?: Id }>();

async function openedConversation(context: PracticeContext, opening: PlannedConversation, key: string): Promise<PracticeResult<Id>> {
  let opened = openedToOwnUser.get(key);
  if (opened === undefined) {
    const started = await startOnce(context, opening);
    if (started.kind !== 'ok') return started;
    opened = { messageId: started.data.id };
    openedToOwnUser.set(key, opened);
  }
  if (opened.conversationId === undefined) {
    // The opening's answer names only its message; a failed look-up is tried again next time.
    const found = await readMessageConversation(context, opened.messageId);
    if (found.kind !== 'ok') return found;
    opened.conversationId = found.data.conversation.id;
  }
  return { kind: 'ok', data: opened.conversationId, next: '', previous: '', status: 200 };
}

/** "Communication started" to the client's own contact, then the typed message into that conversation. */
export async function writeToOwnUser(context: PracticeContext, plan: Extract<NewMessagePlan, { kind: 'to-own-user' }>): Promise<SendEnd> {
  const key = createKey('own-user', matterOf(context), plan.opening.subject.trim());
  const conversation = await openedConversation(context, plan.opening, key);
  if (conversation.kind !== 'ok') return reportSendFailure(conversation);
  const posted = await postOnce(context, { ...plan.message, conversationId: conversation.data });
  if (posted.kind !== 'ok') return reportSendFailure(posted);
  openedToOwnUser.delete(key);
  return 'posted';
}

/** A reply into an open conversation. */
export async function writeReply(context: PracticeContext, message: PlannedConversation & { conversationId: Id }): Promise<SendEnd> {
  const posted = await postOnce(context, message);
  return posted.kind === 'ok' ? 'posted' : reportSendFailure(posted);
}

/** For tests: forget conversations opened in earlier tests. */
export function forgetOpenedConversations(): void {
  openedToOwnUser.clear();
}
