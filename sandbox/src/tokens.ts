import crypto from 'node:crypto';

import type { DB } from './db';
import type { Auth } from './env';
import { expiredToken, nowIso, unauthorized } from './http';

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;

interface FirmRow {
  id: number;
  account_id: number;
  portal_user_id: number;
}

/**
 * Issues a practice-service access token. A client's token acts as the firm's portal user
 * (the user the client's messages are sent as) and is limited to the client's matters;
 * a firm token acts as the same user over all of the firm's matters.
 */
export function issueToken(db: DB, firm: FirmRow, contactId: number | null): string {
  const token = crypto.randomBytes(24).toString('base64url');
  const now = Date.now();
  db.prepare(
    `INSERT INTO tokens (token, account_id, firm_id, kind, contact_id, user_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    token,
    firm.account_id,
    firm.id,
    contactId === null ? 'firm' : 'client',
    contactId,
    firm.portal_user_id,
    new Date(now).toISOString(),
    new Date(now + TOKEN_LIFETIME_MS).toISOString(),
  );
  return token;
}

interface TokenRow {
  token: string;
  account_id: number;
  firm_id: number;
  kind: 'firm' | 'client';
  contact_id: number | null;
  user_id: number;
  expires_at: string;
  revoked_at: string | null;
}

export function bearerOf(header: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return m ? m[1]! : null;
}

/** Resolves the Authorization header, failing the way the practice service does. */
export function authenticate(db: DB, header: string | undefined): Auth {
  const token = bearerOf(header);
  if (!token) throw unauthorized('An access token is required');
  const row = db.prepare('SELECT * FROM tokens WHERE token = ?').get(token) as TokenRow | undefined;
  if (!row || row.revoked_at) throw unauthorized('The access token is not valid');
  if (Date.parse(row.expires_at) <= Date.now()) throw expiredToken();
  return {
    token: row.token,
    accountId: row.account_id,
    firmId: row.firm_id,
    kind: row.kind,
    contactId: row.contact_id,
    userId: row.user_id,
  };
}

export function revokeToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE tokens SET revoked_at = ? WHERE token = ? AND revoked_at IS NULL').run(nowIso(), token).changes > 0;
}

export function expireToken(db: DB, token: string): boolean {
  return db.prepare('UPDATE tokens SET expires_at = ? WHERE token = ?').run(new Date(Date.now() - 1000).toISOString(), token).changes > 0;
}

/** The matters a token may see. */
export function visibleMatterIds(db: DB, auth: Auth): number[] {
  const rows =
    auth.kind === 'client'
      ? (db.prepare('SELECT id FROM matters WHERE account_id = ? AND client_id = ? ORDER BY id').all(auth.accountId, auth.contactId) as {
          id: number;
        }[])
      : (db.prepare('SELECT id FROM matters WHERE account_id = ? ORDER BY id').all(auth.accountId) as { id: number }[]);
  return rows.map((r) => r.id);
}

export interface LiveToken {
  token: string;
  kind: 'firm' | 'client';
  /** The client's e-mail for a client token; null for a firm token. */
  client_email: string | null;
  created_at: string;
}

/** Tokens that would still be answered: neither revoked nor expired, oldest first. */
export function liveTokens(db: DB): LiveToken[] {
  return db
    .prepare(
      `SELECT t.token, t.kind, c.email AS client_email, t.created_at FROM tokens t LEFT JOIN contacts c ON c.id = t.contact_id
       WHERE t.revoked_at IS NULL AND t.expires_at > ? ORDER BY t.created_at, t.rowid`,
    )
    .all(new Date().toISOString()) as LiveToken[];
}
