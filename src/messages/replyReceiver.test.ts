/*
 * Checks how a reply gets its recipient and conversation: an id picked from the messages, then
 * carried through route parameters and read back. An unusable receiver or subject falls back to a
 * default, while a missing conversation id voids the whole set.
 */
import { parseReplyRouteParams, replyReceiverOf, replyRouteParams } from './replyReceiver';

describe('reply recipient', () => {
  it('is the first receiver of the first message, whatever later messages name', () => {
    const messages = [{ receivers: [{ id: 41 }, { id: 42 }] }, { receivers: [{ id: 99 }] }];
    expect(replyReceiverOf(messages)).toBe(41);
  });

  // The second row has a usable id 7 in a later message and still gives 0: an empty first message
  // is not skipped.
  it.each([
    ['no message', []],
    ['a first message without receivers', [{ receivers: [] }, { receivers: [{ id: 7 }] }]],
    ['receivers left out', [{}]],
    ['a null receiver id', [{ receivers: [{ id: null }] }]],
  ])('is 0 with %s', (_, messages) => {
    expect(replyReceiverOf(messages)).toBe(0);
  });

  it('keeps an id the service gave as text', () => {
    expect(replyReceiverOf([{ receivers: [{ id: '1507' }] }])).toBe('1507');
  });
});

describe('reply route parameters', () => {
  it('round-trip what the detail builds', () => {
    expect(parseReplyRouteParams(replyRouteParams(12, '[QA] Filing (a@b.c)', 41))).toEqual({
      msgId: 12,
      msgSubject: '[QA] Filing (a@b.c)',
      receiver: 41,
    });
  });

  it.each([
    [{ msgId: 5, msgSubject: 'S' }, 0],
    [{ msgId: 5, msgSubject: 'S', receiver: null }, 0],
    [{ msgId: 5, msgSubject: 'S', receiver: '' }, 0],
    [{ msgId: 5, msgSubject: 'S', receiver: { id: 3 } }, 0],
  ])('read an unusable receiver as 0: %j', (params, receiver) => {
    // Refused parameters would give undefined here, not 0, so this also proves that a bad receiver
    // leaves the rest accepted.
    expect(parseReplyRouteParams(params)?.receiver).toBe(receiver);
  });

  it('refuse parameters without a conversation id', () => {
    expect(parseReplyRouteParams(undefined)).toBeNull();
    expect(parseReplyRouteParams({ msgSubject: 'S', receiver: 3 })).toBeNull();
  });

  it('read a missing subject as empty', () => {
    expect(parseReplyRouteParams({ msgId: 5, receiver: 3 })?.msgSubject).toBe('');
  });
});
