/*
 * Serves documents and folders and stores the content of document versions. Creating a document
 * also creates a first version without bytes, with its own uuid and secret. The content then
 * arrives through storeVersionBytes, from the storage route or the upload relay, and a PATCH marks
 * the version fully uploaded, after which download serves it. Reads and changes of records are
 * limited to the token's account and visible matters, while storing content depends on the
 * version's secret.
 */
import crypto from 'node:crypto';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { AppEnv, Auth, Sandbox } from '../env';
import { contentTypeFor } from '../files';
import { HttpError, badRequest, notFound, nowIso, practiceError, readBodyBytes, UPLOAD_BODY_LIMIT } from '../http';
import { visibleMatterIds } from '../tokens';
import { dataBody, idLike, ref } from './bodies';
import { auth, idFromRef, listAnswer, matterFilter, optionalId, query, recordAnswer } from './common';
import { documentRec, folderRec, stmt } from './records';

/**
 * matterId is the matter the new record belongs to even when its parent is a folder; type and id
 * name the direct parent.
 */
interface Located {
  matterId: number;
  type: 'Matter' | 'Folder';
  id: number;
}

/** Where a new record goes: the matter itself or one of its folders, as the token may see. */
function locateParent(sb: Sandbox, a: Auth, parent: { id: number; type: 'Matter' | 'Folder' }): Located {
  if (parent.type === 'Matter') {
    if (!visibleMatterIds(sb.db, a).includes(parent.id)) throw notFound(`Matter ${parent.id} could not be found`);
    return { matterId: parent.id, type: 'Matter', id: parent.id };
  }
  const f = stmt(sb.db, 'SELECT matter_id FROM folders WHERE id = ? AND account_id = ?').get(parent.id, a.accountId) as
    | { matter_id: number }
    | undefined;
  // A folder that does not exist and one in a hidden matter give the same 404, so the answer does
  // not reveal which it was.
  if (!f || !visibleMatterIds(sb.db, a).includes(f.matter_id)) throw notFound(`Folder ${parent.id} could not be found`);
  return { matterId: f.matter_id, type: 'Folder', id: parent.id };
}

function visibleDocument(sb: Sandbox, a: Auth, id: number): { id: number; matter_id: number } {
  // The account condition and the matter check both have to hold. Routes for a single document
  // call this before they read or change it.
  const d = stmt(sb.db, 'SELECT id, matter_id FROM documents WHERE id = ? AND account_id = ?').get(id, a.accountId) as
    | { id: number; matter_id: number }
    | undefined;
  if (!d || !visibleMatterIds(sb.db, a).includes(d.matter_id)) throw notFound(`Document ${id} could not be found`);
  return d;
}

/**
 * encodeURIComponent leaves ' ( ) and * as they are, but RFC 5987 values may not contain them:
 * "a(1).pdf" becomes "a%281%29.pdf".
 */
const rfc5987 = (text: string) => encodeURIComponent(text).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * The download's name: a plain ASCII stand-in for old clients, and the name itself as RFC 5987
 * `filename*`, since a header value cannot carry other characters as they are.
 */
export function contentDisposition(filename: string): string {
  // Quotes and backslashes are replaced too, since they would end or escape the quoted value.
  // "Gebühr.pdf" gives "Geb_hr.pdf" here and "Geb%C3%BChr.pdf" in filename*.
  const fallback = filename.replace(/[^\x20-\x7e]|["\\]/g, '_');
  return `attachment; filename="${fallback}"; filename*=UTF-8''${rfc5987(filename)}`;
}

/**
 * The text "false" is spelled out because plain coercion would treat any non-empty string as true.
 */
const trueish = z.union([z.boolean(), z.enum(['true', 'false']).transform((s) => s === 'true')]);

export function documentRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  const db = sb.db;

  app.get('/api/v4/documents.json', (c) => {
    const a = auth(c);
    const mf = matterFilter(sb, c, a, 'matter_id');
    // Conditions and params grow in step: each "?" added to where needs its value pushed at the
    // same position.
    const where = ['account_id = ?', mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    const categoryId = optionalId(c, 'document_category_id');
    if (categoryId !== null) {
      where.push('category_id = ?');
      params.push(categoryId);
    }
    const parentId = optionalId(c, 'parent_id');
    if (parentId !== null) {
      where.push('parent_id = ?');
      params.push(parentId);
    }
    return listAnswer(sb, c, {
      from: `FROM documents WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'id', name: 'name', created_at: 'created_at', updated_at: 'updated_at', received_at: 'received_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      // The id comes from the list query just run, so the record is taken to exist.
      build: (id) => documentRec(db, id)!,
    });
  });

  app.get('/api/v4/documents/:id/download.json', (c) => {
    const a = auth(c);
    const d = visibleDocument(sb, a, idFromRef(c.req.param('id'), 'Document'));
    // Picks the newest version that is marked complete and has bytes. While a later version is
    // still being uploaded, the earlier one stays available for download.
    const v = stmt(
      db,
      'SELECT v.content_type, v.bytes, d.filename FROM document_versions v JOIN documents d ON d.id = v.document_id WHERE v.document_id = ? AND v.fully_uploaded = 1 AND v.bytes IS NOT NULL ORDER BY v.id DESC LIMIT 1',
    ).get(d.id) as { content_type: string; bytes: Buffer; filename: string } | undefined;
    if (!v) throw notFound(`Document ${d.id} has no uploaded content`);
    return c.body(new Uint8Array(v.bytes), 200, {
      'Content-Type': v.content_type,
      'Content-Length': String(v.bytes.length),
      'Content-Disposition': contentDisposition(v.filename),
    });
  });

  app.get('/api/v4/documents/:ref', (c) => {
    const d = visibleDocument(sb, auth(c), idFromRef(c.req.param('ref'), 'Document'));
    return recordAnswer(c, documentRec(db, d.id)!);
  });

  app.post('/api/v4/documents.json', async (c) => {
    const a = auth(c);
    const data = await dataBody(
      c,
      z.object({
        document_category: z.object({ id: idLike }).optional(),
        parent: ref(['Matter', 'Folder']),
        name: z.string().min(1, 'must not be empty').max(255),
        filename: z.string().min(1, 'must not be empty').max(255),
      }),
    );
    const where = locateParent(sb, a, data.parent as { id: number; type: 'Matter' | 'Folder' });
    // The category must belong to the token's own account; an id from another account is answered
    // as if it did not exist.
    if (data.document_category && !stmt(db, 'SELECT id FROM document_categories WHERE id = ? AND account_id = ?').get(data.document_category.id, a.accountId)) {
      throw practiceError(400, 'ValidationError', `Document category ${data.document_category.id} does not exist`);
    }
    const now = nowIso();
    // Document and version are inserted together or not at all, so a failed second insert leaves
    // no document without a version to upload to.
    const id = db.transaction(() => {
      const docId = Number(
        db
          .prepare(
            'INSERT INTO documents (account_id, matter_id, parent_type, parent_id, name, filename, category_id, creator_user_id, received_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          )
          .run(a.accountId, where.matterId, where.type, where.id, data.name, data.filename, data.document_category?.id ?? null, a.userId, now, now, now)
          .lastInsertRowid,
      );
      // bytes is not set and fully_uploaded is not given here. The random uuid and secret are what
      // an upload must later present to fill this version.
      db.prepare('INSERT INTO document_versions (document_id, uuid, put_secret, content_type, created_at) VALUES (?, ?, ?, ?, ?)').run(
        docId,
        crypto.randomUUID(),
        crypto.randomBytes(18).toString('base64url'),
        contentTypeFor(data.filename),
        now,
      );
      return docId;
    })();
    return recordAnswer(c, documentRec(db, id)!, 201);
  });

  app.patch('/api/v4/documents/:ref', async (c) => {
    const a = auth(c);
    const d = visibleDocument(sb, a, idFromRef(c.req.param('ref'), 'Document'));
    const data = await dataBody(
      c,
      z
        .object({
          uuid: z.string().min(1).optional(),
          fully_uploaded: trueish.optional(),
          name: z.string().min(1).max(255).optional(),
          document_category: z.object({ id: idLike }).nullable().optional(),
        })
        .refine((x) => x.fully_uploaded === undefined || x.uuid !== undefined, 'fully_uploaded needs the version uuid'),
    );
    const now = nowIso();
    // A refusal thrown inside rolls back the whole change: with a valid name but an unknown
    // category, the name stays as it was.
    db.transaction(() => {
      if (data.fully_uploaded !== undefined) {
        // Asks only whether bytes are present, which avoids loading the content. Matching
        // document_id as well stops a PATCH on one document from marking another's version.
        const v = stmt(db, 'SELECT id, bytes IS NOT NULL AS stored FROM document_versions WHERE uuid = ? AND document_id = ?').get(data.uuid, d.id) as
          | { id: number; stored: number }
          | undefined;
        if (!v) throw practiceError(400, 'ValidationError', `Version ${data.uuid} does not belong to document ${d.id}`);
        // Only marking as complete requires content. Sending false is accepted without it and
        // opens the version for storing again, because storeVersionBytes refuses complete
        // versions.
        if (data.fully_uploaded && !v.stored) throw practiceError(400, 'ValidationError', 'The version content has not been uploaded');
        db.prepare('UPDATE document_versions SET fully_uploaded = ? WHERE id = ?').run(data.fully_uploaded ? 1 : 0, v.id);
      }
      if (data.name !== undefined) db.prepare('UPDATE documents SET name = ? WHERE id = ?').run(data.name, d.id);
      // Three cases: a missing key leaves the category alone, null clears it, and an object sets
      // it after the account check.
      if (data.document_category !== undefined) {
        const catId = data.document_category?.id ?? null;
        if (catId !== null && !stmt(db, 'SELECT id FROM document_categories WHERE id = ? AND account_id = ?').get(catId, a.accountId)) {
          throw practiceError(400, 'ValidationError', `Document category ${catId} does not exist`);
        }
        db.prepare('UPDATE documents SET category_id = ? WHERE id = ?').run(catId, d.id);
      }
      // Runs for each accepted PATCH, even one with an empty data object, so updated_at moves
      // although nothing else changed.
      db.prepare('UPDATE documents SET updated_at = ? WHERE id = ?').run(now, d.id);
    })();
    return recordAnswer(c, documentRec(db, d.id)!);
  });

  app.get('/api/v4/folders.json', (c) => {
    const a = auth(c);
    const q = query(c);
    const mf = matterFilter(sb, c, a, 'matter_id');
    const where = ['account_id = ?', mf.sql];
    const params: unknown[] = [a.accountId, ...mf.params];
    const type = q.get('type');
    // The parameter selects nothing; it is accepted when empty or "folder" in any letter case, and
    // refused otherwise.
    if (type !== null && type !== '' && type.toLowerCase() !== 'folder') throw badRequest('type must be "folder"');
    const text = q.get('query');
    if (text !== null && text !== '') {
      // instr looks for plain text, so "%" and "_" in the search have no special meaning, as they
      // would with LIKE. "plead" finds "Pleadings".
      where.push('instr(lower(name), lower(?)) > 0');
      params.push(text);
    }
    const parentId = optionalId(c, 'parent_id');
    if (parentId !== null) {
      where.push('parent_id = ?');
      params.push(parentId);
    }
    return listAnswer(sb, c, {
      from: `FROM folders WHERE ${where.join(' AND ')}`,
      params,
      orderable: { id: 'id', name: 'name', created_at: 'created_at', updated_at: 'updated_at' },
      defaultOrder: ['id', 'asc'],
      idColumn: 'id',
      build: (id) => folderRec(db, id)!,
    });
  });

  app.post('/api/v4/folders.json', async (c) => {
    const a = auth(c);
    const data = await dataBody(
      c,
      z.object({
        name: z.string().min(1, 'must not be empty').max(255),
        parent: ref(['Matter', 'Folder']),
        restore: z.boolean().optional(),
      }),
    );
    const where = locateParent(sb, a, data.parent as { id: number; type: 'Matter' | 'Folder' });
    // Names are compared exactly and within one parent, so the same name may be used again under
    // another folder.
    const existing = stmt(db, 'SELECT id FROM folders WHERE parent_type = ? AND parent_id = ? AND name = ?').get(where.type, where.id, data.name) as
      | { id: number }
      | undefined;
    if (existing) {
      // restore: hand back the folder already there instead of refusing the duplicate.
      if (data.restore) return recordAnswer(c, folderRec(db, existing.id)!);
      throw practiceError(409, 'ConflictError', `A folder named "${data.name}" already exists there`);
    }
    const now = nowIso();
    const id = Number(
      db
        .prepare('INSERT INTO folders (account_id, matter_id, parent_type, parent_id, name, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(a.accountId, where.matterId, where.type, where.id, data.name, now, now).lastInsertRowid,
    );
    return recordAnswer(c, folderRec(db, id)!, 201);
  });
}

/** Stores bytes for a document version; the put_url's secret is the only credential. */
export function storeVersionBytes(sb: Sandbox, uuid: string, secret: string, bytes: Buffer): void {
  // The lookup is by uuid alone, with no account or matter check, because callers here present a
  // secret instead of a token.
  const v = stmt(sb.db, 'SELECT id, put_secret, fully_uploaded FROM document_versions WHERE uuid = ?').get(uuid) as
    | { id: number; put_secret: string; fully_uploaded: number }
    | undefined;
  if (!v) throw new HttpError(404, 'No such upload address', 'text/plain');
  const a = Buffer.from(v.put_secret);
  const b = Buffer.from(secret);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. The
  // check comes before the state checks, so a wrong secret gets a 403 whether or not the version
  // is complete.
  if (a.length !== b.length || !crypto.timingSafeEqual(a, b)) throw new HttpError(403, 'Upload address signature does not match', 'text/plain');
  // Until the version is marked complete, another upload simply replaces the stored bytes;
  // afterwards the content is fixed unless a PATCH sets fully_uploaded to false.
  if (v.fully_uploaded) throw new HttpError(409, 'This version is already fully uploaded', 'text/plain');
  if (bytes.length === 0) throw new HttpError(400, 'Empty upload', 'text/plain');
  // Content, size and hash are written in one statement so they always describe the same bytes.
  // fully_uploaded is left alone: the client confirms that separately with a PATCH.
  sb.db
    .prepare('UPDATE document_versions SET bytes = ?, size = ?, sha256 = ? WHERE id = ?')
    .run(bytes, bytes.length, crypto.createHash('sha256').update(bytes).digest('hex'), v.id);
}

export function storageRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  app.put('/storage/versions/:uuid', async (c) => {
    // The body is the file itself, not JSON or base64, so the full 40 MB is available for content.
    // The body is read before the uuid and secret are checked.
    const bytes = await readBodyBytes(c, UPLOAD_BODY_LIMIT);
    storeVersionBytes(sb, c.req.param('uuid'), c.req.query('secret') ?? '', bytes);
    return c.body(null, 200);
  });
}
