/*
 * Shared groundwork for the record routes: reading query parameters, limiting results to the
 * matters a token may see, and shaping answers. A list route builds its condition with
 * matterFilter, wraps it in a ListSpec and hands it to listAnswer, which counts, orders, pages and
 * projects the rows. Bad parameters surface as thrown 400s, unknown or hidden records as 404s.
 */
import type { Auth, Ctx, Sandbox } from '../env';
import { FieldsError, parseFields, project, type FieldTree, type Rec } from '../fields';
import { badRequest, json, notFound } from '../http';
import { visibleMatterIds } from '../tokens';

export const MAX_LIMIT = 200;

export function auth(c: Ctx): Auth {
  const a = c.get('auth');
  // A plain Error, not an HttpError: reaching this is a mistake in how the route was set up, not
  // in the request.
  if (!a) throw new Error('route used without authentication');
  return a;
}

export function query(c: Ctx): URLSearchParams {
  return new URL(c.req.url).searchParams;
}

export function fieldsOf(c: Ctx): FieldTree | null {
  const text = query(c).get('fields');
  if (text === null || text.trim() === '') return null;
  try {
    return parseFields(text);
  } catch (e) {
    throw badRequest(`Invalid fields parameter: ${(e as Error).message}`);
  }
}

export function show(record: Rec, tree: FieldTree | null): Record<string, unknown> {
  try {
    return project(record, tree);
  } catch (e) {
    // Some field errors show up only when the tree meets a record, so they are turned into a 400
    // here as well as in fieldsOf.
    if (e instanceof FieldsError) throw badRequest(`Invalid fields parameter: ${e.message}`);
    throw e;
  }
}

export function parseId(text: string | null | undefined, what: string): number {
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion loses
  // nothing.
  if (text === null || text === undefined || !/^\s*\d{1,15}\s*$/.test(text)) throw badRequest(`${what} must be a whole number`);
  return Number(text);
}

/** "123.json" or "123" as used in record paths. */
export function idFromRef(ref: string, what: string): number {
  // Stricter than parseId, with no surrounding spaces, and a malformed reference is a 404 because
  // it is part of the path.
  const m = /^(\d{1,15})(\.json)?$/.exec(ref);
  if (!m) throw notFound(`${what} not found`);
  return Number(m[1]);
}

export function optionalId(c: Ctx, key: string): number | null {
  const v = query(c).get(key);
  return v === null || v === '' ? null : parseId(v, key);
}

/** The matter named by a filter, which must be one the token may see. */
export function requireMatter(sb: Sandbox, a: Auth, matterId: number): void {
  if (!visibleMatterIds(sb.db, a).includes(matterId)) throw notFound(`Matter ${matterId} could not be found`);
}

export function matterFilter(sb: Sandbox, c: Ctx, a: Auth, column: string): { sql: string; params: unknown[] } {
  const matterId = optionalId(c, 'matter_id');
  if (matterId !== null) {
    requireMatter(sb, a, matterId);
    return { sql: `${column} = ?`, params: [matterId] };
  }
  const ids = visibleMatterIds(sb.db, a);
  // A token that sees no matters gets a condition no row meets, so its list is empty instead of an
  // error.
  if (ids.length === 0) return { sql: '0', params: [] };
  return { sql: `${column} IN (${ids.map(() => '?').join(',')})`, params: ids };
}

/**
 * from, the orderable expressions and idColumn are placed in the SQL text as they are, so values
 * from a request belong in params.
 */
export interface ListSpec {
  /** FROM and WHERE, with "?" placeholders. */
  from: string;
  /**
   * Bound to both the count and the page query, in the order of the placeholders in from; limit
   * and offset are added after them.
   */
  params: unknown[];
  /** Order field name → SQL expression. */
  orderable: Record<string, string>;
  defaultOrder: [string, 'asc' | 'desc'];
  idColumn: string;
  build(id: number): Rec;
}

function parseOrder(text: string | null, spec: ListSpec): [string, 'asc' | 'desc'] {
  if (text === null || text === '') return spec.defaultOrder;
  // "name" and "name(asc)" both sort upwards, "name(desc)" downwards. A missing direction means
  // asc, whatever the default order uses.
  const m = /^([a-z_]+)(?:\((asc|desc)\))?$/.exec(text.trim());
  if (!m || !(m[1]! in spec.orderable)) {
    throw badRequest(`Invalid order "${text}"; allowed: ${Object.keys(spec.orderable).join(', ')}`);
  }
  return [m[1]!, (m[2] as 'asc' | 'desc' | undefined) ?? 'asc'];
}

function parseLimit(text: string | null): number {
  if (text === null || text === '') return MAX_LIMIT;
  if (!/^\d{1,4}$/.test(text) || Number(text) < 1 || Number(text) > MAX_LIMIT) {
    throw badRequest(`limit must be a whole number from 1 to ${MAX_LIMIT}`);
  }
  return Number(text);
}

function decodePageToken(text: string | null): number {
  if (text === null || text === '') return 0;
  try {
    const parsed = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown;
    if (typeof parsed === 'object' && parsed !== null && 'offset' in parsed) {
      const offset = (parsed as { offset: unknown }).offset;
      // Negative or fractional offsets end in the same 400 as a token that cannot be decoded.
      if (typeof offset === 'number' && Number.isInteger(offset) && offset >= 0) return offset;
    }
  } catch {
    // fall through to the refusal
  }
  throw badRequest('Invalid page_token');
}

const encodePageToken = (offset: number) => Buffer.from(JSON.stringify({ offset })).toString('base64url');

/** The same request's address with another page token, on the public address. */
function pageAddress(sb: Sandbox, c: Ctx, offset: number): string {
  const url = new URL(c.req.url);
  // Works on the raw query text so the other parameters stay encoded as the client sent them; the
  // old page_token is dropped before the new one is added.
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && !part.startsWith('page_token='));
  kept.push(`page_token=${encodePageToken(offset)}`);
  return `${sb.publicUrl}${c.req.path}?${kept.join('&')}`;
}

export function listAnswer(sb: Sandbox, c: Ctx, spec: ListSpec): Response {
  const q = query(c);
  const tree = fieldsOf(c);
  // A benchmark may ask for one long page (the page-size fault); the limit asked is still checked.
  const asked = parseLimit(q.get('limit'));
  const limit = c.get('pageSize') ?? asked;
  const [orderField, dir] = parseOrder(q.get('order'), spec);
  const offset = decodePageToken(q.get('page_token'));
  // Counts all matching rows, not just this page; the next link and meta.records depend on it.
  const total = (sb.db.prepare(`SELECT COUNT(*) AS n ${spec.from}`).get(...spec.params) as { n: number }).n;
  const direction = dir === 'desc' ? 'DESC' : 'ASC';
  // The id is the second sort key, so rows with equal values, such as the same created_at, keep
  // one fixed sequence from page to page.
  const ids = (
    sb.db
      .prepare(
        `SELECT ${spec.idColumn} AS id ${spec.from} ORDER BY ${spec.orderable[orderField]} ${direction}, ${spec.idColumn} ${direction} LIMIT ? OFFSET ?`,
      )
      .all(...spec.params, limit, offset) as { id: number }[]
  ).map((r) => r.id);
  const data = ids.map((id) => show(spec.build(id), tree));
  const paging: Record<string, string> = {};
  // With offset 50 and limit 200 the previous page starts at 0, not at -150.
  if (offset > 0) paging.previous = pageAddress(sb, c, Math.max(0, offset - limit));
  // Steps by the rows returned. With 450 records, offset 200 and 200 rows, next starts at 400;
  // that page returns 50, reaches 450 and has no next link.
  if (offset + ids.length < total) paging.next = pageAddress(sb, c, offset + ids.length);
  return json(c, { data, meta: { paging, records: total } });
}

export function recordAnswer(c: Ctx, record: Rec, status = 200): Response {
  return json(c, { data: show(record, fieldsOf(c)) }, status);
}

export function isoOrNull(v: string | null | undefined): string | null {
  return v ?? null;
}

/**
 * The tag changes with updatedAt, and the id keeps records saved in the same second apart.
 */
export function etag(updatedAt: string, id: number): string {
  return `"${Buffer.from(`${id}:${updatedAt}`).toString('base64url')}"`;
}
