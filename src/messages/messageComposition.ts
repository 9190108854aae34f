import type { AttorneyUser } from '../state/storedRecords';
import type { MessageNotice } from '../firm_service/mailApi';
import type { Receiver } from '../practice/messages';
import { sameId } from '../state/sameId';
import { findAttorney, noticeRecipient, type AttorneyChoice } from './attorneyChoice';
import { CLOSING_LINE, OPENING_TEXT } from './messageWriteTexts';

type Id = number | string;

export const withClosingLine = (text: string): string => text + '\n\n' + CLOSING_LINE;

export type PlannedConversation = { body: string; receivers: Receiver[]; subject: string };
export type PlannedMessage = PlannedConversation & { conversationId?: Id };

/** How long the notice's outcome shows; after a message into a conversation the failure is brief. */
export type NoticeDurations = { sentMs: number; notSentMs: number };
const AFTER_NEW_CONVERSATION: NoticeDurations = { sentMs: 2000, notSentMs: 2000 };
const AFTER_MESSAGE_INTO_CONVERSATION: NoticeDurations = { sentMs: 2000, notSentMs: 500 };

export type NewMessageInput = {
  /** `PreFixText`, the firm's message tag. */
  prefix: string;
  /** `fromname` and `fromuserEmail`, from "userinfo". */
  fromName: string;
  fromEmail: string;
  subject: string;
  body: string;
  /** The attorney chosen in "To" (`messageTo`, `messageToPost`). */
  chosen: AttorneyChoice | null;
  attorneys: readonly AttorneyUser[] | null;
  /** Whom the access token belongs to ("AttroneyIdValue" `id`). */
  tokenUserId: Id | null;
  /** The client's own contact in the practice service (`client_id` of the session). */
  clientContactId: Id;
  appId: string;
};

export type NewMessagePlan =
  | { kind: 'missing-fields' }
  | { kind: 'to-attorney'; conversation: PlannedConversation; notice: MessageNotice; durations: NoticeDurations }
  /** The token's own user cannot be written to directly: open with the client's contact, then write. */
  | {
      kind: 'to-own-user';
      opening: PlannedConversation;
      message: PlannedConversation;
      notice: MessageNotice;
      durations: NoticeDurations;
    };

/** What "Send" sends, or why it sends nothing. Typed texts are checked trimmed and sent trimmed. */
export function planNewMessage(input: NewMessageInput): NewMessagePlan {
  const fromName = input.fromName.trim();
  const subject = input.subject.trim();
  const body = input.body.trim();
  const toName = (input.chosen?.value ?? '').trim();
  if (!fromName || !subject || !body || !toName || !input.chosen) return { kind: 'missing-fields' };

  const chosenId = input.chosen.key;
  const attorney = findAttorney(input.attorneys, chosenId);
  const toOwnUser = sameId(attorney?.id ?? chosenId, input.tokenUserId);
  const message: PlannedConversation = {
    body: input.prefix + withClosingLine(body),
    receivers: [{ id: chosenId, type: 'User' }],
    subject: input.prefix + subject,
  };
  const notice: MessageNotice = {
    from: input.fromEmail,
    fromName,
    ...noticeRecipient(attorney),
    subject,
    content: body,
    appid: input.appId,
    action: toOwnUser ? 'replymessage' : 'createmessage',
  };
  if (!toOwnUser) return { kind: 'to-attorney', conversation: message, notice, durations: AFTER_NEW_CONVERSATION };
  return {
    kind: 'to-own-user',
    opening: {
      body: input.prefix + OPENING_TEXT,
      receivers: [{ id: input.clientContactId, type: 'Contact' }],
      subject: input.prefix + subject,
    },
    message,
    notice,
    durations: AFTER_MESSAGE_INTO_CONVERSATION,
  };
}

export type ReplyInput = {
  text: string;
  msgId: Id;
  /** The conversation's subject as the service holds it, tag and address included. */
  msgSub: string;
  receiver: Id;
  clientEmail: string;
  fromName: string;
  fromEmail: string;
  attorneys: readonly AttorneyUser[] | null;
  appId: string;
};

export type ReplyPlan =
  | { kind: 'empty' }
  | { kind: 'reply'; message: PlannedConversation & { conversationId: Id }; notice: MessageNotice; durations: NoticeDurations };

/** What " POST" sends. Replies carry no tag; their subject names the client's address for the detail to strip. */
export function planReply(input: ReplyInput): ReplyPlan {
  const text = input.text.trim();
  if (!text) return { kind: 'empty' };
  return {
    kind: 'reply',
    message: {
      body: withClosingLine(text),
      conversationId: input.msgId,
      receivers: [{ id: input.receiver, type: 'User' }],
      subject: input.msgSub + ' (' + input.clientEmail + ')',
    },
    notice: {
      from: input.fromEmail,
      fromName: input.fromName,
      ...noticeRecipient(findAttorney(input.attorneys, input.receiver)),
      subject: input.msgSub,
      content: text,
      appid: input.appId,
      action: 'replymessage',
    },
    durations: AFTER_MESSAGE_INTO_CONVERSATION,
  };
}
