import { messageDraftsKey, type MessageDrafts, type NewMessageDraft } from '../state/storedKeys';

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
