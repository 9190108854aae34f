/*
 * Pins down what the two planners return for a typed message; nothing is sent here, as a plan is
 * plain data that names the posts, the mail notice and how long its outcome shows. The builders
 * `newMessage` and `reply` supply a complete input, and a case overrides the fields it is about.
 * Expected plans are mostly compared whole, so an extra or lost field fails too. Tag, trimming and
 * closing line are checked together, because their order decides the posted text.
 */
import type { AttorneyUser } from '../state/storedRecords';
import { planNewMessage, planReply, withClosingLine, type NewMessageInput, type ReplyInput } from './messageComposition';

/**
 * Two ids are numbers and the third is text on purpose: the own-user cases below need a list whose
 * id type can differ from the token's.
 */
const attorneys: AttorneyUser[] = [
  { id: 11, name: 'Eleanor Marsh', email: 'eleanor.marsh@quillora.test' },
  { id: 12, name: 'Jonah Pike', email: 'jonah.pike@quillora.test' },
  { id: '14', name: 'Avery Quinn', email: 'portal@quillora.test' },
];

/**
 * Left as it is, this input plans a 'to-attorney' send, since the chosen key 11 is not the token's
 * 14. Overrides replace whole fields, so a case that changes `chosen` has to give both its value
 * and its key.
 */
const newMessage = (over: Partial<NewMessageInput> = {}): NewMessageInput => ({
  prefix: '[Quillora]',
  fromName: 'Sam Okafor',
  fromEmail: 'three@quillora.test',
  subject: 'Hearing date',
  body: 'Can we move it?',
  chosen: { value: 'Eleanor Marsh', key: 11 },
  attorneys,
  tokenUserId: 14,
  clientContactId: 903,
  appId: '101-101',
  ...over,
});

/** The typed message of `newMessage` as it is posted: tagged, trimmed, with the closing line. */
const postedTo = (receivers: { id: number | string; type: string }[]) => ({
  body: '[Quillora]Can we move it?\n\n- Sent from mobile app',
  receivers,
  subject: '[Quillora]Hearing date',
});

describe('new message', () => {
  // Blank texts count as missing because they are trimmed before the check. The last row keeps key
  // 11, which is in the list: the name checked is the one in `chosen`, not the one stored for the
  // attorney.
  it.each([
    ['sender name', { fromName: '  ' }],
    ['subject', { subject: '' }],
    ['body of only blanks', { body: ' \n\t ' }],
    ['attorney (none stored)', { chosen: null, attorneys: null }],
    ['attorney name', { chosen: { value: ' ', key: 11 } }],
  ])('sends nothing without a %s', (_, over) => {
    expect(planNewMessage(newMessage(over))).toEqual({ kind: 'missing-fields' });
  });

  // The string '0' is truthy, so the planner's emptiness check lets it pass; a check that turned
  // the text into a number would drop it.
  it('accepts a subject of the single character 0', () => {
    expect(planNewMessage(newMessage({ subject: '0' })).kind).toBe('to-attorney');
  });

  it('to another attorney: one new conversation with tag and closing line, a "createmessage" notice without them', () => {
    // Trimming has to come before the tag is put on: '  Hearing date ' becomes '[Quillora]Hearing
    // date', with no blank after the bracket.
    const plan = planNewMessage(newMessage({ subject: '  Hearing date ', body: ' Can we move it? \n' }));
    expect(plan).toEqual({
      kind: 'to-attorney',
      conversation: postedTo([{ id: 11, type: 'User' }]),
      notice: {
        from: 'three@quillora.test',
        fromName: 'Sam Okafor',
        toName: 'Eleanor Marsh',
        to: 'eleanor.marsh@quillora.test',
        subject: 'Hearing date',
        content: 'Can we move it?',
        appid: '101-101',
        action: 'createmessage',
      },
      durations: { sentMs: 2000, notSentMs: 2000 },
    });
  });

  it('with no tag, posts the typed subject and body unchanged but for the closing line', () => {
    const plan = planNewMessage(newMessage({ prefix: '' }));
    // The kind check narrows the union type and also guards the case: for another kind the
    // expression is false, which cannot match the object.
    expect(plan.kind === 'to-attorney' && plan.conversation).toMatchObject({
      body: 'Can we move it?\n\n- Sent from mobile app',
      subject: 'Hearing date',
    });
  });

  // The stored id is '14' in both rows, so the first matches only if ids are compared across
  // number and text.
  it.each([
    ['as a number while the list holds text', 14],
    ['as text', '14'],
  ])('to the token’s own user (its id %s): opens with the client contact, then writes, noticed as a reply', (_, tokenUserId) => {
    const plan = planNewMessage(newMessage({ chosen: { value: 'Avery Quinn', key: '14' }, tokenUserId }));
    // The receiver keeps the key as chosen, the text '14'. A failed notice shows for 500 ms here,
    // against 2000 after a message to another attorney.
    expect(plan).toMatchObject({
      kind: 'to-own-user',
      opening: {
        body: '[Quillora]Communication started',
        receivers: [{ id: 903, type: 'Contact' }],
        subject: '[Quillora]Hearing date',
      },
      message: postedTo([{ id: '14', type: 'User' }]),
      notice: { toName: 'Avery Quinn', to: 'portal@quillora.test', action: 'replymessage', subject: 'Hearing date' },
      durations: { sentMs: 2000, notSentMs: 500 },
    });
  });

  it('keeps symbols, emoji and right-to-left text as typed', () => {
    // The plan must hold the characters themselves; escaping or encoding them at this stage would
    // change what the notice says.
    const body = 'Fees & costs = 5+5 #2 👍 مرحبا';
    const plan = planNewMessage(newMessage({ body, subject: 'A&B=C' }));
    expect(plan.kind === 'to-attorney' && [plan.notice.content, plan.notice.subject]).toEqual([body, 'A&B=C']);
  });
});

const reply = (over: Partial<ReplyInput> = {}): ReplyInput => ({
  text: ' Thank you \n',
  msgId: 501,
  msgSub: '[Quillora] Trust deed (three@quillora.test)',
  receiver: 12,
  clientEmail: 'three@quillora.test',
  fromName: 'Sam Okafor',
  fromEmail: 'three@quillora.test',
  attorneys,
  appId: '101-101',
  ...over,
});

describe('reply', () => {
  it.each(['', '   ', '\n\n'])('sends nothing for %j', (text) => {
    expect(planReply(reply({ text }))).toEqual({ kind: 'empty' });
  });

  it('posts into the conversation without a tag; the subject gains the client address, the notice keeps it raw', () => {
    // The address is added without looking for one already there, so a subject that ends in it
    // comes out with it twice. The notice takes `msgSub` as given.
    expect(planReply(reply())).toEqual({
      kind: 'reply',
      message: {
        body: withClosingLine('Thank you'),
        conversationId: 501,
        receivers: [{ id: 12, type: 'User' }],
        subject: '[Quillora] Trust deed (three@quillora.test) (three@quillora.test)',
      },
      notice: {
        from: 'three@quillora.test',
        fromName: 'Sam Okafor',
        toName: 'Jonah Pike',
        to: 'jonah.pike@quillora.test',
        subject: '[Quillora] Trust deed (three@quillora.test)',
        content: 'Thank you',
        appid: '101-101',
        action: 'replymessage',
      },
      durations: { sentMs: 2000, notSentMs: 500 },
    });
  });

  // An unmatched receiver does not stop a reply: even id 0 is posted as it stands, and just the
  // notice loses its name and address.
  it.each([
    ['outside the list', 77, attorneys],
    ['not yet known', 0, attorneys],
    ['with no list stored', 12, null],
  ])('to a recipient %s: posted, the notice with empty name and address', (_, receiver, list) => {
    const plan = planReply(reply({ receiver, attorneys: list }));
    expect(plan.kind === 'reply' && [plan.message.receivers, plan.notice.toName, plan.notice.to]).toEqual([
      [{ id: receiver, type: 'User' }],
      '',
      '',
    ]);
  });
});
