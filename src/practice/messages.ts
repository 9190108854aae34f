/*
 * Reads and writes the conversations and messages of the practice service. Each function builds a
 * path, hands it with the context to a shared read or write helper, and names the schema its
 * answer is checked against. Starting a conversation takes two calls in order: the POST answers
 * with the message only, and that message's id then goes into a second read to find the
 * conversation it opened.
 */
import { listOf } from '../state/tolerantShapes';
import type { PracticeContext } from './context';
import { matterKey, pathValue, readPath, writePath, type Id } from './core';
import { readNextPage } from './paging';
import {
  conversationMessageRecordSchema,
  conversationRecordSchema,
  createdMessageRecordSchema,
  messageConversationRecordSchema,
} from './practiceRecords';

// Queries exactly as the service has always been asked.
export const MessagesPath = {
  conversations:
    '/api/v4/conversations.json?fields=id,subject,updated_at,matter{id,display_number,description},first_message{id,body,updated_at},last_message{id,body,updated_at},memberships{id,read,archived,member}&order=last_message_id(desc)&limit=50',
  conversationMessages:
    '/api/v4/conversation_messages.json?fields=id,body,updated_at,sender{id,type,identifier},document{id,name,type,updated_at},conversation{id,subject,updated_at},receivers{id,type,identifier}',
  newConversationMessage: '/api/v4/conversation_messages.json?fields=id,updated_at',
  conversationMessage: '/api/v4/conversation_messages.json',
} as const;

/**
 * Shared by the first page and the following ones, so both keep or leave out a record by the same
 * rule.
 */
const conversations = listOf(conversationRecordSchema);

export const readConversations = (context: PracticeContext) =>
  readPath(context, MessagesPath.conversations + matterKey(context.matterId), conversations);

/**
 * `address` already carries its whole query, so neither fields nor the matter are added. An
 * address that may not be followed gives `{ kind: 'failed' }` without a request.
 */
export const readNextConversationsPage = (context: PracticeContext, address: string) =>
  readNextPage(context, address, conversations);

/**
 * No field list is sent; the schema requires only `id`, so an answer without the other members
 * still passes.
 */
export const markConversationRead = (context: PracticeContext, conversationId: Id) =>
  writePath('PATCH', context, '/api/v4/conversations/' + pathValue(conversationId) + '.json', { read: true }, conversationRecordSchema);

export const readConversationMessages = (context: PracticeContext, conversationId: Id) =>
  readPath(
    context,
    MessagesPath.conversationMessages + matterKey(context.matterId) + '&conversation_id=' + pathValue(conversationId),
    listOf(conversationMessageRecordSchema),
  );

/**
 * Narrower than the receivers of a read message, whose `type` may be any text, null or missing.
 */
export type Receiver = { id: Id; type: 'User' | 'Contact' };
/**
 * Copies just these two members, so extra ones on a caller's object never reach the request body.
 */
const receiverOf = (receiver: Receiver) => ({ id: receiver.id, type: receiver.type });

/** The first message of a new conversation in the selected matter. */
export const startConversation = (context: PracticeContext, m: { body: string; receivers: Receiver[]; subject: string }) =>
  writePath(
    'POST',
    context,
    MessagesPath.newConversationMessage,
    { body: m.body, matter: { id: context.matterId }, receivers: m.receivers.map(receiverOf), subject: m.subject },
    createdMessageRecordSchema,
  );

/** A message into an existing conversation. */
export const postConversationMessage = (
  context: PracticeContext,
  m: { body: string; conversationId: Id; receivers: Receiver[]; subject: string },
) =>
  writePath(
    'POST',
    context,
    MessagesPath.conversationMessage,
    { body: m.body, conversation: { id: m.conversationId }, receivers: m.receivers.map(receiverOf), subject: m.subject },
    conversationMessageRecordSchema,
  );

/** The conversation a just-created message opened (its answer names only the message). */
export const readMessageConversation = (context: PracticeContext, messageId: Id) =>
  readPath(context, '/api/v4/conversation_messages/' + pathValue(messageId) + '.json?fields=id,conversation{id}', messageConversationRecordSchema);
