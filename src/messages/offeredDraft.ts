import { MessageWriteTexts } from './messageWriteTexts';

/** A message offered again as its form opens, and what the form says about it. */
export type OfferedDraft<T> = { draft: T; notice: string };

/**
 * The message a token rejection stopped comes first; otherwise one whose answer never came (taken
 * only when there is no stopped one, so that one stays offered for the next opening).
 */
export async function takeOfferedDraft<T>(
  takeStopped: () => Promise<T | null>,
  takeUnanswered: () => Promise<T | null>,
): Promise<OfferedDraft<T> | null> {
  const stopped = await takeStopped();
  if (stopped !== null) return { draft: stopped, notice: MessageWriteTexts.draftKept };
  const unanswered = await takeUnanswered();
  return unanswered === null ? null : { draft: unanswered, notice: MessageWriteTexts.draftPending };
}
