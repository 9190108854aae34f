import { platformFetchSendsHostHeader } from './hostHeader';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  /** In the order they go out. */
  headers: [string, string][];
  body?: string;
  /** Total time allowed for the answer, body included; 30 s when not given. */
  timeoutMs?: number;
};

export type HttpAnswer =
  | { kind: 'answered'; status: number; text: string }
  | { kind: 'failed'; reason: 'network' | 'timeout' };

type FetchInit = { method: string; headers: [string, string][]; body?: string; signal: AbortSignal };
type FetchAnswer = { status: number; text(): Promise<string> };
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export const DEFAULT_TIMEOUT_MS = 30_000;

type FetchBinding = { fetch: FetchFunction; sendsHostHeader: boolean };

const platformBinding = (): FetchBinding => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  sendsHostHeader: platformFetchSendsHostHeader,
});

let binding: FetchBinding = platformBinding();

/**
 * Puts another fetch under every request (tests give undici's). Only React Native's own fetch can
 * carry a `Host` header of ours, so any other one is told to leave it out unless the caller knows
 * better.
 */
export function setHttpFetch(fetch: FetchFunction, options: { sendsHostHeader?: boolean } = {}): void {
  binding = { fetch, sendsHostHeader: options.sendsHostHeader ?? false };
}

/** Back to the platform's fetch. */
export function resetHttpFetch(): void {
  binding = platformBinding();
}

/** The headers that actually go to fetch: `Host` only where the fetch can send it. */
export function headersForFetch(headers: [string, string][], sendsHostHeader: boolean): [string, string][] {
  return sendsHostHeader ? headers : headers.filter(([name]) => name.toLowerCase() !== 'host');
}

/** Sends one request; never throws. A time-out is a failure like a lost connection. */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const { fetch, sendsHostHeader } = binding;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<HttpAnswer>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'failed', reason: 'timeout' });
    }, request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  });
  const exchange = (async (): Promise<HttpAnswer> => {
    try {
      const init: FetchInit = {
        method: request.method,
        headers: headersForFetch(request.headers, sendsHostHeader),
        signal: controller.signal,
      };
      if (request.body !== undefined) init.body = request.body;
      const answer = await fetch(request.url, init);
      // The body counts against the same time-out: a stalled body must not hold an overlay up.
      const text = await answer.text();
      return { kind: 'answered', status: answer.status, text };
    } catch {
      return { kind: 'failed', reason: 'network' };
    }
  })();
  try {
    return await Promise.race([exchange, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Parses an answer's body as JSON; not ok when there is no answer or it is not JSON. */
export function answerJson(answer: HttpAnswer): { ok: true; value: unknown } | { ok: false } {
  if (answer.kind !== 'answered') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(answer.text) as unknown };
  } catch {
    return { ok: false };
  }
}
