/*
 * Runs `streamTransfer` and the in-memory folder against a local HTTP server, with undici as the
 * fetch. One server serves all tests, and the shared `plan` decides how it answers, so a test must
 * set `plan` before it sends a request. The plans cover whole, broken and hanging bodies. Sockets
 * are tracked because some of those answers never finish and would hold up the shutdown.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { gzipSync } from 'node:zlib';

import { fetch as undiciFetch } from 'undici';

import { createMemoryFiles } from './memory';
import { streamTransfer, type StreamFetch } from './streamTransfer';
import type { DownloadProgress } from './types';

const fetch = undiciFetch as unknown as StreamFetch;
/**
 * ASCII throughout, so characters equal bytes: 9 + 40,000 + 7 = 40,016. It is long enough to be
 * cut in the middle.
 */
const BODY = Buffer.from('%PDF-1.4\n' + 'x'.repeat(40_000) + '\n%%EOF\n');

type Plan = (res: http.ServerResponse, req: http.IncomingMessage) => void;
let plan: Plan;
let server: http.Server;
let origin = '';
const open = new Set<import('node:net').Socket>();

beforeAll(async () => {
  // `plan` is looked up on each request, not captured once, so a test can swap the answer without
  // a new server.
  server = http.createServer((req, res) => plan(res, req));
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => open.delete(socket));
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and the one left by `halfThenHang` would not end by
  // itself, so the sockets are destroyed first.
  for (const socket of open) socket.destroy();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The 20 ms pause parts the first 20,000 bytes from the other 20,016, so the reader gets the body
 * in pieces.
 */
const whole: Plan = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(BODY.length) });
  res.write(BODY.subarray(0, 20_000));
  setTimeout(() => res.end(BODY.subarray(20_000)), 20);
};
const halfThenDrop: Plan = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(BODY.length) });
  // The socket is dropped only after the first 20,008 bytes are written and a short wait has
  // passed. A drop before the headers arrived would make the fetch itself reject, which is
  // reported as a system failure and not as `cutOff`.
  res.write(BODY.subarray(0, BODY.length / 2), () => setTimeout(() => res.socket?.destroy(), 20));
};
/**
 * Announces 40,016 bytes, sends 100 and never ends the response, so only the stall timer can
 * finish the transfer.
 */
const halfThenHang: Plan = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': String(BODY.length) });
  res.write(BODY.subarray(0, 100));
};

describe('reading a download as it arrives', () => {
  it('reports the begin and rising progress against the announced length, and keeps every byte', async () => {
    plan = whole;
    const progress: DownloadProgress[] = [];
    const begun = jest.fn();
    const result = await streamTransfer(fetch, { url: origin + '/doc', headers: [['Authorization', 'Bearer t']], fileName: 'a.pdf', onBegin: begun, onProgress: (p) => progress.push(p) });
    expect(result.kind).toBe('complete');
    // Narrows the union for the compiler, so that `chunks` and `contentType` can be read below;
    // the expectation above has already failed for another kind.
    if (result.kind !== 'complete') return;
    expect(Buffer.concat(result.chunks)).toEqual(BODY);
    expect(result.contentType).toBe('application/pdf');
    expect(begun).toHaveBeenCalledTimes(1);
    expect(progress.at(-1)).toEqual({ written: BODY.length, total: BODY.length });
    // Equal to its own sorted copy only if the counts never fall. The numeric comparator matters,
    // as the default sort compares numbers as text.
    expect(progress.map((p) => p.written)).toEqual([...progress.map((p) => p.written)].sort((a, b) => a - b));
  });

  it('sends the headers it is given', async () => {
    let seen: http.IncomingHttpHeaders = {};
    plan = (res, req) => {
      seen = req.headers;
      res.end('ok');
    };
    await streamTransfer(fetch, { url: origin + '/doc', headers: [['Authorization', 'Bearer secret']], fileName: 'a' });
    expect(seen.authorization).toBe('Bearer secret');
  });

  it('a length left unsaid gives progress without a total', async () => {
    plan = (res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('abc');
      res.end('def');
    };
    const progress: DownloadProgress[] = [];
    const result = await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a', onProgress: (p) => progress.push(p) });
    expect(result).toMatchObject({ kind: 'complete', written: 6 });
    expect(progress.every((p) => p.total === null)).toBe(true);
  });

  it.each([404, 401, 500])('status %i is an answer, not a file', async (status) => {
    plan = (res) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end('{"error":{"type":"NotFoundError"}}');
    };
    expect(await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a' })).toEqual({ kind: 'answered', status });
  });

  // The fetch hands over decompressed bytes, far more than the announced length.
  // `comparableLength` gives null for gzip, so neither the cut-off check nor the progress uses
  // that number.
  it('a gzip-served body is complete though its length is that of the compressed bytes', async () => {
    const compressed = gzipSync(BODY);
    plan = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Encoding': 'gzip', 'Content-Length': String(compressed.length) });
      res.end(compressed);
    };
    const progress: DownloadProgress[] = [];
    const result = await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a', onProgress: (p) => progress.push(p) });
    expect(result.kind === 'complete' && Buffer.concat(result.chunks)).toEqual(BODY);
    // The compressed length says nothing of the body's, so progress goes without a total.
    expect(progress.every((p) => p.total === null)).toBe(true);
  });

  // With gzip there is no length to compare, so the failure has to come from the read that breaks
  // when the socket is destroyed.
  it('a gzip-served body cut off half-way is still a failure', async () => {
    const compressed = gzipSync(BODY);
    plan = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Encoding': 'gzip', 'Content-Length': String(compressed.length) });
      res.write(compressed.subarray(0, compressed.length / 2), () => setTimeout(() => res.socket?.destroy(), 20));
    };
    expect((await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a' })).kind).toBe('failed');
  });

  it('a body cut off half-way is a failure that says so, not in the fetch’s own words', async () => {
    plan = halfThenDrop;
    const result = await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a' });
    expect(result).toEqual({ kind: 'failed', failure: { code: 'cutOff' } });
  });

  it('a body that stops arriving fails after the stall time', async () => {
    plan = halfThenHang;
    const started = Date.now();
    const result = await streamTransfer(fetch, { url: origin, headers: [], fileName: 'a', stallTimeoutMs: 300 });
    expect(result).toEqual({ kind: 'failed', failure: { code: 'stalled' } });
    // The bound shows that the 300 ms given in the request ended the wait, not the default of 60
    // seconds.
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  it('no answer at all is a failure with the reason', async () => {
    // The fetch rejects before reading has begun, so the error goes through `systemFailure` and
    // keeps a detail text, unlike a break in the middle of a body.
    const result = await streamTransfer(fetch, { url: 'http://127.0.0.1:1/doc', headers: [], fileName: 'a' });
    expect(result).toMatchObject({ kind: 'failed', failure: { code: 'system' } });
    expect(result.kind === 'failed' && result.failure.code === 'system' && result.failure.detail.length).toBeGreaterThan(0);
  });
});

describe('the download folder double', () => {
  it('keeps a complete file under its name and replaces an earlier one', async () => {
    plan = whole;
    const files = createMemoryFiles(fetch);
    // The second round saves under the same name, so a single entry afterwards proves replacement
    // and not a second copy.
    for (let i = 0; i < 2; i++) {
      const outcome = await files.startDownload({ url: origin, headers: [], fileName: 'Letter.pdf' }).done;
      expect(outcome).toMatchObject({ kind: 'saved', file: { name: 'Letter.pdf', contentType: 'application/pdf' } });
    }
    expect(files.names()).toEqual(['Letter.pdf']);
    expect(Buffer.from(files.read('Letter.pdf')!.bytes)).toEqual(BODY);
  });

  it('writes under a hidden partial name while the body arrives', async () => {
    plan = whole;
    const files = createMemoryFiles(fetch);
    let during: string[] = [];
    // `onBegin` fires after the partial entry is made and before the body is read, so the list
    // taken here shows the folder in mid-transfer.
    await files.startDownload({ url: origin, headers: [], fileName: 'Letter.pdf', onBegin: () => (during = files.names()) }).done;
    expect(during).toHaveLength(1);
    // The number is left open because the job counter runs on across the tests in this module.
    expect(during[0]).toMatch(/^\.quillora-download-\d+\.partial$/);
  });

  it.each<[string, Plan]>([
    ['cut off half-way', halfThenDrop],
    ['answered 404', (res) => res.writeHead(404).end('{}')],
  ])('leaves nothing behind when %s', async (_, faulty) => {
    plan = faulty;
    const files = createMemoryFiles(fetch);
    const outcome = await files.startDownload({ url: origin, headers: [], fileName: 'Letter.pdf' }).done;
    expect(outcome.kind).not.toBe('saved');
    expect(files.names()).toEqual([]);
  });

  it.each(['../x.pdf', 'a/b', '..', ''])('refuses the name %j before any request', async (name) => {
    // The spy sits in the server's answer, so it would record a request that was sent despite the
    // refused name.
    const seen = jest.fn();
    plan = (res) => {
      seen();
      res.end('');
    };
    const files = createMemoryFiles(fetch);
    expect(await files.startDownload({ url: origin, headers: [], fileName: name }).done).toEqual({ kind: 'failed', failure: { code: 'badName' } });
    expect(seen).not.toHaveBeenCalled();
  });

  // Both numbers can be read before either transfer ends. They are compared with each other, not
  // with fixed values, since earlier tests have already used some.
  it('numbers every job anew', () => {
    plan = whole;
    const files = createMemoryFiles(fetch);
    const first = files.startDownload({ url: origin, headers: [], fileName: 'a' });
    const second = files.startDownload({ url: origin, headers: [], fileName: 'b' });
    expect(second.jobId).toBeGreaterThan(first.jobId);
    // Returning the promises makes Jest wait for both transfers, so none runs on into the server's
    // shutdown.
    return Promise.all([first.done, second.done]);
  });
});
