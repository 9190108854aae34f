import http from 'node:http';
import type { AddressInfo } from 'node:net';

import './undiciPerformance';
import { fetch as undiciFetch } from 'undici';

import { resetHttpFetch, setHttpFetch, type FetchFunction } from '../src/platform/http';

/** What the test server saw of one request. */
export type SeenRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; rawHeaders: string[]; body: string };

/**
 * What the test server answers; `hang` never answers; `chunks` go out one by one with no length
 * announced; `afterMs` holds the answer back that long.
 */
export type PlannedAnswer = { status?: number; body?: string; hang?: boolean; chunks?: (string | Uint8Array)[]; afterMs?: number };

/**
 * A real local HTTP server for tests: records every request and answers as the test plans. Also
 * puts undici's fetch under the app's HTTP facility, since jest-expo's own cannot reach a socket.
 */
export async function startTestServer(plan: (seen: SeenRequest) => PlannedAnswer = () => ({ body: '' })) {
  const seen: SeenRequest[] = [];
  let answer = plan;
  const hanging: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        rawHeaders: req.rawHeaders,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const planned = answer(request);
      if (planned.hang) {
        hanging.push(res);
        return;
      }
      const send = () => {
        res.statusCode = planned.status ?? 200;
        if (planned.chunks) {
          for (const chunk of planned.chunks) res.write(chunk);
          res.end();
          return;
        }
        res.end(planned.body ?? '');
      };
      if (planned.afterMs === undefined) send();
      else {
        hanging.push(res);
        setTimeout(() => {
          if (!res.destroyed) send();
        }, planned.afterMs).unref();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const { port } = server.address() as AddressInfo;
  const fetched: { url: string; headers: [string, string][] }[] = [];
  const recordingFetch: FetchFunction = (url, init) => {
    fetched.push({ url, headers: init.headers });
    return (undiciFetch as unknown as FetchFunction)(url, init);
  };
  setHttpFetch(recordingFetch);
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    /** Address and headers exactly as the app handed them to fetch, before any URL normalising. */
    fetched,
    /** The one request seen so far; fails the test when there is not exactly one. */
    only(): SeenRequest {
      if (seen.length !== 1) throw new Error(`expected one request, saw ${seen.length}`);
      return seen[0] as SeenRequest;
    },
    answerWith(next: (seen: SeenRequest) => PlannedAnswer) {
      answer = next;
    },
    async close() {
      for (const res of hanging) res.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      resetHttpFetch();
    },
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;
