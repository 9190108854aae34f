/*
 * Checks which of two kept messages a form is offered, and with which notice, using stub takers in
 * place of storage.
 */
import { MessageWriteTexts } from './messageWriteTexts';
import { takeOfferedDraft } from './offeredDraft';

describe('takeOfferedDraft', () => {
  it('offers the stopped message first and leaves the unanswered one for the next opening', async () => {
    const takeUnanswered = jest.fn(async () => 'unanswered');
    await expect(takeOfferedDraft(async () => 'stopped', takeUnanswered)).resolves.toEqual({
      draft: 'stopped',
      notice: MessageWriteTexts.draftKept,
    });
    // The resolved value would be the same had both takers run, so this alone shows the second
    // message was not used up.
    expect(takeUnanswered).not.toHaveBeenCalled();
  });

  it.each([
    ['unanswered', { draft: 'unanswered', notice: MessageWriteTexts.draftPending }],
    [null, null],
  ])('with no stopped message, offers the unanswered one (%p)', async (unanswered, offered) => {
    await expect(takeOfferedDraft(async () => null, async () => unanswered)).resolves.toEqual(offered);
  });
});
