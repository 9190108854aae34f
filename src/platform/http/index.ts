import { platformFetchSendsHostHeader } from './hostHeader';
import type { FetchAnswer, FetchFunction, FetchInit, HttpAnswer, HttpRequest } from './types';

export type { FetchFunction, HttpAnswer, HttpFailure, HttpMethod, HttpRequest } from './types';

export const DEFAULT_TIMEOUT_MS = 30_000;
/** How long a write that timed out is still waited for: a service this late has given up too. */
export const LATE_ANSWER_LIMIT_MS = 10 * 60_000;
/** No answer the app reads is near this size; a list of two hundred records is well under 1 MB. */
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

type FetchBinding = { fetch: FetchFunction; sendsHostHeader: boolean; timeoutMs: number };

const platformBinding = (): FetchBinding => ({
  fetch: (url, init) => globalThis.fetch(url, init),
  sendsHostHeader: platformFetchSendsHostHeader,
  timeoutMs: DEFAULT_TIMEOUT_MS,
});

let binding: FetchBinding = platformBinding();

/**
 * Puts another fetch under every request (tests give undici's). Only React Native's own fetch can
 * carry a `Host` header of ours, so any other one is told to leave it out unless the caller knows
 * better. Tests of what a late answer does may shorten the time-out of requests that set none.
 */
export function setHttpFetch(fetch: FetchFunction, options: { sendsHostHeader?: boolean; defaultTimeoutMs?: number } = {}): void {
  binding = { fetch, sendsHostHeader: options.sendsHostHeader ?? false, timeoutMs: options.defaultTimeoutMs ?? DEFAULT_TIMEOUT_MS };
}

/** The time-out given to requests that set none. */
export function setDefaultHttpTimeout(ms: number): void {
  binding = { ...binding, timeoutMs: ms };
}

/** The time-out of requests that set none. */
export const defaultHttpTimeout = (): number => binding.timeoutMs;

/** Back to the platform's fetch. */
export function resetHttpFetch(): void {
  binding = platformBinding();
}

/** The headers that actually go to fetch: `Host` only where the fetch can send it. */
export function headersForFetch(headers: [string, string][], sendsHostHeader: boolean): [string, string][] {
  return sendsHostHeader ? headers : headers.filter(([name]) => name.toLowerCase() !== 'host');
}

class TooLarge extends Error {}

function announcedLength(answer: FetchAnswer): number | null {
  const value = answer.headers?.get('content-length') ?? null;
  return value !== null && /^\d+$/.test(value.trim()) ? Number(value) : null;
}

/** The body as text, given up as soon as it passes `maxBytes`. */
async function readBody(answer: FetchAnswer, maxBytes: number): Promise<string> {
  const announced = announcedLength(answer);
  if (announced !== null && announced > maxBytes) throw new TooLarge();
  const body = answer.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let size = 0;
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value?.length ?? 0;
      if (size > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw new TooLarge();
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
  // React Native hands the body over whole; a huge one is still not handed on.
  const text = await answer.text();
  if (text.length > maxBytes) throw new TooLarge();
  return text;
}

/** A timer that keeps no Node process alive (tests, tools). */
function unrefTimer(run: () => void, ms: number): () => void {
  const id = setTimeout(run, ms);
  (id as { unref?: () => void }).unref?.();
  return () => clearTimeout(id);
}

/**
 * Sends one request; never throws. A time-out is a failure like a lost connection; a write sent
 * with `keepLate` stays under way past it, and its answer comes as the failure's `late`.
 */
export async function sendHttp(request: HttpRequest): Promise<HttpAnswer> {
  const { fetch, sendsHostHeader } = binding;
  const maxBytes = request.maxBytes ?? MAX_ANSWER_BYTES;
  const timeoutMs = request.timeoutMs ?? binding.timeoutMs;
  const controller = new AbortController();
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
      const text = await readBody(answer, maxBytes);
      return { kind: 'answered', status: answer.status, text };
    } catch (error) {
      if (error instanceof TooLarge) {
        controller.abort();
        return { kind: 'failed', reason: 'too-large' };
      }
      return { kind: 'failed', reason: 'network' };
    }
  })();
  const giveUp = (after: number) => {
    let cancel = () => undefined as void;
    const given = new Promise<HttpAnswer>((resolve) => {
      cancel = unrefTimer(() => {
        controller.abort();
        resolve({ kind: 'failed', reason: 'timeout' });
      }, after);
    });
    return { given, cancel };
  };
  if (!request.keepLate) {
    const limit = giveUp(timeoutMs);
    try {
      return await Promise.race([exchange, limit.given]);
    } finally {
      limit.cancel();
    }
  }
  const limit = giveUp(LATE_ANSWER_LIMIT_MS);
  const whole = Promise.race([exchange, limit.given]).finally(limit.cancel);
  let cancelFirst = () => undefined as void;
  const timedOut = new Promise<HttpAnswer>((resolve) => {
    cancelFirst = unrefTimer(() => resolve({ kind: 'failed', reason: 'timeout', late: whole }), timeoutMs);
  });
  try {
    return await Promise.race([whole, timedOut]);
  } finally {
    cancelFirst();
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
