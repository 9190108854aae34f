/*
 * Serves the sandbox's control routes and wraps its service routes in a middleware that records
 * requests and injects faults. The two meet in `sb.controls`: a control route arms a fault there,
 * and the middleware takes it when a matching service request arrives, then answers in the
 * handler's place or rewrites the handler's answer. Other control routes read or change the
 * database directly, to send pushes, expire tokens, edit entries or show the state. A control call
 * must first pass the refusal check. The middleware works around `next()`, so it has to be
 * installed ahead of the service handlers.
 */
import { gzipSync } from 'node:zlib';

import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { Hono, MiddlewareHandler } from 'hono';
import { z } from 'zod';

import { DEFAULT_OVERSIZE_BYTES, faultInput, logoutPageInput, type Fault, type LooseForm } from './controls';
import { wipe } from './db';
import type { AppEnv, Ctx, Sandbox } from './env';
import { HttpError, json, nowIso, practiceError, readJson, send } from './http';
import { describeIssues } from './practice/bodies';
import { firmByAppId, settingsOf } from './firm/firms';
import { MAX_LIMIT } from './practice/common';
import { expireToken, liveTokens } from './tokens';

export const ADMIN_PREFIX = '/__sandbox';
/** Every control request carries it. A browser page can send it to another origin only after a preflight, which the controls refuse. */
export const CONTROL_HEADER = 'x-sandbox-control';

/** Loopback peers only: 127.0.0.0/8, ::1 and their IPv4-mapped forms. */
export function isLoopback(address: string | undefined): boolean {
  // An unknown peer counts as foreign, so a request without a readable socket address is refused.
  if (!address) return false;
  const a = address.startsWith('::ffff:') ? address.slice(7) : address;
  return a === '::1' || /^127(\.\d{1,3}){3}$/.test(a);
}

/** A Host header naming this machine: a page whose own name was pointed at 127.0.0.1 names itself. */
export function isLoopbackHostHeader(host: string | undefined): boolean {
  if (!host) return false;
  // Strips the port while keeping IPv6 whole: `[::1]:4010` gives `::1`, and `localhost:4010` gives
  // `localhost`.
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '::1' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Why a control request is refused, or null for a local tool's own request. */
export function controlRefusal(peer: string | undefined, headers: { get(name: string): string | undefined }): string | null {
  // All four checks must pass, and the first that fails supplies the message. The peer address
  // alone doesn't settle it, because a browser on this machine connects from loopback too.
  if (!isLoopback(peer)) return 'The sandbox controls answer only on the loopback address';
  if (!isLoopbackHostHeader(headers.get('host'))) return 'The sandbox controls answer only requests addressed to this machine';
  // The presence of the header is enough, whatever its value, so a page served from localhost is
  // refused as well.
  if (headers.get('origin') !== undefined) return 'The sandbox controls answer no web page';
  if (headers.get(CONTROL_HEADER) !== '1') return `The sandbox controls need the header ${CONTROL_HEADER}: 1`;
  return null;
}

/**
 * Null means there is no ready-made answer and the request goes on to its handler.
 */
function faultResponse(fault: Fault): Response | null {
  const jsonBody = (status: number, body: unknown) =>
    new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  switch (fault.kind) {
    case 'delay':
      // The caller has already done the waiting by the time it asks for an answer.
      return null;
    case 'status':
      return new Response(fault.body ?? JSON.stringify({ error: { type: 'ServerError', message: 'Injected failure' } }), {
        status: fault.status ?? 500,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    case 'malformed':
      // The default is a 200 labelled as JSON with cut-off HTML inside, so a client that trusts
      // the status or the content type fails only when it parses.
      return new Response(fault.body ?? '<html><body>Service temporarily unavailable', {
        status: fault.status ?? 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    case 'token-rejected':
      return jsonBody(401, { error: { type: 'UnauthorizedError', message: 'The access token is not valid' } });
    case 'token-expired':
      // Both token faults are 401 but differ in shape: `error` is a string here and an object with
      // a `type` in the case above.
      return jsonBody(401, { error: 'invalid_token', error_description: 'The access token provided is expired, revoked, malformed or invalid.' });
    case 'missing-matter':
      return jsonBody(404, { error: { type: 'NotFoundError', message: 'Matter could not be found' } });
    default:
      // The others work on the real answer, or on the connection itself.
      return null;
  }
}

/** Tells the Node adapter that the answer went out (or never will) by other means. */
function markAlreadySent(c: Ctx): void {
  // Cleared first: setting c.res over an answer wraps the new one and copies the old headers on.
  c.res = undefined;
  c.res = RESPONSE_ALREADY_SENT;
}

/** A JSON value rewritten the way hand-filled services write it. */
export function loosen(value: unknown, form: LooseForm): unknown {
  // Take `{a: '', b: [1, '']}`. As `text-numbers` it becomes `{a: '', b: ['1', '']}`, as `false`
  // `{a: false, b: [1, false]}`, and as `absent` `{b: [1, null]}`. Any other form turns empty text
  // into null.
  if (form === 'text-numbers' && typeof value === 'number') return String(value);
  if (value === '' && form !== 'text-numbers') return form === 'false' ? false : null;
  if (Array.isArray(value)) return value.map((item) => loosen(item, form));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Only the enclosing object can drop a key, so this has to happen before the recursive call,
      // which would give null instead.
      if (item === '' && form === 'absent') continue;
      out[key] = loosen(item, form);
    }
    return out;
  }
  return value;
}

function headerRecord(res: Response, replace: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  // `Headers.forEach` yields lower-case names, so the keys in `replace` must be lower case too;
  // `Content-Length` would sit beside `content-length` instead of replacing it.
  res.headers.forEach((value, key) => (out[key] = value));
  return { ...out, ...replace };
}

/** Applies a fault that works on the real answer, once the handler has made it. */
async function rewriteAnswer(c: Ctx, fault: Fault): Promise<void> {
  const res = c.res;
  // Reading the body uses it up, so every branch below must put a new answer in place or send one
  // itself, even when the bytes stay the same.
  const bytes = Buffer.from(await res.arrayBuffer());
  const replaceWith = (body: Buffer | string, headers: Record<string, string>) => {
    // Clear first: setting c.res over an answer copies the old answer's headers onto the new one.
    c.res = undefined;
    c.res = new Response(typeof body === 'string' ? body : new Uint8Array(body), { status: res.status, headers: headerRecord(res, headers) });
  };
  switch (fault.kind) {
    case 'cut': {
      const outgoing = c.env.outgoing;
      // The full length is announced but half the bytes are sent: an answer of 1001 bytes promises
      // 1001 and delivers 500. An empty answer promises 1 and delivers none, so it is cut short as
      // well.
      outgoing.writeHead(res.status, headerRecord(res, { 'content-length': String(Math.max(bytes.length, 1)) }));
      const socket = outgoing.socket;
      // A half-close after the bytes are out: a destroy could reset the line and lose them.
      outgoing.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => socket?.end());
      markAlreadySent(c);
      return;
    }
    case 'oversize': {
      const size = fault.bytes ?? DEFAULT_OVERSIZE_BYTES;
      // The padding is spaces in front, which JSON allows, so the answer still parses and is
      // merely huge. One already longer than `size` gets no padding and keeps its length.
      const body = Buffer.concat([Buffer.alloc(Math.max(0, size - bytes.length), ' '), bytes]);
      replaceWith(body, { 'content-length': String(body.length) });
      return;
    }
    case 'gzip': {
      const body = gzipSync(bytes);
      // The length has to be that of the compressed bytes; the handler's own would make the client
      // wait for more.
      replaceWith(body, { 'content-encoding': 'gzip', 'content-length': String(body.length) });
      return;
    }
    case 'loose': {
      let value: unknown;
      try {
        value = JSON.parse(bytes.toString('utf8'));
      } catch {
        // An answer that isn't JSON goes out unchanged, but it still needs a new Response because
        // its body has been read.
        replaceWith(bytes, {});
        return;
      }
      const body = JSON.stringify(loosen(value, fault.as ?? 'false'));
      // Counted in bytes, not characters: `é` is one character but two bytes in UTF-8.
      replaceWith(body, { 'content-length': String(Buffer.byteLength(body)) });
      return;
    }
    default:
      replaceWith(bytes, {});
  }
}

/**
 * Must match the cases of `rewriteAnswer`. A kind that has a case there but isn't listed here
 * never gets that far, and the real answer goes out as it was.
 */
const REWRITING: ReadonlySet<Fault['kind']> = new Set(['cut', 'oversize', 'gzip', 'loose']);

/** Records every service request and applies armed faults; admin requests pass untouched. */
export function recordAndFault(sb: Sandbox): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = c.req.path;
    // A preflight is neither recorded nor given a fault, so it can't use up one meant for the
    // request that follows it.
    if (path.startsWith(ADMIN_PREFIX) || c.req.method === 'OPTIONS') return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => (headers[k] = v));
    // Recorded before the handler runs, so even a request that is reset or fails leaves an entry.
    // The `finally` below writes body and status onto this object.
    const entry = sb.controls.record({ method: c.req.method, url: c.req.url, path, headers, body: null });
    const fault = sb.controls.takeFault(c.req.method, path);
    let status: number | undefined;
    try {
      if (fault) {
        // Any fault may come late: a delay alone, or a given answer after `ms`.
        if (fault.kind === 'delay' || fault.ms !== undefined) await new Promise((r) => setTimeout(r, fault.ms ?? 1000));
        // The client sees a broken connection rather than a status, and the entry's status stays
        // undefined.
        if (fault.kind === 'reset') {
          c.env.incoming.socket.destroy();
          markAlreadySent(c);
          return;
        }
        // `faultResponse` gives null for this kind, so the request carries on with the size in its
        // context.
        if (fault.kind === 'page-size') c.set('pageSize', fault.size ?? MAX_LIMIT);
        const res = faultResponse(fault);
        // The handler never runs for these kinds, so a write answered this way changes no data.
        if (res) {
          c.res = res;
          status = res.status;
          return;
        }
      }
      await next();
      status = c.res.status;
      // By now the handler has run: with `cut`, a write is done although the client never gets the
      // whole answer. The recorded status stays the handler's own.
      if (fault && REWRITING.has(fault.kind)) await rewriteAnswer(c, fault);
    } finally {
      // In a `finally` so that early returns and thrown errors complete the entry too. The body is
      // null unless something stored `bodyText` in the context.
      entry.body = c.get('bodyText') ?? null;
      entry.status = status;
    }
  };
}

const isoTime = z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'must be an ISO 8601 date-time');
/**
 * The keys become column names in the calendar route's UPDATE, so each must be a column of
 * `calendar_entries`. `.strict()` turns any other key into a 400 before it gets near the SQL.
 */
const calendarEntryChange = z
  .object({
    summary: z.string().max(255).optional(),
    description: z.string().max(5000).optional(),
    location: z.string().max(255).optional(),
    start_at: isoTime.optional(),
    end_at: isoTime.optional(),
  })
  .strict();

const pushInput = z.object({
  app_id: z.string().optional(),
  client_email: z.string().optional(),
  token: z.string().optional(),
  notification: z.record(z.string(), z.unknown()),
});

type Row = Record<string, unknown>;

const profileInput = z.object({ app_id: z.string().min(1), set: z.record(z.string(), z.unknown()) });

/**
 * Arrays and null don't count, so `mergeSettings` replaces them whole instead of merging into
 * them.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function mergeSettings(settings: Record<string, unknown>, changes: Record<string, unknown>): Record<string, unknown> {
  // Works on a copy at each level, so the settings passed in stay as they were. Merging `{a: {y:
  // 3}, l: [9]}` into `{a: {x: 1, y: 2}, l: [1, 2]}` gives `{a: {x: 1, y: 3}, l: [9]}`. A key can
  // be set to null but not removed.
  const merged: Record<string, unknown> = { ...settings };
  for (const [key, value] of Object.entries(changes)) {
    // `JSON.parse` can produce this as an ordinary key, and assigning it would change the
    // prototype of `merged` instead of adding a setting.
    if (key === '__proto__') continue;
    const current = merged[key];
    merged[key] = isPlainObject(current) && isPlainObject(value) ? mergeSettings(current, value) : value;
  }
  return merged;
}

export function adminRoutes(app: Hono<AppEnv>, sb: Sandbox, reseed: () => void): void {
  const db = sb.db;

  // No CORS headers here, a preflight included: a page in the developer's browser can neither read
  // recorded sign-in bodies nor arm faults.
  app.use(`${ADMIN_PREFIX}/*`, async (c, next) => {
    // Hono runs matching handlers in the order they were registered, so this guard has to stay
    // above the routes. Where there is no Node socket the address is undefined, which counts as a
    // refusal.
    const refusal = controlRefusal(c.env?.incoming?.socket?.remoteAddress, { get: (name) => c.req.header(name) });
    if (refusal) return send(c, practiceError(403, 'ForbiddenError', refusal));
    return next();
  });

  const body = async <T extends z.ZodTypeAny>(c: Ctx, schema: T): Promise<z.infer<T>> => {
    const parsed = schema.safeParse(await readJson(c));
    // Throwing ends the route, so none of them goes on with input that failed its schema. Where a
    // schema isn't strict, zod drops unknown keys without an error.
    if (!parsed.success) throw new HttpError(400, { error: { type: 'BadRequestError', message: describeIssues(parsed.error) } });
    return parsed.data as z.infer<T>;
  };

  app.post(`${ADMIN_PREFIX}/faults`, async (c) => json(c, { fault: sb.controls.addFault(await body(c, faultInput)) }, 201));
  app.get(`${ADMIN_PREFIX}/faults`, (c) => json(c, { faults: sb.controls.listFaults() }));
  app.delete(`${ADMIN_PREFIX}/faults`, (c) => {
    sb.controls.clearFaults();
    return json(c, { ok: true });
  });

  app.get(`${ADMIN_PREFIX}/requests`, (c) => json(c, { requests: sb.controls.requests(c.req.query('path')) }));
  app.delete(`${ADMIN_PREFIX}/requests`, (c) => {
    sb.controls.clearRequests();
    return json(c, { ok: true });
  });

  app.get(`${ADMIN_PREFIX}/outbox`, (c) => {
    const rows = db.prepare('SELECT * FROM outbox ORDER BY id').all() as Row[];
    // The stored fields are spread last, so one named like a column, such as `kind`, wins over the
    // row's value.
    return json(c, {
      mails: rows.map((r) => ({ id: r.id, kind: r.kind, app_id: r.app_id, created_at: r.created_at, ...(JSON.parse(String(r.fields_json)) as object) })),
    });
  });
  app.delete(`${ADMIN_PREFIX}/outbox`, (c) => {
    db.prepare('DELETE FROM outbox').run();
    return json(c, { ok: true });
  });

  app.post(`${ADMIN_PREFIX}/push`, async (c) => {
    const input = await body(c, pushInput);
    // Every selector given must match, and one left out matches everything, so a push with none
    // reaches all devices. The requested email is trimmed and lower-cased before it is compared,
    // and an empty one picks devices that have no client.
    const matches = (d: { token: string; app_id: string; client_email: string | null }) =>
      (input.token === undefined || d.token === input.token) &&
      (input.app_id === undefined || d.app_id === input.app_id) &&
      (input.client_email === undefined || (d.client_email ?? '') === input.client_email.trim().toLowerCase());
    const devices = (db.prepare('SELECT token, app_id, client_email FROM push_devices').all() as { token: string; app_id: string; client_email: string | null }[]).filter(matches);
    const live = new Set([...sb.controls.pushClients].map((client) => client.token));
    let delivered = 0;
    let held = 0;
    for (const client of sb.controls.pushClients) {
      // A connection gets the notification only if its token is among the selected registrations.
      // `delivered` counts connections, so two with the same token count twice.
      if (!devices.some((d) => d.token === client.token)) continue;
      client.send(input.notification);
      delivered++;
    }
    // A tap on a notification is what starts an app that is not running: keep it for its device.
    if (input.notification.opened === true) {
      for (const d of devices) {
        // Connected devices were served in the loop above. With three matching devices, one of
        // them connected, an opened notification gives `delivered` 1 and `held` 2; one that isn't
        // opened holds nothing, and the other two miss it.
        if (live.has(d.token)) continue;
        sb.controls.holdOpened(d.token, input.notification);
        held++;
      }
    }
    return json(c, { delivered, held });
  });

  app.get(`${ADMIN_PREFIX}/push/clients`, (c) => json(c, { tokens: [...sb.controls.pushClients].map((client) => client.token) }));

  app.post(`${ADMIN_PREFIX}/tokens/expire`, async (c) => {
    const { token } = await body(c, z.object({ token: z.string().min(1) }));
    if (!expireToken(db, token)) throw new HttpError(404, { error: { type: 'NotFoundError', message: 'Unknown token' } });
    return json(c, { ok: true });
  });

  app.get(`${ADMIN_PREFIX}/tokens`, (c) => {
    const live = liveTokens(db);
    return json(c, { live, firm: live.filter((t) => t.kind === 'firm').length, client: live.filter((t) => t.kind === 'client').length });
  });

  app.post(`${ADMIN_PREFIX}/logout-page`, async (c) => {
    sb.controls.logoutPage = await body(c, logoutPageInput);
    return json(c, { logoutPage: sb.controls.logoutPage });
  });

  // An attorney moving or renaming an entry: the change the app must carry into the phone's calendar.
  app.post(`${ADMIN_PREFIX}/calendar_entries/:id`, async (c) => {
    const id = Number(c.req.param('id'));
    const change = await body(c, calendarEntryChange);
    // An id that isn't a whole number skips the query and ends in the same 404 as an unknown one.
    const before = Number.isInteger(id) ? (db.prepare('SELECT updated_at FROM calendar_entries WHERE id = ?').get(id) as { updated_at: string } | undefined) : undefined;
    if (!before) throw new HttpError(404, { error: { type: 'NotFoundError', message: `Calendar entry ${c.req.param('id')} could not be found` } });
    // A change within the same second still gets a later stamp, as clients compare them.
    const now = nowIso();
    // Comparing the stamps as text follows time order only while both have the same whole-second
    // form, hence the removal of the milliseconds. If the stored time and now are both 10:00:00Z,
    // the stamp is 10:00:01Z, and another change within that second gets 10:00:02Z.
    const stamp = now > before.updated_at ? now : new Date(Date.parse(before.updated_at) + 1000).toISOString().replace(/\.\d{3}Z$/, 'Z');
    const columns = Object.entries(change).filter(([, value]) => value !== undefined);
    // One transaction, so no reader sees new fields under the old stamp. An empty change still
    // moves `updated_at`.
    db.transaction(() => {
      for (const [column, value] of columns) db.prepare(`UPDATE calendar_entries SET ${column} = ? WHERE id = ?`).run(value, id);
      db.prepare('UPDATE calendar_entries SET updated_at = ? WHERE id = ?').run(stamp, id);
    })();
    return json(c, { entry: db.prepare('SELECT * FROM calendar_entries WHERE id = ?').get(id) });
  });

  // What a firm changes in its settings: nested objects are merged, anything else replaced.
  app.post(`${ADMIN_PREFIX}/profile`, async (c) => {
    const input = await body(c, profileInput);
    const firm = firmByAppId(db, input.app_id);
    if (!firm) throw new HttpError(404, { error: { type: 'NotFoundError', message: `No firm is registered for app id ${input.app_id}` } });
    const settings = mergeSettings(settingsOf(firm), input.set);
    // The whole merged object is written back, so settings the request didn't name are kept.
    db.prepare('UPDATE firms SET profile_json = ? WHERE id = ?').run(JSON.stringify(settings), firm.id);
    return json(c, { settings });
  });

  app.post(`${ADMIN_PREFIX}/reset`, (c) => {
    reseed();
    sb.controls.reset();
    return json(c, { ok: true, seed: sb.seed });
  });

  app.get(`${ADMIN_PREFIX}/state`, (c) => {
    const matterId = c.req.query('matter_id');
    // The clause and `mp` must agree, one placeholder for one value: `matter_id=12` gives `WHERE
    // matter_id = ?` with `[12]`. Anything but digits gives no clause and no value, so the lists
    // cover all matters.
    const matterWhere = matterId && /^\d+$/.test(matterId) ? 'WHERE matter_id = ?' : '';
    const mp = matterWhere ? [Number(matterId)] : [];
    const documents = (
      db
        .prepare(
          `SELECT d.id, d.matter_id, d.name, d.filename, d.parent_type, d.parent_id, d.category_id, d.creator_user_id, d.created_at FROM documents d ${matterWhere.replace('matter_id', 'd.matter_id')} ORDER BY d.id DESC LIMIT 200`,
        )
        .all(...mp) as Row[]
    ).map((d) => ({
      ...d,
      versions: db
        .prepare('SELECT id, uuid, content_type, size, sha256, fully_uploaded FROM document_versions WHERE document_id = ? ORDER BY id')
        .all(d.id)
        .map((v) => ({ ...(v as Row), fully_uploaded: (v as Row).fully_uploaded === 1 })),
    }));
    // Each conversation carries its memberships and messages, and each message its receivers, all
    // fetched by separate queries; the limit of 100 keeps their number down.
    const conversations = (
      db.prepare(`SELECT id, matter_id, subject, updated_at, last_message_id FROM conversations ${matterWhere} ORDER BY id DESC LIMIT 100`).all(...mp) as Row[]
    ).map((cv) => ({
      ...cv,
      memberships: db.prepare('SELECT member_type, member_id, read, archived FROM conversation_memberships WHERE conversation_id = ? ORDER BY id').all(cv.id),
      messages: (db.prepare('SELECT id, sender_type, sender_id, body, created_at FROM conversation_messages WHERE conversation_id = ? ORDER BY id').all(cv.id) as Row[]).map(
        (m) => ({ ...m, receivers: db.prepare('SELECT receiver_type AS type, receiver_id AS id FROM message_receivers WHERE message_id = ? ORDER BY position').all(m.id) }),
      ),
    }));
    // The counts cover whole tables, whereas several lists are filtered by matter and capped, so a
    // count may exceed the length of its list. Tokens, devices and contact requests ignore the
    // matter filter. A token whose expiry is exactly now is reported as expired.
    return json(c, {
      counts: Object.fromEntries(
        ['conversations', 'conversation_messages', 'documents', 'folders', 'tasks', 'calendar_entries', 'bills', 'tokens', 'outbox'].map((t) => [
          t,
          (db.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n,
        ]),
      ),
      documents,
      folders: db.prepare(`SELECT id, matter_id, parent_type, parent_id, name FROM folders ${matterWhere} ORDER BY id DESC LIMIT 200`).all(...mp),
      conversations,
      tasks: db
        .prepare(`SELECT id, matter_id, name, status, due_at, completed_at, assignee_type, assignee_id FROM tasks ${matterWhere} ORDER BY id DESC LIMIT 200`)
        .all(...mp),
      calendar_entries: db
        .prepare(`SELECT id, matter_id, summary, location, start_at, end_at, all_day, updated_at FROM calendar_entries ${matterWhere} ORDER BY id LIMIT 200`)
        .all(...mp),
      tokens: (
        db.prepare('SELECT t.token, t.kind, f.app_id, t.contact_id, t.user_id, t.created_at, t.expires_at, t.revoked_at FROM tokens t JOIN firms f ON f.id = t.firm_id ORDER BY t.created_at DESC LIMIT 200').all() as Row[]
      ).map((t) => ({ ...t, revoked: t.revoked_at !== null, expired: Date.parse(String(t.expires_at)) <= Date.now() })),
      push_devices: db.prepare('SELECT token, app_id, client_email, updated_at FROM push_devices ORDER BY updated_at DESC LIMIT 100').all(),
      contact_requests: db.prepare('SELECT * FROM contact_requests ORDER BY id').all(),
    });
  });
}

/** Empties the data (device registrations survive) and seeds again. */
export function resetData(sb: Sandbox, seed: () => void): void {
  // Must be read before `wipe` empties the database. The push route serves only registered tokens,
  // so without this a connected app would get nothing until it registered again.
  const devices = sb.db.prepare('SELECT * FROM push_devices').all() as Row[];
  wipe(sb.db);
  const put = sb.db.prepare('INSERT INTO push_devices (token, app_id, client_email, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
  // The original stamps go back too, so a reset doesn't make old registrations look new.
  for (const d of devices) put.run(d.token, d.app_id, d.client_email, d.created_at, d.updated_at);
  seed();
}
