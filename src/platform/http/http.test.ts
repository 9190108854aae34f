/*
 * Checks the request layer in two ways: its header filter and JSON reading by plain calls, and
 * sendHttp through a fake fetch or against a local test server. The fetch binding and its default
 * time-out are module state shared by all the tests here, so a test that changes them has to put
 * them back. The server is shared through one variable: each socket test starts its own, and a
 * hook closes whichever was assigned last.
 */
import { answerJson, headersForFetch, resetHttpFetch, sendHttp, setDefaultHttpTimeout, setHttpFetch, type FetchFunction } from '.';
// The lint resolver picks the web variant for both paths; Jest keeps them apart.
// eslint-disable-next-line import/no-duplicates
import { platformFetchSendsHostHeader as nativeSendsHost } from './hostHeader';
// eslint-disable-next-line import/no-duplicates
import { platformFetchSendsHostHeader as webSendsHost } from './hostHeader.web';
import { startTestServer, type TestServer } from '../../../jest/httpTestServer';

/**
 * Host comes first, so dropping it must leave the other two in place; Accept before Authorization
 * is the order the socket test looks for.
 */
const headers: [string, string][] = [
  ['Host', 'practice.example'],
  ['Accept', 'application/json'],
  ['Authorization', 'Bearer abc'],
];

describe('the Host header', () => {
  it('is kept for React Native fetch and dropped for a browser', () => {
    expect(nativeSendsHost).toBe(true);
    expect(webSendsHost).toBe(false);
  });

  it.each([
    [true, headers],
    [false, [['Accept', 'application/json'], ['Authorization', 'Bearer abc']]],
  ])('sendsHostHeader %s gives %j', (sendsHost, expected) => {
    expect(headersForFetch(headers, sendsHost)).toEqual(expected);
  });

  // With no options setHttpFetch takes sendsHostHeader as false, so Host is filtered out before
  // the injected fetch is called; only an explicit true lets it through.
  it.each([
    ['an injected fetch', {}, ['Accept', 'Authorization']],
    ['a fetch said to carry it', { sendsHostHeader: true }, ['Host', 'Accept', 'Authorization']],
  ])('reaches %s as the request layer built it, or without Host', async (_, options, names) => {
    const given: [string, string][][] = [];
    const fake: FetchFunction = async (_url, init) => {
      given.push(init.headers);
      // An answer with neither headers nor body makes readBody skip the length check and the
      // stream and fall back to text().
      return { status: 200, text: async () => '' };
    };
    setHttpFetch(fake, options);
    try {
      await sendHttp({ method: 'GET', url: 'http://practice.example/', headers });
    } finally {
      // The binding outlives the test, so without this later tests would still send through the
      // fake.
      resetHttpFetch();
    }
    expect(given[0]?.map(([name]) => name)).toEqual(names);
  });

  it('is dropped whatever its letter case', () => {
    expect(headersForFetch([['host', 'a'], ['HOST', 'b'], ['Accept', 'c']], false)).toEqual([['Accept', 'c']]);
  });
});

describe('sendHttp over a real socket', () => {
  let server: TestServer;
  afterEach(async () => {
    // Undoes the 150 ms set by one test below; left in place, it would cut short later requests
    // that give no time-out.
    setDefaultHttpTimeout(30_000);
    await server.close();
  });

  it('sends method, headers in order and body, and returns status and text', async () => {
    server = await startTestServer(() => ({ status: 201, body: 'made' }));
    const answer = await sendHttp({ method: 'PATCH', url: `${server.origin}/a//b?x=1`, headers, body: '{"data":{}}' });

    expect(answer).toEqual({ kind: 'answered', status: 201, text: 'made' });
    const seen = server.only();
    expect(seen).toMatchObject({ method: 'PATCH', url: '/a//b?x=1', body: '{"data":{}}' });
    // Under Node the Host of ours is left out; the wire carries the real one.
    expect(seen.headers.host).toBe(server.origin.replace('http://', ''));
    // Node's rawHeaders is a flat list of name, value, name, value, so the even positions are the
    // names in wire order.
    const names = seen.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('authorization'));
  });

  it('gives a failed request, not a hang, when the server never answers', async () => {
    server = await startTestServer(() => ({ hang: true }));
    const started = Date.now();
    const answer = await sendHttp({ method: 'GET', url: `${server.origin}/slow`, headers: [], timeoutMs: 200 });

    // The timer aborts the fetch, which by itself would read as a network failure; the time-out
    // wins because its promise resolves first in the race.
    expect(answer).toEqual({ kind: 'failed', reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('takes the shorter time-out the tests set for requests that give none', async () => {
    server = await startTestServer(() => ({ hang: true }));
    setDefaultHttpTimeout(150);
    const started = Date.now();
    expect(await sendHttp({ method: 'GET', url: `${server.origin}/slow`, headers: [] })).toEqual({ kind: 'failed', reason: 'timeout' });
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  describe('a write kept going past its time-out', () => {
    it('fails at the time-out as any request does, then hands over the answer when it comes', async () => {
      server = await startTestServer(() => ({ status: 201, body: '{"data":{"id":7}}', afterMs: 400 }));
      const first = await sendHttp({ method: 'POST', url: `${server.origin}/slow`, headers: [], body: '{}', timeoutMs: 100, keepLate: true });
      // A partial match, since this failure also carries the pending `late` promise.
      expect(first).toMatchObject({ kind: 'failed', reason: 'timeout' });
      expect(first.kind === 'failed' ? await first.late : null).toEqual({ kind: 'answered', status: 201, text: '{"data":{"id":7}}' });
      // The late answer belongs to the first exchange, still running; a count of two would mean
      // the write had been sent twice.
      expect(server.seen).toHaveLength(1);
    });

    it('is a plain answer, with nothing late, when it comes in time', async () => {
      server = await startTestServer(() => ({ status: 201, body: 'made' }));
      expect(await sendHttp({ method: 'POST', url: `${server.origin}/quick`, headers: [], body: '{}', timeoutMs: 1_000, keepLate: true })).toEqual({
        kind: 'answered',
        status: 201,
        text: 'made',
      });
    });

    it('hands over a connection lost after the time-out as a late failure', async () => {
      server = await startTestServer(() => ({ hang: true }));
      const first = await sendHttp({ method: 'POST', url: `${server.origin}/lost`, headers: [], body: '{}', timeoutMs: 100, keepLate: true });
      const late = first.kind === 'failed' ? first.late : undefined;
      expect(late).toBeDefined();
      // Closing the server breaks the request still under way, so `late` settles now instead of
      // waiting for the ten-minute limit.
      await server.close();
      // A fresh server gives the closing hook an open one to close.
      server = await startTestServer();
      expect(await late).toEqual({ kind: 'failed', reason: 'network' });
    });

    // What decides is the absent keepLate, not the method: the timer at 100 ms aborts the request,
    // and the answer due at 300 ms is dropped.
    it('a read is never kept: its answer after the time-out is not waited for', async () => {
      server = await startTestServer(() => ({ body: 'late', afterMs: 300 }));
      expect(await sendHttp({ method: 'GET', url: `${server.origin}/read`, headers: [], timeoutMs: 100 })).toEqual({ kind: 'failed', reason: 'timeout' });
    });
  });

  // Both bodies are 2,000 long against a limit of 1,000. An announced length is refused before any
  // reading; without one, the running count stops the stream once it passes the limit.
  it.each([
    ['announced by its length', { body: 'x'.repeat(2_000) }],
    ['streamed with no length', { chunks: Array.from({ length: 20 }, () => 'y'.repeat(100)) }],
  ])('gives up an answer longer than its limit (%s): too large, not read whole', async (_, planned) => {
    server = await startTestServer(() => planned);
    expect(await sendHttp({ method: 'GET', url: `${server.origin}/big`, headers: [], maxBytes: 1_000 })).toEqual({
      kind: 'failed',
      reason: 'too-large',
    });
  });

  it('reads a streamed answer within its limit whole, letters split across chunks included', async () => {
    const text = 'مرحبا 👍 ü '.repeat(50);
    const bytes = Buffer.from(text);
    // The cut at byte 7 falls inside the fourth Arabic letter (bytes 6 and 7), so decoding each
    // chunk by itself would garble it; the streaming decoder holds the half letter over.
    server = await startTestServer(() => ({ chunks: [bytes.subarray(0, 7), bytes.subarray(7, 301), bytes.subarray(301)] }));
    // The limit equals the body's exact size in bytes, which still passes: only a larger count is
    // refused.
    expect(await sendHttp({ method: 'GET', url: `${server.origin}/ok`, headers: [], maxBytes: bytes.length })).toEqual({
      kind: 'answered',
      status: 200,
      text,
    });
  });

  it('gives a network failure when nothing listens', async () => {
    server = await startTestServer();
    // Taken before the close, so the request goes to an address where a server has just stopped
    // listening.
    const origin = server.origin;
    await server.close();
    server = await startTestServer();
    expect(await sendHttp({ method: 'GET', url: `${origin}/gone`, headers: [] })).toEqual({
      kind: 'failed',
      reason: 'network',
    });
  });
});

// The status plays no part: the 500 is not ok because its text does not parse, and a failed answer
// is turned down before any parsing.
describe('answerJson', () => {
  it.each([
    [{ kind: 'answered' as const, status: 200, text: '{"a":1}' }, { ok: true, value: { a: 1 } }],
    [{ kind: 'answered' as const, status: 500, text: '<html>' }, { ok: false }],
    [{ kind: 'answered' as const, status: 200, text: '' }, { ok: false }],
    [{ kind: 'failed' as const, reason: 'timeout' as const }, { ok: false }],
  ])('%j reads as %j', (answer, expected) => {
    expect(answerJson(answer)).toEqual(expected);
  });
});
