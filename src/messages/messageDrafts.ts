import { takePendingDraft } from '../practice/pendingWrites';
import { messageDraftsKey, type MessageDrafts, type NewMessageDraft, type PendingDraft } from '../state/storedKeys';

// A message whose send a token rejection stopped is kept by matter, and offered again (once) the
// next time its form opens there. Logout clears it with the rest of the store.

type Id = number | string;

async function update(change: (drafts: MessageDrafts) => void): Promise<void> {
  const drafts = (await messageDraftsKey.read()) ?? {};
  change(drafts);
  await messageDraftsKey.write(drafts);
}

export const keepNewMessageDraft = (matterId: Id, draft: NewMessageDraft) =>
  update((drafts) => {
    drafts[String(matterId)] = { ...drafts[String(matterId)], newMessage: draft };
  });

/** The kept new message of this matter, taken out of the store. */
export async function takeNewMessageDraft(matterId: Id): Promise<NewMessageDraft | null> {
  const draft = (await messageDraftsKey.read())?.[String(matterId)]?.newMessage ?? null;
  if (draft !== null) await update((drafts) => void delete drafts[String(matterId)]?.newMessage);
  return draft;
}

export const keepReplyDraft = (matterId: Id, conversationId: Id, text: string) =>
  update((drafts) => {
    const matter = drafts[String(matterId)] ?? {};
    drafts[String(matterId)] = { ...matter, replies: { ...matter.replies, [String(conversationId)]: text } };
  });

/** The kept reply to this conversation, taken out of the store. */
export async function takeReplyDraft(matterId: Id, conversationId: Id): Promise<string | null> {
  const text = (await messageDraftsKey.read())?.[String(matterId)]?.replies?.[String(conversationId)] ?? null;
  if (text !== null) await update((drafts) => void delete drafts[String(matterId)]?.replies?.[String(conversationId)]);
  return text;
}

// A message whose answer never came travels with its pending write (practice/pendingWrites): after
// a reload or a restart its form offers it again, and a resend checks first whether it landed.

type PendingNewMessage = Extract<PendingDraft, { kind: 'newMessage' }>;
type PendingReply = Extract<PendingDraft, { kind: 'reply' }>;

export const pendingNewMessageDraft = (matterId: Id, draft: NewMessageDraft): PendingNewMessage => ({
  kind: 'newMessage',
  matterId: String(matterId),
  ...draft,
});

export const pendingReplyDraft = (matterId: Id, conversationId: Id, text: string): PendingReply => ({
  kind: 'reply',
  matterId: String(matterId),
  conversationId: String(conversationId),
  text,
});

/** The new message of this matter whose send had no answer, if any; offered once. */
export async function takePendingNewMessage(matterId: Id): Promise<NewMessageDraft | null> {
  const draft = await takePendingDraft((d): d is PendingNewMessage => d.kind === 'newMessage' && d.matterId === String(matterId));
  return draft && { subject: draft.subject, body: draft.body, attorneyId: draft.attorneyId };
}

/** The reply to this conversation whose send had no answer, if any; offered once. */
export async function takePendingReply(matterId: Id, conversationId: Id): Promise<string | null> {
  const draft = await takePendingDraft(
    (d): d is PendingReply => d.kind === 'reply' && d.matterId === String(matterId) && d.conversationId === String(conversationId),
  );
  return draft?.text ?? null;
}
