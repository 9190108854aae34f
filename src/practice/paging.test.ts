/*
 * Checks how "Load More" addresses are held, judged and followed. The holder and the origin rule
 * are tested as plain functions; the last group sends real requests through
 * `readNextConversationsPage` to a local server that records what it saw. That server shows both
 * that an allowed address goes out unchanged and that a refused one causes no request.
 */
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import { devices } from '../../jest/devices';
import { readNextConversationsPage } from './messages';
import { createNextPageHolder, isFollowableNextAddress } from './paging';

// Built for the practice service at app.practice.test.
devices.buildSettings.forFile({ practiceUrl: 'https://app.practice.test/', practiceHost: 'app.practice.test' });

describe('the next-page holder', () => {
  it('takes the held address once and clears it', () => {
    const holder = createNextPageHolder();
    holder.hold('https://app.practice.test/api/v4/conversations.json?page_token=2');
    expect(holder.take()).toBe('https://app.practice.test/api/v4/conversations.json?page_token=2');
    expect(holder.current).toBe('');
    expect(holder.take()).toBe('');
  });

  // A last page has no next address, so `hold(undefined)` must replace the earlier one; otherwise
  // the button would load a page of the old list.
  it('holds the empty text for a last page', () => {
    const holder = createNextPageHolder();
    holder.hold('https://app.practice.test/next');
    holder.hold(undefined);
    expect(holder.current).toBe('');
  });
});

it.each([
  ['the base address origin', 'https://eu.practice.test/api/v4/tasks.json?page=2', 'https://eu.practice.test', true],
  ['the configured public address origin', 'https://app.practice.test/api/v4/tasks.json?page=2', 'https://eu.practice.test', true],
  ['another host', 'https://evil.test/api/v4/tasks.json?page=2', 'https://eu.practice.test', false],
  ['the same host on another port', 'https://eu.practice.test:8443/api', 'https://eu.practice.test', false],
  ['the same host over plain http', 'http://eu.practice.test/api', 'https://eu.practice.test', false],
  ['a host that only begins alike', 'https://eu.practice.test.evil.test/api', 'https://eu.practice.test', false],
  ['a relative address', '/api/v4/tasks.json?page=2', 'https://eu.practice.test', false],
  ['no address', '', 'https://eu.practice.test', false],
])('a next page on %s is followed: %s', (_, address, base, followed) => {
  // The third argument is left to its default, the configured practice address; that is why the
  // second row passes although its base is another host.
  expect(isFollowableNextAddress(address, base)).toBe(followed);
});

describe('reading a next page', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('GETs the address unchanged with the common headers', async () => {
    server = await startTestServer(() => ({ body: '{"data":[{"id":3}],"meta":{"paging":{}}}' }));
    const address = `${server.origin}/api/v4/conversations.json?fields=id&limit=50&page_token=abc`;
    const result = await readNextConversationsPage({ apiDomainUrl: `${server.origin}/`, accessToken: 'Bearer tok', matterId: 1 }, address);

    expect(result).toMatchObject({ kind: 'ok', data: [{ id: 3 }], next: '' });
    expect(server.only()).toMatchObject({ method: 'GET', url: '/api/v4/conversations.json?fields=id&limit=50&page_token=abc' });
    // The context's token already includes the word `Bearer` and is sent as it stands.
    expect(server.only().headers.authorization).toBe('Bearer tok');
  });

  // The server's origin is neither the context's base nor the configured address, so the origin
  // check refuses it before any header is built.
  it('sends nothing, and fails, when the address names another host', async () => {
    server = await startTestServer(() => ({ body: '{"data":[]}' }));
    const result = await readNextConversationsPage(
      { apiDomainUrl: 'https://eu.practice.test/', accessToken: 'Bearer tok', matterId: 1 },
      `${server.origin}/api/v4/conversations.json?page_token=abc`,
    );
    expect(result).toEqual({ kind: 'failed' });
    // The result alone would not prove that the token stayed here; the empty request log does.
    expect(server.seen).toHaveLength(0);
  });
});
