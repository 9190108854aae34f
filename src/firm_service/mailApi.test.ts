/*
 * Pins down how mail requests are built and how their answers are judged. The address builders are
 * checked on exact query strings and on the length limit, where the content gives way first and
 * the subject only after it. The sending tests run against a local HTTP server, so they see the
 * URL as it arrived, and close it in a finally block even when an expectation fails.
 */
import type { HttpAnswer } from '../platform/http';
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import {
  judgeMailAnswer,
  MAX_MAIL_ADDRESS_LENGTH,
  messageNoticeAddress,
  pinReminderAddress,
  sendMessageNotice,
  sendPinReminder,
  type MessageNotice,
} from './mailApi';

/**
 * The values hold characters with a meaning of their own in a query: a bare & or # would end a
 * value early, and a bare + would be read back as a space.
 */
const notice: MessageNotice = {
  from: 'ann+law@x.test',
  fromName: 'Ann Lee',
  toName: 'Bo Kim',
  to: 'bo@firm.test',
  subject: 'Fees & costs = 50% #2',
  content: 'A+B=C & more',
  appid: '101-101',
  action: 'createmessage',
};

describe('message notice query', () => {
  it('puts the keys in order and percent-encodes every value', () => {
    expect(messageNoticeAddress('https://firm.test/mail.php', notice)).toBe(
      'https://firm.test/mail.php?from=ann%2Blaw%40x.test&fromName=Ann%20Lee&toName=Bo%20Kim&to=bo%40firm.test' +
        '&subject=Fees%20%26%20costs%20%3D%2050%25%20%232&content=A%2BB%3DC%20%26%20more&appid=101-101&action=createmessage',
    );
  });

  // With this notice the address takes 195 characters before any content, so 8,000 x's give 8,195,
  // three over the limit of 8,192. The mark costs nine once encoded, which leaves room for 7,988
  // x's.
  it.each([
    ['about 60 KB of query in non-Latin letters', 'مرحبا بكم في المكتب '.repeat(340)],
    ['emoji, whose pairs must not be split', '👍🏽'.repeat(3000)],
    ['Latin text just past the limit', 'x'.repeat(8_000)],
  ])('a long message (%s) goes with its text cut to fit and "…"', (_, content) => {
    const address = messageNoticeAddress('https://firm.test/mail.php', { ...notice, content });
    expect(address.length).toBeLessThanOrEqual(MAX_MAIL_ADDRESS_LENGTH);
    const sent = new URL(address).searchParams.get('content')!;
    expect(sent.endsWith('…')).toBe(true);
    // Apart from the mark, the text must be an untouched start of the original. Half a surrogate
    // pair would make encodeURIComponent throw, so the cut counts code points.
    expect(content.startsWith(sent.slice(0, -1))).toBe(true);
    // Rules out a cut that fits merely by dropping nearly all the text.
    expect(sent.length).toBeGreaterThan(100);
    // Every key is still there, in order.
    expect([...new URL(address).searchParams.keys()]).toEqual(['from', 'fromName', 'toName', 'to', 'subject', 'content', 'appid', 'action']);
  });

  // Each é takes six characters once encoded, so the address is 6,195 long and comes back before
  // any cutting.
  it('a message that fits goes whole', () => {
    const content = 'é'.repeat(1000);
    expect(new URL(messageNoticeAddress('https://firm.test/mail.php', { ...notice, content })).searchParams.get('content')).toBe(content);
  });

  // The subject alone encodes to 30,000 characters, so not even a content of just the mark fits.
  // The search moves on to the subject, and the short content is given up for the mark.
  it('a subject too long for any text is cut as well', () => {
    const address = messageNoticeAddress('https://firm.test/mail.php', { ...notice, subject: 'ü'.repeat(5000), content: 'Hello' });
    expect(address.length).toBeLessThanOrEqual(MAX_MAIL_ADDRESS_LENGTH);
    expect(new URL(address).searchParams.get('content')).toBe('…');
    expect(new URL(address).searchParams.get('subject')!.endsWith('…')).toBe(true);
  });

  it.each([
    ['ampersand, equals, hash and plus', 'a&b=c#d+e'],
    ['an emoji', 'Thanks 👍🏽'],
    ['right-to-left text', 'שלום עולם، مرحبا'],
    ['line breaks', 'first\n\nsecond'],
  ])('%s reach the service unchanged', async (_, content) => {
    const server: TestServer = await startTestServer(() => ({ body: '1' }));
    try {
      expect(await sendMessageNotice(`${server.origin}/mail.php`, { ...notice, content, action: 'replymessage' })).toBe('sent');
      const query = new URL(server.only().url, server.origin).searchParams;
      expect([...query.keys()]).toEqual(['from', 'fromName', 'toName', 'to', 'subject', 'content', 'appid', 'action']);
      expect(query.get('content')).toBe(content);
      expect(query.get('action')).toBe('replymessage');
    } finally {
      await server.close();
    }
  });

  it('builds each request from the mail API address, not from the one before', async () => {
    const server = await startTestServer(() => ({ body: '1' }));
    try {
      await sendMessageNotice(`${server.origin}/mail.php`, notice);
      await sendMessageNotice(`${server.origin}/mail.php`, { ...notice, subject: 'next' });
      // One question mark splits a URL into two pieces; a query added to the previous address
      // would give three.
      expect(server.seen.map((seen) => seen.url.split('?').length)).toEqual([2, 2]);
      expect(new URL(server.seen[1]?.url ?? '', server.origin).searchParams.getAll('subject')).toEqual(['next']);
    } finally {
      await server.close();
    }
  });
});

it('sends the PIN reminder with its keys in order, the fixed ones empty', async () => {
  const server = await startTestServer(() => ({ body: '"ok"' }));
  try {
    const outcome = await sendPinReminder(`${server.origin}/mail.php`, { toName: 'Ann Lee', to: 'ann@x.test', pin: '012345', appid: '101-101' });
    expect(outcome).toBe('sent');
    // The PIN travels as text, so its leading zero survives.
    expect(server.only().url).toBe('/mail.php?type=pin&from=&fromName=&toName=Ann%20Lee&to=ann%40x.test&subject=&content=012345&appid=101-101');
  } finally {
    await server.close();
  }
  expect(pinReminderAddress('m', { toName: '', to: '', pin: '1', appid: '2' })).toBe('m?type=pin&from=&fromName=&toName=&to=&subject=&content=1&appid=2');
});

const answered = (text: string): HttpAnswer => ({ kind: 'answered', status: 200, text });

// Only the outermost JSON value counts: an object with a false field, or a list holding 0, still
// means sent.
it.each<[string, HttpAnswer, string]>([
  ['the JSON empty text', answered('""'), 'not-sent'],
  ['false', answered('false'), 'not-sent'],
  ['0', answered('0'), 'not-sent'],
  ['an empty list', answered('[]'), 'not-sent'],
  ['1', answered('1'), 'sent'],
  ['true', answered('true'), 'sent'],
  ['an object', answered('{"sent":false}'), 'sent'],
  ['a text', answered('"queued"'), 'sent'],
  ['a list with an entry', answered('[0]'), 'sent'],
  ['a body that is not JSON', answered('Mail sent!'), 'no-notice'],
  ['an empty body', answered(''), 'no-notice'],
  ['a failed request', { kind: 'failed', reason: 'timeout' }, 'no-notice'],
])('a mail answer of %s is %s', (_, answer, outcome) => {
  expect(judgeMailAnswer(answer)).toBe(outcome);
});
