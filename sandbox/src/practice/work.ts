/*
 * Serves the caller's own user record, tasks, calendars, calendar entries and bills. The list
 * routes grow an array of SQL conditions and an array of parameters side by side, then hand both
 * to listAnswer, which is given a builder from records for turning an id into a record. Values
 * from the request are bound as parameters, never written into the SQL. Tasks are the one thing
 * changed here: both PATCH routes check visibility first and then run applyTaskChange inside a
 * transaction.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, Auth, Sandbox } from '../env';
import { badRequest, notFound, nowIso, readJson } from '../http';
import { visibleMatterIds } from '../tokens';
import { describeIssues, idLike } from './bodies';
import { auth, idFromRef, listAnswer, matterFilter, optionalId, query, recordAnswer } from './common';
import { billRec, calendarEntryRec, calendarRec, stmt, taskRec, userRec } from './records';

/**
 * Shared by the body schema and the status filter, so a status added here is accepted by both.
 * applyTaskChange gives 'complete' a special role.
 */
export const TASK_STATUSES = ['pending', 'in_progress', 'in_review', 'complete'] as const;
export const BILL_STATES = ['draft', 'awaiting_approval', 'awaiting_payment', 'paid', 'void', 'deleted'] as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Null and the empty string both mean no bound. Text in YYYY-MM-DD form passes unchanged; other
 * text that Date.parse can read is reduced to its UTC day, so "2024-03-05T23:30:00-02:00" becomes
 * "2024-03-06".
 */
function dateParam(text: string | null, key: string): string | null {
  if (text === null || text === '') return null;
  if (!DATE.test(text) && Number.isNaN(Date.parse(text))) throw badRequest(`${key} must be a date (YYYY-MM-DD)`);
  return DATE.test(text) ? text : new Date(text).toISOString().slice(0, 10);
}

/**
 * Returns the id it was given, so a route can pass the call straight on to taskRec. An unknown
 * task and one on a hidden matter give the same 404.
 */
function visibleTask(sb: Sandbox, a: Auth, id: number): number {
  const t = stmt(sb.db, 'SELECT matter_id FROM tasks WHERE id = ? AND account_id = ?').get(id, a.accountId) as { matter_id: number } | undefined;
  if (!t || !visibleMatterIds(sb.db, a).includes(t.matter_id)) throw notFound(`Task ${id} could not be found`);
  return id;
}

/**
 * An absent field means leave as is, while a null due_at clears the date. Unknown keys are refused
 * because of strict(), so a misspelt field is an error and not a silent no-op.
 */
const taskChange = z
  .object({
    status: z.enum(TASK_STATUSES).optional(),
    name: z.string().min(1).max(255).optional(),
    description: z.string().max(5000).optional(),
    priority: z.enum(['High', 'Normal', 'Low']).optional(),
    due_at: z.string().regex(DATE).nullable().optional(),
  })
  .strict();

/**
 * Makes no visibility check and opens no transaction; callers do both. It issues separate updates,
 * so outside a transaction a failure could leave a task half changed.
 */
function applyTaskChange(sb: Sandbox, id: number, change: z.infer<typeof taskChange>): void {
  const now = nowIso();
  const db = sb.db;
  if (change.status !== undefined) {
    // Sending any status rewrites completed_at: 'complete' stamps the current time, and every
    // other status clears it, so a reopened task keeps no old completion time.
    db.prepare('UPDATE tasks SET status = ?, completed_at = ? WHERE id = ?').run(change.status, change.status === 'complete' ? now : null, id);
  }
  if (change.name !== undefined) db.prepare('UPDATE tasks SET name = ? WHERE id = ?').run(change.name, id);
  if (change.description !== undefined) db.prepare('UPDATE tasks SET description = ? WHERE id = ?').run(change.description, id);
  if (change.priority !== undefined) db.prepare('UPDATE tasks SET priority = ? WHERE id = ?').run(change.priority, id);
  if (change.due_at !== undefined) db.prepare('UPDATE tasks SET due_at = ? WHERE id = ?').run(change.due_at, id);
  // Runs even for an empty change, and the task's etag is fed from this column.
  db.prepare('UPDATE tasks SET updated_at = ? WHERE id = ?').run(now, id);
}

export function workRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  const db = sb.db;

  app.get('/api/v4/users/who_am_i.json', (c) => recordAnswer(c, userRec(db, auth(c).userId)!));

  app.get('/api/v4/tasks.json', (c) => {
    const a = auth(c);
    const q = query(c);
    const mf = matterFilter(sb, c, a, 'matter_id');
    // Conditions and parameters must be pushed in the same order, since the placeholders are
    // positional.
    const where = ['account_id = ?', mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    const status = q.get('status');
    if (status !== null && status !== '') {
      if (!(TASK_STATUSES as readonly string[]).includes(status)) throw badRequest(`status must be one of ${TASK_STATUSES.join(', ')}`);
      where.push('status = ?');
      params.push(status);
    }
    // Users and contacts are separate tables, so one number can belong to both. Without
    // assignee_type, an assignee_id matches tasks of either.
    const assigneeId = optionalId(c, 'assignee_id');
    if (assigneeId !== null) {
      where.push('assignee_id = ?');
      params.push(assigneeId);
    }
    const assigneeType = q.get('assignee_type');
    if (assigneeType !== null && assigneeType !== '') {
      const t = assigneeType.toLowerCase();
      if (t !== 'contact' && t !== 'user') throw badRequest('assignee_type must be "contact" or "user"');
      where.push('assignee_type = ?');
      // Accepted in any case, but stored as 'Contact' or 'User', so it is mapped back before
      // comparing.
      params.push(t === 'contact' ? 'Contact' : 'User');
    }
    const from = dateParam(q.get('due_at_from'), 'due_at_from');
    const to = dateParam(q.get('due_at_to'), 'due_at_to');
    // Both bounds are inclusive and compare as text, which sorts like dates in YYYY-MM-DD form.
    // With a range from 2024-03-01 to 2024-03-31, a task due on the 31st is kept. Tasks without a
    // due date drop out once either bound is given.
    if (from !== null) {
      where.push('due_at IS NOT NULL AND due_at >= ?');
      params.push(from);
    }
    if (to !== null) {
      where.push('due_at IS NOT NULL AND due_at <= ?');
      params.push(to);
    }
    return listAnswer(sb, c, {
      from: `FROM tasks WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'id', due_at: 'due_at', name: 'name', priority: 'priority', updated_at: 'updated_at', created_at: 'created_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      build: (id) => taskRec(db, id)!,
    });
  });

  app.get('/api/v4/tasks/:ref', (c) => recordAnswer(c, taskRec(db, visibleTask(sb, auth(c), idFromRef(c.req.param('ref'), 'Task')))!));

  app.patch('/api/v4/tasks/:ref', async (c) => {
    const a = auth(c);
    // Visibility is settled before the body is read, so a hidden task gives a 404 whatever the
    // body holds.
    const id = visibleTask(sb, a, idFromRef(c.req.param('ref'), 'Task'));
    const parsed = z.object({ data: taskChange }).safeParse(await readJson(c));
    if (!parsed.success) throw badRequest(`Invalid request body: ${describeIssues(parsed.error)}`);
    db.transaction(() => applyTaskChange(sb, id, parsed.data.data))();
    return recordAnswer(c, taskRec(db, id)!);
  });

  // Bulk change: every entry is checked before any is applied, so a bad entry changes nothing.
  app.patch('/api/v4/tasks.json', async (c) => {
    const a = auth(c);
    if ((c.req.header('x-bulk') ?? '').toLowerCase() !== 'true') throw badRequest('A change of several tasks needs the header X-BULK: true');
    const parsed = z
      .object({ data: z.array(taskChange.extend({ id: idLike })).min(1).max(200) })
      .safeParse(await readJson(c));
    if (!parsed.success) throw badRequest(`Invalid request body: ${describeIssues(parsed.error)}`);
    const entries = parsed.data.data;
    for (const e of entries) visibleTask(sb, a, e.id);
    db.transaction(() => {
      // The id is split off so that the rest has the shape applyTaskChange takes. Entries run in
      // request order, so if a task is listed twice, the later value of a field wins.
      for (const { id, ...change } of entries) applyTaskChange(sb, id, change);
    })();
    return c.body(null, 200);
  });

  app.get('/api/v4/calendars.json', (c) => {
    const a = auth(c);
    return listAnswer(sb, c, {
      from: 'FROM calendars WHERE account_id = ?',
      params: [a.accountId],
      orderable: { id: 'id', name: 'name' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      build: (id) => calendarRec(db, id)!,
    });
  });

  app.get('/api/v4/calendar_entries.json', (c) => {
    const a = auth(c);
    const q = query(c);
    const mf = matterFilter(sb, c, a, 'e.matter_id');
    const where = ['e.account_id = ?', mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    const calendarId = optionalId(c, 'calendar_id');
    if (calendarId !== null) {
      // A calendar of another account is answered like a missing one, where the filter alone would
      // give an empty list.
      if (!stmt(db, 'SELECT id FROM calendars WHERE id = ? AND account_id = ?').get(calendarId, a.accountId)) {
        throw notFound(`Calendar ${calendarId} could not be found`);
      }
      // A subquery instead of a join, so linking an entry to calendars can never repeat it in the
      // list.
      where.push('e.id IN (SELECT entry_id FROM calendar_entry_calendars WHERE calendar_id = ?)');
      params.push(calendarId);
    }
    const from = dateParam(q.get('from'), 'from');
    const to = dateParam(q.get('to'), 'to');
    // The two bounds form an overlap test on the first ten characters, the day: an entry must end
    // on or after from and start on or before to. For 2024-05-10 to 2024-05-12, an entry running
    // from the 8th to the 10th is kept, and one starting on the 13th is not.
    if (from !== null) {
      where.push('substr(e.end_at, 1, 10) >= ?');
      params.push(from);
    }
    if (to !== null) {
      where.push('substr(e.start_at, 1, 10) <= ?');
      params.push(to);
    }
    return listAnswer(sb, c, {
      from: `FROM calendar_entries e WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'e.id', start_at: 'e.start_at', updated_at: 'e.updated_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'e.id',
      build: (id) => calendarEntryRec(db, id)!,
    });
  });

  app.get('/api/v4/bills.json', (c) => {
    const a = auth(c);
    const q = query(c);
    const mf = matterFilter(sb, c, a, 'matter_id');
    const where = ['account_id = ?', mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    const state = q.get('state');
    if (state !== null && state !== '') {
      // An unknown state is refused with the permitted list; otherwise a typing error would look
      // like having no bills.
      if (!(BILL_STATES as readonly string[]).includes(state)) throw badRequest(`state must be one of ${BILL_STATES.join(', ')}`);
      where.push('state = ?');
      params.push(state);
    }
    return listAnswer(sb, c, {
      from: `FROM bills WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'id', issued_at: 'issued_at', due_at: 'due_at', total: 'total', updated_at: 'updated_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      build: (id) => billRec(db, id)!,
    });
  });

  app.get('/api/v4/bills/:ref', (c) => {
    const a = auth(c);
    const id = idFromRef(c.req.param('ref'), 'Bill');
    // Reads just the matter id to decide visibility; the full record is built after the check has
    // passed.
    const b = stmt(db, 'SELECT matter_id FROM bills WHERE id = ? AND account_id = ?').get(id, a.accountId) as { matter_id: number } | undefined;
    if (!b || !visibleMatterIds(db, a).includes(b.matter_id)) throw notFound(`Bill ${id} could not be found`);
    return recordAnswer(c, billRec(db, id)!);
  });
}
