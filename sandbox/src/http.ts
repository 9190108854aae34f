/*
 * Holds the request and answer helpers the routes share. Failures travel as thrown HttpErrors that
 * already contain status, body and content type, and send turns one into a response. Body reading
 * is layered: readJson calls readBodyText, which calls readBodyBytes, so the size limit is
 * enforced in one place.
 */
import type { Ctx as Context } from './env';

export const MB = 1024 * 1024;
export const DEFAULT_BODY_LIMIT = 1 * MB;
export const UPLOAD_BODY_LIMIT = 40 * MB;

/** A failure that carries the exact answer the service gives for it. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType = 'application/json',
  ) {
    // Error needs a text message, so an object body is also kept there as JSON; the answer itself
    // is built from body.
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export const practiceError = (status: number, type: string, message: string) =>
  new HttpError(status, { error: { type, message } });

export const badRequest = (message: string) => practiceError(400, 'BadRequestError', message);
export const notFound = (message: string) => practiceError(404, 'NotFoundError', message);
export const unauthorized = (message: string) => practiceError(401, 'UnauthorizedError', message);
export const expiredToken = () =>
  new HttpError(401, { error: 'invalid_token', error_description: 'The access token provided is expired, revoked, malformed or invalid.' });
export const tooLarge = (limit: number) =>
  practiceError(413, 'PayloadTooLargeError', `Request body exceeds ${Math.round(limit / MB)} MB`);

/** Reads the whole body, refusing it once it passes the limit (before buffering it all). */
export async function readBodyBytes(c: Context, limit: number): Promise<Buffer> {
  // A missing header becomes NaN, which is not finite, so such a request goes on to the counting
  // loop. A declared size over the limit is refused without reading anything.
  const declared = Number(c.req.header('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > limit) throw tooLarge(limit);
  const stream = c.req.raw.body;
  if (!stream) return Buffer.alloc(0);
  const chunks: Buffer[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    // The real bytes are counted too, because the header may be absent or too low. A body of
    // exactly the limit passes.
    if (size > limit) {
      // A failing cancel is ignored so that the caller still gets the 413 and not the stream's
      // error.
      await reader.cancel().catch(() => undefined);
      throw tooLarge(limit);
    }
    chunks.push(Buffer.from(value));
  }
  const body = Buffer.concat(chunks);
  // Up to 65536 bytes are kept as text; a larger body leaves only a note such as "<70000 bytes>".
  // A request without a body stream returns earlier and sets nothing.
  c.set('bodyText', body.length <= 64 * 1024 ? body.toString('utf8') : `<${body.length} bytes>`);
  return body;
}

export async function readBodyText(c: Context, limit = DEFAULT_BODY_LIMIT): Promise<string> {
  return (await readBodyBytes(c, limit)).toString('utf8');
}

/**
 * Parses a JSON body whatever content type it was declared with: browsers label the
 * client API's bodies text/plain.
 */
export async function readJson(c: Context, limit = DEFAULT_BODY_LIMIT, onBad = badRequest): Promise<unknown> {
  // An oversized body throws the 413 from readBodyBytes whatever onBad is; onBad shapes only the
  // errors for empty and malformed text.
  const text = await readBodyText(c, limit);
  if (text.trim() === '') throw onBad('Request body is empty');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw onBad('Request body is not valid JSON');
  }
}

export function send(c: Context, err: HttpError): Response {
  const body = typeof err.body === 'string' ? err.body : JSON.stringify(err.body);
  // The cast only satisfies the type checker; the error's real status is sent.
  return c.body(body, err.status as 400, { 'Content-Type': `${err.contentType}; charset=utf-8` });
}

export function json(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'Content-Type': 'application/json; charset=utf-8' });
}

export function nowIso(): string {
  // Cuts the milliseconds: 10:20:30.123Z becomes 10:20:30Z, so calls within one second give the
  // same text.
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export function escapeHtml(s: string): string {
  // Replaces in a single pass, so the "&" of a new entity is not escaped again: "<" becomes
  // "&#60;".
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The title is escaped here but body goes in as markup, so callers must escape any text they put
 * into it.
 */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(
    title,
  )}</title><style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d2b2a;background:#f6f8f7}h1{font-size:22px}main{max-width:560px;margin:auto;background:#fff;border-radius:10px;padding:20px;box-shadow:0 1px 4px #0002}label{display:block;margin:10px 0 4px}input,textarea,select{width:100%;padding:8px;box-sizing:border-box}button{margin-top:14px;padding:10px 16px;background:#3c917c;color:#fff;border:0;border-radius:6px}.muted{color:#667}</style></head><body><main>${body}</main></body></html>`;
}
