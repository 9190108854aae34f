import type { Hono } from 'hono';

import type { AppEnv, Sandbox } from '../env';
import { HttpError, htmlPage, readBodyText } from '../http';
import { authenticate, revokeToken } from '../tokens';
import { stmt } from './records';

const invalidRequest = (description: string) => new HttpError(400, { error: 'invalid_request', error_description: description });

/**
 * The token to revoke. Clients send it as a JSON string ("token=..." with the quotes);
 * a plain form body or {"token": ...} is taken too.
 */
export function tokenFromDeauthorizeBody(text: string): string | null {
  let form = text.trim();
  try {
    const parsed = JSON.parse(form) as unknown;
    if (typeof parsed === 'string') form = parsed;
    else if (parsed && typeof parsed === 'object' && typeof (parsed as { token?: unknown }).token === 'string') return (parsed as { token: string }).token.trim() || null;
    else return null;
  } catch {
    // not JSON: a form body
  }
  const token = new URLSearchParams(form).get('token');
  return token && token.trim() !== '' ? token.trim() : null;
}

export function oauthRoutes(app: Hono<AppEnv>, sb: Sandbox): void {
  app.post('/oauth/deauthorize', async (c) => {
    const caller = authenticate(sb.db, c.req.header('authorization'));
    const token = tokenFromDeauthorizeBody(await readBodyText(c));
    if (!token) throw invalidRequest('The body must name the token: "token=..."');
    const target = stmt(sb.db, 'SELECT account_id, kind, contact_id FROM tokens WHERE token = ?').get(token) as
      | { account_id: number; kind: 'firm' | 'client'; contact_id: number | null }
      | undefined;
    // A token revokes itself, or another of the same client; a firm's token only itself. Any other
    // is answered as unknown, so a caller learns nothing of tokens that are not its own.
    const ownClient =
      target !== undefined && caller.kind === 'client' && target.kind === 'client' && target.account_id === caller.accountId && target.contact_id === caller.contactId;
    if (!target || (token !== caller.token && !ownClient)) throw invalidRequest('Unknown token');
    revokeToken(sb.db, token);
    return c.body(null, 200);
  });

  app.get('/logout', (c) => {
    // A test may make the page hostile: a redirect to another scheme, or a page of its own.
    const hostile = sb.controls.logoutPage;
    if (hostile?.redirect !== undefined) return c.body(null, 302, { Location: hostile.redirect });
    if (hostile?.html !== undefined) return c.html(hostile.html);
    return c.html(htmlPage('Signed out', '<h1>Signed out</h1><p>Your session with the practice service has ended.</p>'));
  });
}
