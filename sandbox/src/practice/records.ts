/*
 * Turns database rows into the records the routes answer with. A typical builder reads one row by
 * id, returns null if there is none, and puts related rows behind lazy fields that call other
 * builders. No builder checks the account or the token, so a route must settle visibility before
 * it passes an id in. Reads go through stmt, which shares prepared statements per database, and
 * etag values are derived from a column of the row together with its id.
 */
import type Database from 'better-sqlite3';

import type { DB } from '../db';
import { Lazy, rec, type Rec } from '../fields';
import { etag } from './common';

/**
 * Weak keys, so this cache does not by itself keep a database object alive.
 */
const cache = new WeakMap<DB, Map<string, Database.Statement>>();

/** The public address each database's records link to (upload addresses). */
export const publicUrls = new WeakMap<DB, string>();

/** A prepared statement, kept per database so hot list reads do not re-prepare. */
export function stmt(db: DB, sql: string): Database.Statement {
  // The key is the exact SQL text and entries are not evicted here, so values belong in
  // parameters: text with ids written into it would add a statement for each id. Callers share the
  // returned object, so switching its mode, for instance with pluck(), would change the results
  // for every other user of the same SQL.
  let byDb = cache.get(db);
  if (!byDb) {
    byDb = new Map();
    cache.set(db, byDb);
  }
  let s = byDb.get(sql);
  if (!s) {
    s = db.prepare(sql);
    byDb.set(sql, s);
  }
  return s;
}

type Row = Record<string, unknown>;
const one = (db: DB, sql: string, ...params: unknown[]) => stmt(db, sql).get(...params) as Row | undefined;
const all = (db: DB, sql: string, ...params: unknown[]) => stmt(db, sql).all(...params) as Row[];
/**
 * Wraps the lookup as a function instead of running it. The builders refer to each other in
 * circles: a message has a conversation, whose last_message is a message again. Calling them
 * directly while building would never end.
 */
const lazy = <T>(f: () => T) => new Lazy(f);
/**
 * SQLite has no boolean type and hands flags back as 1 or 0; null and other values count as false.
 */
const bool = (v: unknown) => v === 1 || v === true;

export function userRec(db: DB, id: number): Rec | null {
  const u = one(db, 'SELECT * FROM users WHERE id = ?', id);
  if (!u) return null;
  const name = String(u.name);
  // Splits at the first space: "Ada May Long" gives first name "Ada" and last name "May Long". A
  // single word leaves the last name empty.
  const [first, ...rest] = name.split(' ');
  return rec(
    {
      id,
      etag: etag(String(u.email), id),
      type: 'User',
      name,
      identifier: name,
      first_name: first ?? '',
      last_name: rest.join(' '),
      email: u.email,
      enabled: bool(u.enabled),
      role: u.role,
    },
    ['id', 'type', 'name'],
  );
}

export function contactRec(db: DB, id: number): Rec | null {
  const p = one(db, 'SELECT * FROM contacts WHERE id = ?', id);
  if (!p) return null;
  // The trim covers an empty half: first name "" with last name "Ruiz" gives "Ruiz", without a
  // leading space.
  const name = `${String(p.first_name)} ${String(p.last_name)}`.trim();
  return rec(
    {
      id,
      etag: etag(String(p.email), id),
      type: 'Contact',
      name,
      identifier: name,
      first_name: p.first_name,
      last_name: p.last_name,
      primary_email_address: p.email,
    },
    ['id', 'type', 'name'],
  );
}

export function partyRec(db: DB, type: string, id: number): Rec | null {
  // Anything other than exactly 'User' is looked up as a contact. Ids of the two tables may
  // overlap, so the type must travel with the id.
  return type === 'User' ? userRec(db, id) : contactRec(db, id);
}

export function matterRec(db: DB, id: number | null): Rec | null {
  // Accepts null so that callers can pass on an optional matter without a check of their own.
  if (id === null) return null;
  const m = one(db, 'SELECT * FROM matters WHERE id = ?', id);
  if (!m) return null;
  // In the maildrop address, each run of characters outside a-z and 0-9 becomes one hyphen, after
  // lowercasing. Display number "00012-Smith & Co" with id 7 starts the address with
  // "00012-smith-co.7"; the id keeps two matters apart whose numbers reduce to the same text.
  return rec(
    {
      id,
      etag: etag(String(m.display_number), id),
      display_number: m.display_number,
      description: m.description,
      status: m.status,
      billing_method: m.billing_method,
      maildrop_address: `${String(m.display_number).toLowerCase().replace(/[^a-z0-9]+/g, '-')}.${id}@maildrop.sandbox.test`,
      client: lazy(() => contactRec(db, Number(m.client_id))),
    },
    ['id', 'display_number'],
  );
}

export function messageRec(db: DB, id: number | null): Rec | null {
  if (id === null) return null;
  const m = one(db, 'SELECT * FROM conversation_messages WHERE id = ?', id);
  if (!m) return null;
  // Receivers come back in the order of the stored position, which createMessage takes from the
  // request; those whose user or contact row is gone are dropped. The nested conversation is built
  // without a reader, so its read field is null.
  return rec({
    id,
    etag: etag(String(m.updated_at), id),
    body: m.body,
    created_at: m.created_at,
    updated_at: m.updated_at,
    sender: lazy(() => partyRec(db, String(m.sender_type), Number(m.sender_id))),
    receivers: lazy(() =>
      all(db, 'SELECT * FROM message_receivers WHERE message_id = ? ORDER BY position', id)
        .map((r) => partyRec(db, String(r.receiver_type), Number(r.receiver_id)))
        .filter((r) => r !== null),
    ),
    document: lazy(() => (m.document_id === null ? null : documentRec(db, Number(m.document_id)))),
    conversation: lazy(() => conversationRec(db, Number(m.conversation_id), null)),
  });
}

/** `readerUserId`: whose read mark `read` shows, the token's user. */
export function conversationRec(db: DB, id: number, readerUserId: number | null): Rec | null {
  const cv = one(db, 'SELECT * FROM conversations WHERE id = ?', id);
  if (!cv) return null;
  return rec({
    id,
    etag: etag(String(cv.updated_at), id),
    subject: cv.subject,
    created_at: cv.created_at,
    updated_at: cv.updated_at,
    matter: lazy(() => matterRec(db, cv.matter_id === null ? null : Number(cv.matter_id))),
    first_message: lazy(() => {
      // MIN over no rows still returns one row, holding null, so the test is on the id and not on
      // the row. The lowest id stands for the first message, while last_message follows the id
      // stored on the conversation.
      const r = one(db, 'SELECT MIN(id) AS id FROM conversation_messages WHERE conversation_id = ?', id);
      return r?.id == null ? null : messageRec(db, Number(r.id));
    }),
    last_message: lazy(() => (cv.last_message_id === null ? null : messageRec(db, Number(cv.last_message_id)))),
    message_count: lazy(() => Number(one(db, 'SELECT COUNT(*) AS n FROM conversation_messages WHERE conversation_id = ?', id)?.n ?? 0)),
    memberships: lazy(() =>
      all(db, 'SELECT * FROM conversation_memberships WHERE conversation_id = ? ORDER BY id', id).map((ms) =>
        rec({
          id: ms.id,
          etag: etag(String(ms.read), Number(ms.id)),
          read: bool(ms.read),
          archived: bool(ms.archived),
          member: lazy(() => partyRec(db, String(ms.member_type), Number(ms.member_id))),
        }),
      ),
    ),
    read: lazy(() => {
      // Null means that no mark is known, either because no reader was given or because the reader
      // has no membership row. False means that there is a row and it is unread.
      if (readerUserId === null) return null;
      const ms = one(db, "SELECT read FROM conversation_memberships WHERE conversation_id = ? AND member_type = 'User' AND member_id = ?", id, readerUserId);
      return ms ? bool(ms.read) : null;
    }),
  });
}

function parentRec(db: DB, type: string, id: number): Rec | null {
  // Any type other than 'Matter' is read as a folder. A matter shows its display number as its
  // name, so both kinds of parent have the same shape.
  if (type === 'Matter') {
    const m = one(db, 'SELECT display_number FROM matters WHERE id = ?', id);
    return m ? rec({ id, type: 'Matter', name: m.display_number }, ['id', 'type', 'name']) : null;
  }
  const f = one(db, 'SELECT name FROM folders WHERE id = ?', id);
  return f ? rec({ id, type: 'Folder', name: f.name }, ['id', 'type', 'name']) : null;
}

export function categoryRec(db: DB, id: number | null): Rec | null {
  if (id === null) return null;
  const cat = one(db, 'SELECT * FROM document_categories WHERE id = ?', id);
  return cat ? rec({ id, etag: etag(String(cat.name), id), name: cat.name }, ['id', 'name']) : null;
}

/**
 * Takes a row already read, not an id, so the caller's SELECT must supply every column used here,
 * including uuid and put_secret. Without them String() would write "undefined" into the upload
 * address.
 */
export function versionRec(db: DB, v: Row): Rec {
  const id = Number(v.id);
  // With no address registered for this database, put_url becomes a path that starts at /storage.
  const publicUrl = publicUrls.get(db) ?? '';
  const putUrl = `${publicUrl}/storage/versions/${String(v.uuid)}?secret=${String(v.put_secret)}`;
  return rec({
    id,
    etag: etag(String(v.fully_uploaded), id),
    uuid: v.uuid,
    content_type: v.content_type,
    size: v.size ?? null,
    fully_uploaded: bool(v.fully_uploaded),
    created_at: v.created_at,
    put_url: putUrl,
    put_headers: [
      rec({ name: 'x-amz-server-side-encryption', value: 'AES256' }, ['name', 'value']),
      rec({ name: 'Content-Type', value: v.content_type }, ['name', 'value']),
    ],
  });
}

export function documentRec(db: DB, id: number): Rec | null {
  const d = one(db, 'SELECT * FROM documents WHERE id = ?', id);
  if (!d) return null;
  return rec({
    id,
    etag: etag(String(d.updated_at), id),
    type: 'Document',
    name: d.name,
    filename: d.filename,
    received_at: d.received_at,
    created_at: d.created_at,
    updated_at: d.updated_at,
    latest_document_version: lazy(() => {
      // The highest id is taken as the latest version, whether or not its upload has finished;
      // fully_uploaded in the record tells which. A document without versions gives null.
      const v = one(db, 'SELECT id, uuid, put_secret, content_type, size, fully_uploaded, created_at FROM document_versions WHERE document_id = ? ORDER BY id DESC LIMIT 1', id);
      return v ? versionRec(db, v) : null;
    }),
    creator: lazy(() => (d.creator_user_id === null ? null : userRec(db, Number(d.creator_user_id)))),
    document_category: lazy(() => categoryRec(db, d.category_id === null ? null : Number(d.category_id))),
    parent: lazy(() => parentRec(db, String(d.parent_type), Number(d.parent_id))),
    matter: lazy(() => matterRec(db, Number(d.matter_id))),
  });
}

export function folderRec(db: DB, id: number): Rec | null {
  const f = one(db, 'SELECT * FROM folders WHERE id = ?', id);
  if (!f) return null;
  // A folder's parent can be another folder. Since parent is lazy and parentRec returns a flat
  // record, building one folder does not climb the whole tree.
  return rec({
    id,
    etag: etag(String(f.updated_at), id),
    type: 'Folder',
    name: f.name,
    created_at: f.created_at,
    updated_at: f.updated_at,
    matter: lazy(() => matterRec(db, Number(f.matter_id))),
    parent: lazy(() => parentRec(db, String(f.parent_type), Number(f.parent_id))),
  });
}

export function taskRec(db: DB, id: number): Rec | null {
  const t = one(db, 'SELECT * FROM tasks WHERE id = ?', id);
  if (!t) return null;
  return rec({
    id,
    etag: etag(String(t.updated_at), id),
    name: t.name,
    description: t.description,
    status: t.status,
    priority: t.priority,
    due_at: t.due_at ?? null,
    completed_at: t.completed_at ?? null,
    created_at: t.created_at,
    updated_at: t.updated_at,
    task_type: lazy(() => {
      // The null check comes first so that a task without a type skips the query; a type id with
      // no row gives null as well.
      if (t.task_type_id === null) return null;
      const tt = one(db, 'SELECT * FROM task_types WHERE id = ?', t.task_type_id);
      return tt ? rec({ id: tt.id, name: tt.name }, ['id', 'name']) : null;
    }),
    assigner: lazy(() => (t.assigner_id === null ? null : userRec(db, Number(t.assigner_id)))),
    assignee: lazy(() => partyRec(db, String(t.assignee_type), Number(t.assignee_id))),
    matter: lazy(() => matterRec(db, Number(t.matter_id))),
  });
}

export function calendarRec(db: DB, id: number): Rec | null {
  const cal = one(db, 'SELECT * FROM calendars WHERE id = ?', id);
  if (!cal) return null;
  // The type is derived, not stored: a calendar with an owning user is a 'UserCalendar', one
  // without is an 'AdhocCalendar'.
  return rec({
    id,
    etag: etag(String(cal.name), id),
    name: cal.name,
    type: cal.owner_user_id === null ? 'AdhocCalendar' : 'UserCalendar',
    owner: lazy(() => (cal.owner_user_id === null ? null : userRec(db, Number(cal.owner_user_id)))),
  });
}

export function calendarEntryRec(db: DB, id: number): Rec | null {
  const e = one(db, 'SELECT * FROM calendar_entries WHERE id = ?', id);
  if (!e) return null;
  // Despite its name, calendar_owner holds the record of the entry's calendar, whose own owner
  // field leads to the user. The matter is optional here, so null is kept: Number(null) would turn
  // it into id 0.
  return rec({
    id,
    etag: etag(String(e.updated_at), id),
    summary: e.summary,
    description: e.description,
    location: e.location,
    start_at: e.start_at,
    end_at: e.end_at,
    all_day: bool(e.all_day),
    parent_calendar_entry_id: e.parent_calendar_entry_id ?? null,
    created_at: e.created_at,
    updated_at: e.updated_at,
    attendees: lazy(() =>
      all(db, 'SELECT * FROM calendar_attendees WHERE entry_id = ? ORDER BY position', id)
        .map((a) => partyRec(db, String(a.attendee_type), Number(a.attendee_id)))
        .filter((a) => a !== null),
    ),
    calendar_owner: lazy(() => calendarRec(db, Number(e.calendar_id))),
    matter: lazy(() => matterRec(db, e.matter_id === null ? null : Number(e.matter_id))),
  });
}

export function billRec(db: DB, id: number): Rec | null {
  const b = one(db, 'SELECT * FROM bills WHERE id = ?', id);
  if (!b) return null;
  // Converted once, because both amounts appear again further down. A bill with total 500 and
  // balance 200 gives a balances item with amount and due 200, and a matter_totals item with
  // amount 500. The first item carries the bill's id, the second the matter's. A bill row points
  // to one matter, so the matters list has one item, or none if that matter is missing.
  const total = Number(b.total);
  const balance = Number(b.balance);
  return rec({
    id,
    etag: etag(String(b.updated_at), id),
    number: b.number,
    state: b.state,
    type: b.type,
    kind: b.kind,
    subject: b.subject,
    purchase_order: b.purchase_order,
    memo: b.memo,
    note: b.note,
    total,
    balance,
    issued_at: b.issued_at,
    due_at: b.due_at,
    created_at: b.created_at,
    updated_at: b.updated_at,
    user: lazy(() => userRec(db, Number(b.user_id))),
    client: lazy(() => contactRec(db, Number(b.client_id))),
    matters: lazy(() => [matterRec(db, Number(b.matter_id))].filter((m) => m !== null)),
    currency: lazy(() => {
      const cur = one(db, 'SELECT * FROM currencies WHERE id = ?', b.currency_id);
      return cur ? rec({ id: cur.id, code: cur.code, sign: cur.sign }, ['id', 'code']) : null;
    }),
    original_bill: null,
    balances: [rec({ id, amount: balance, type: 'Matter', interest_amount: 0, due: balance }, ['id', 'amount', 'type'])],
    matter_totals: [rec({ id: Number(b.matter_id), amount: total }, ['id', 'amount'])],
    group: null,
    discount: rec({ rate: Number(b.discount_rate), type: 'percentage', note: '', early_payment_rate: 0, early_payment_period: 0 }, [
      'rate',
      'type',
    ]),
  });
}
