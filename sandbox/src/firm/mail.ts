import type { Ctx, Sandbox } from '../env';
import { json, nowIso } from '../http';
import { firmByAppId } from './firms';

export function sendMail(sb: Sandbox, kind: string, appId: string, fields: Record<string, string>): number {
  return Number(
    sb.db
      .prepare('INSERT INTO outbox (kind, app_id, fields_json, created_at) VALUES (?, ?, ?, ?)')
      .run(kind, appId, JSON.stringify(fields), nowIso()).lastInsertRowid,
  );
}

const looksLikeAddress = (s: string) => /^[^\s@]+@[^\s@]+$/.test(s.trim());

/**
 * The mail API: a GET whose query is the mail. Answers an object when the mail went out,
 * and 0 when it could not be sent (unknown app, no usable recipient).
 */
export function mailApi(c: Ctx, sb: Sandbox): Response {
  const params = new URL(c.req.url).searchParams;
  const fields: Record<string, string> = {};
  for (const [k, v] of params) fields[k] = v;
  const appId = fields.appid ?? '';
  if (!firmByAppId(sb.db, appId)) return json(c, 0);
  if (!looksLikeAddress(fields.to ?? '')) return json(c, 0);
  const kind = fields.type === 'pin' ? 'pin' : fields.action ? String(fields.action) : 'mail';
  const id = sendMail(sb, kind, appId, fields);
  return json(c, { status: 'success', id });
}
