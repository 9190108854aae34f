/*
 * Serves conversations and their messages over HTTP: listing, reading, marking as read or
 * archived, renaming and posting. Every route resolves its caller with auth first. Routes that
 * name a conversation go through visibleConversation, while the lists put the SQL of matterFilter
 * into their WHERE clause. Posting runs the schema, visibility and receiver checks before its
 * single transaction, so a refused request has written nothing. Answers are built from the stored
 * rows by conversationRec and messageRec after the write is done.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, Auth, Ctx, Sandbox } from '../env';
import { badRequest, notFound, nowIso, practiceError } from '../http';
import { visibleMatterIds } from '../tokens';
import { dataBody, idLike } from './bodies';
import { auth, idFromRef, listAnswer, matterFilter, optionalId, recordAnswer } from './common';
import { conversationRec, messageRec, stmt } from './records';

/**
 * Looks the conversation up within the caller's account, then asks whether the token may see its
 * matter. One without a matter is open to firm tokens alone. A missing row, another account's row
 * and a hidden matter all end in the same 404, so the answer does not tell them apart.
 */
function visibleConversation(sb: Sandbox, a: Auth, id: number): { id: number; matter_id: number | null } {
  const cv = stmt(sb.db, 'SELECT id, matter_id FROM conversations WHERE id = ? AND account_id = ?').get(id, a.accountId) as
    | { id: number; matter_id: number | null }
    | undefined;
  const visible = cv && (cv.matter_id === null ? a.kind === 'firm' : visibleMatterIds(sb.db, a).includes(cv.matter_id));
  if (!cv || !visible) throw notFound(`Conversation ${id} could not be found`);
  return cv;
}

/**
 * The type is stored as given and later compared with exactly 'User' by partyRec, so its spelling
 * and case matter.
 */
const receiverSchema = z.object({ id: idLike, type: z.enum(['User', 'Contact']) });

/**
 * The first refine is an exclusive or: naming both a matter and a conversation fails, and so does
 * naming neither. The second asks for a subject when no conversation is given, because
 * createMessage then opens one; a subject of spaces counts as absent.
 */
const messageSchema = z
  .object({
    body: z.string().min(1, 'must not be empty'),
    subject: z.string().optional(),
    matter: z.object({ id: idLike }).optional(),
    conversation: z.object({ id: idLike }).optional(),
    receivers: z.array(receiverSchema).min(1, 'needs at least one receiver').max(50),
  })
  .refine((d) => (d.matter === undefined) !== (d.conversation === undefined), 'give either matter or conversation')
  .refine((d) => d.conversation !== undefined || (d.subject ?? '').trim() !== '', 'a new conversation needs a subject');

/** A receiver must be a user of the firm, or a contact the token may write to. */
function checkReceiver(sb: Sandbox, a: Auth, r: z.infer<typeof receiverSchema>): void {
  // Firm and client tokens alike may write to a user, provided the user is in the same account and
  // still enabled.
  if (r.type === 'User') {
    const u = stmt(sb.db, 'SELECT enabled FROM users WHERE id = ? AND account_id = ?').get(r.id, a.accountId) as { enabled: number } | undefined;
    if (!u || !u.enabled) throw practiceError(400, 'ValidationError', `Receiver User ${r.id} is not a user of this firm`);
    return;
  }
  const p = stmt(sb.db, 'SELECT id FROM contacts WHERE id = ? AND account_id = ?').get(r.id, a.accountId);
  // A client token may name just its own contact; a firm token may name any contact of the
  // account.
  if (!p || (a.kind === 'client' && r.id !== a.contactId)) {
    throw practiceError(400, 'ValidationError', `Receiver Contact ${r.id} cannot be written to`);
  }
}

export function messageRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  const db = sb.db;

  app.get('/api/v4/conversations.json', (c) => {
    const a = auth(c);
    const mf = matterFilter(sb, c, a, 'matter_id');
    // The account id comes first in params because the placeholders are positional: params must
    // follow the order of the question marks in the SQL.
    return listAnswer(sb, c, {
      from: `FROM conversations WHERE account_id = ? AND ${mf.sql}`,
      params: [a.accountId, ...mf.params],
      orderable: { id: 'id', last_message_id: 'last_message_id', updated_at: 'updated_at', subject: 'subject' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      build: (id) => conversationRec(db, id, a.userId)!,
    });
  });

  app.get('/api/v4/conversations/:ref', (c) => {
    const a = auth(c);
    const cv = visibleConversation(sb, a, idFromRef(c.req.param('ref'), 'Conversation'));
    return recordAnswer(c, conversationRec(db, cv.id, a.userId)!);
  });

  app.patch('/api/v4/conversations/:ref', async (c) => {
    const a = auth(c);
    const cv = visibleConversation(sb, a, idFromRef(c.req.param('ref'), 'Conversation'));
    const data = await dataBody(
      c,
      z.object({ read: z.boolean().optional(), archived: z.boolean().optional(), subject: z.string().min(1).optional() }).strict(),
    );
    const now = nowIso();
    db.transaction(() => {
      // The row is created first because an UPDATE on a missing membership would change nothing
      // and lose the mark. With the row in place, each mark that was sent is set on its own, so
      // sending read alone leaves archived as it was.
      if (data.read !== undefined || data.archived !== undefined) {
        // Read and archived marks belong to the token's user.
        db.prepare(
          "INSERT OR IGNORE INTO conversation_memberships (conversation_id, member_type, member_id, read, archived) VALUES (?, 'User', ?, 0, 0)",
        ).run(cv.id, a.userId);
        if (data.read !== undefined)
          db.prepare("UPDATE conversation_memberships SET read = ? WHERE conversation_id = ? AND member_type = 'User' AND member_id = ?").run(
            data.read ? 1 : 0,
            cv.id,
            a.userId,
          );
        if (data.archived !== undefined)
          db.prepare("UPDATE conversation_memberships SET archived = ? WHERE conversation_id = ? AND member_type = 'User' AND member_id = ?").run(
            data.archived ? 1 : 0,
            cv.id,
            a.userId,
          );
      }
      // Renaming moves updated_at, the value that feeds the conversation's etag; marks alone do
      // not touch it.
      if (data.subject !== undefined) db.prepare('UPDATE conversations SET subject = ?, updated_at = ? WHERE id = ?').run(data.subject, now, cv.id);
    })();
    return recordAnswer(c, conversationRec(db, cv.id, a.userId)!);
  });

  app.get('/api/v4/conversation_messages.json', (c) => {
    const a = auth(c);
    const mf = matterFilter(sb, c, a, 'cv.matter_id');
    const conversationId = optionalId(c, 'conversation_id');
    const where = [`cv.account_id = ?`, mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    if (conversationId !== null) {
      // Called for its 404: without it, an unknown or hidden conversation would look like one with
      // no messages.
      visibleConversation(sb, a, conversationId);
      where.push('m.conversation_id = ?');
      params.push(conversationId);
    }
    // Both joined tables have an id column, so the columns here carry the m or cv prefix; a bare
    // id would be ambiguous to SQLite.
    return listAnswer(sb, c, {
      from: `FROM conversation_messages m JOIN conversations cv ON cv.id = m.conversation_id WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'm.id', created_at: 'm.created_at', updated_at: 'm.updated_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'm.id',
      build: (id) => messageRec(db, id)!,
    });
  });

  app.get('/api/v4/conversation_messages/:ref', (c) => {
    const a = auth(c);
    const id = idFromRef(c.req.param('ref'), 'Message');
    const m = stmt(db, 'SELECT conversation_id FROM conversation_messages WHERE id = ?').get(id) as { conversation_id: number } | undefined;
    if (!m) throw notFound(`Message ${id} could not be found`);
    // The lookup by message id has no account condition. This call is what keeps messages of other
    // accounts and hidden matters out, so it must come before the answer is built.
    visibleConversation(sb, a, m.conversation_id);
    return recordAnswer(c, messageRec(db, id)!);
  });

  app.post('/api/v4/conversation_messages.json', async (c) => createMessage(c, sb));
}

async function createMessage(c: Ctx, sb: Sandbox): Promise<Response> {
  const db = sb.db;
  const a = auth(c);
  const data = await dataBody(c, messageSchema);
  let conversationId: number;
  let matterId: number | null = null;
  if (data.conversation) {
    conversationId = visibleConversation(sb, a, data.conversation.id).id;
  } else {
    matterId = data.matter!.id;
    if (!visibleMatterIds(db, a).includes(matterId)) throw notFound(`Matter ${matterId} could not be found`);
    // Zero marks a conversation still to be created. The insert waits for the transaction, so a
    // receiver refused below leaves no empty conversation behind.
    conversationId = 0;
  }
  for (const r of data.receivers) checkReceiver(sb, a, r);
  // The schema's min(1) lets a body of spaces through, and this stops it. The body is stored
  // untrimmed, unlike the subject.
  if (data.body.trim() === '') throw badRequest('Invalid request body: body: must not be blank');
  const now = nowIso();
  // Conversation, message, receivers and memberships are saved together; a throw inside rolls them
  // all back.
  const messageId = db.transaction(() => {
    if (conversationId === 0) {
      conversationId = Number(
        db
          .prepare('INSERT INTO conversations (account_id, matter_id, subject, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
          .run(a.accountId, matterId, data.subject!.trim(), now, now).lastInsertRowid,
      );
    }
    const id = Number(
      db
        .prepare("INSERT INTO conversation_messages (conversation_id, sender_type, sender_id, body, created_at, updated_at) VALUES (?, 'User', ?, ?, ?, ?)")
        .run(conversationId, a.userId, data.body, now, now).lastInsertRowid,
    );
    const addReceiver = db.prepare('INSERT INTO message_receivers (message_id, position, receiver_type, receiver_id) VALUES (?, ?, ?, ?)');
    data.receivers.forEach((r, i) => addReceiver.run(id, i, r.type, r.id));
    // Everyone but the sender now has something unread.
    db.prepare('UPDATE conversation_memberships SET read = 0 WHERE conversation_id = ?').run(conversationId);
    // The order of the writes decides the marks: existing members become unread, receivers are
    // added or reset to unread, and the sender is set to read last. If user 5 writes to user 5 and
    // contact 9, user 5 goes to 0 and then to 1, while contact 9 stays at 0. The upsert leaves an
    // existing archived mark alone.
    const join = db.prepare(
      'INSERT INTO conversation_memberships (conversation_id, member_type, member_id, read) VALUES (?, ?, ?, ?) ON CONFLICT (conversation_id, member_type, member_id) DO UPDATE SET read = excluded.read',
    );
    for (const r of data.receivers) join.run(conversationId, r.type, r.id, 0);
    join.run(conversationId, 'User', a.userId, 1);
    db.prepare('UPDATE conversations SET last_message_id = ?, updated_at = ? WHERE id = ?').run(id, now, conversationId);
    return id;
  })();
  return recordAnswer(c, messageRec(db, messageId)!, 201);
}
