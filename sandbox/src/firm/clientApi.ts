/*
 * Answers the client app's message endpoint, where one JSON body with a "data" member carries
 * every kind of request. The body is read, checked against the schema for its type, and then acted
 * on in one synchronous step that looks up the firm, and for account messages the contact, before
 * it changes anything. Malformed messages are thrown as 400 errors; refusals such as a wrong
 * password are returned as ordinary answers with status "error". Lasting state is in the database,
 * and mail is handed to sendMail.
 */
import crypto from 'node:crypto';

import { z } from 'zod';

import type { Ctx, Sandbox } from '../env';
import { HttpError, json, nowIso, readJson } from '../http';
import { hashPassword, verifyPassword } from '../passwords';
import { describeIssues } from '../practice/bodies';
import { stmt } from '../practice/records';
import { issueToken } from '../tokens';
import { firmByAppId, settingsOf, type FirmRow } from './firms';
import { sendMail } from './mail';

const text = z.string();
/**
 * Takes 12, "12", " 12 " and also a blank string, but not -3, 1.5 or "12a". The value keeps the
 * form in which it was sent.
 */
const idText = z.union([z.number().int().nonnegative(), z.string().regex(/^\s*\d*\s*$/, 'must be a whole number')]);

/**
 * The type member picks the schema, so a complaint concerns the fields of that one message. The
 * type texts are what clients send and must match the cases in handle letter for letter,
 * "authenication" included. Empty strings pass here; the cases that need a filled field test for
 * it themselves.
 */
const messages = z.discriminatedUnion('type', [
  z.object({ type: z.literal('login'), client_email: text, attorney_email: text, client_password: text, app_id: text }),
  z.object({
    type: z.literal('register'),
    client_email: text,
    client_firstname: text,
    client_lastname: text,
    matter_id: idText,
    attorney_email: text,
    client_password: text,
    app_id: text,
  }),
  z.object({ type: z.literal('forgotpassword'), client_email: text, app_id: text }),
  z.object({ type: z.literal('authenication'), app_id: text, client_email: text, attorney_email: text }),
  z.object({ type: z.literal('notification_token'), app_id: text, client_email: text, token: text }),
  z.object({ type: z.literal('refreshtoken'), app_id: text }),
  z.object({ type: z.literal('logout'), app_id: text, client_email: text }),
  z.object({ type: z.literal('deletematter'), matter_id: idText }),
  z.object({ type: z.literal('contact'), app_id: text, name: text, email: text, phone: text, message: text }),
]);
type Message = z.infer<typeof messages>;

/**
 * Read from the schemas, so a message type added above is accepted by parseMessage without a
 * second list to maintain.
 */
export const CLIENT_API_TYPES = messages.options.map((o) => o.shape.type.value);

interface ContactRow {
  id: number;
  account_id: number;
  first_name: string;
  last_name: string;
  email: string;
  /**
   * Null until the client registers. The firm's contact row exists before that, so a row alone
   * does not mean there is an account.
   */
  password_hash: string | null;
  temp_password_hash: string | null;
  /**
   * An ISO time, set together with temp_password_hash; login ignores the temporary password once
   * this has passed.
   */
  temp_password_expires_at: string | null;
  active: number;
  matter_keys_as_text: number;
}

/**
 * Made to be thrown, for a message that cannot be understood. refuse, below, builds a plain answer
 * to return for a message that was understood but is turned down.
 */
const bad = (message: string) => new HttpError(400, { status: 'error', message });
const refuse = (message: string) => ({ status: 'error', message });
const normEmail = (e: string) => e.trim().toLowerCase();

/**
 * The outer shape and the type are checked by hand first, so the sender gets a precise text for
 * each of these mistakes; the schema then checks the remaining fields.
 */
function parseMessage(raw: unknown): Message {
  if (typeof raw !== 'object' || raw === null || !('data' in raw)) throw bad('The message must be a JSON object with a "data" member');
  const data = (raw as { data: unknown }).data;
  if (typeof data !== 'object' || data === null) throw bad('"data" must be an object');
  const type = (data as { type?: unknown }).type;
  if (type === undefined) throw bad('"data" has no "type"');
  if (typeof type !== 'string' || !(CLIENT_API_TYPES as string[]).includes(type)) throw bad(`Unknown message type ${JSON.stringify(type)}`);
  const parsed = messages.safeParse(data);
  if (!parsed.success) throw bad(`Invalid "${type}" message: ${describeIssues(parsed.error)}`);
  return parsed.data;
}

/**
 * The search is limited to the firm's account, so the same address under another account is a
 * different contact. The address is trimmed and lowercased before the query.
 */
function contactByEmail(sb: Sandbox, firm: FirmRow, email: string): ContactRow | undefined {
  return stmt(sb.db, 'SELECT * FROM contacts WHERE account_id = ? AND email = ?').get(firm.account_id, normEmail(email)) as ContactRow | undefined;
}

function mattersOf(sb: Sandbox, contact: ContactRow): { key: number | string; value: string }[] {
  const rows = stmt(sb.db, 'SELECT id, display_number, description FROM matters WHERE client_id = ? ORDER BY position, id').all(contact.id) as {
    id: number;
    display_number: string;
    description: string;
  }[];
  // The key is a number for some clients and text for others, as the contact's flag says: matter
  // 12 gives 12 or "12". Display number "00012" with description "Lease" reads "00012: Lease".
  return rows.map((m) => ({ key: contact.matter_keys_as_text ? String(m.id) : m.id, value: `${m.display_number}: ${m.description}` }));
}

/** What every sign-in answer carries about the client and the firm's people. */
function clientDetails(sb: Sandbox, firm: FirmRow, contact: ContactRow) {
  const attorneys = stmt(
    sb.db,
    'SELECT u.id, u.name, u.email FROM firm_attorneys fa JOIN users u ON u.id = fa.user_id WHERE fa.firm_id = ? AND u.enabled = 1 ORDER BY fa.position',
  ).all(firm.id);
  // portal_user_id must name an existing user, since the name is read below without a check for a
  // missing row.
  const portal = stmt(sb.db, 'SELECT id, name FROM users WHERE id = ?').get(firm.portal_user_id) as { id: number; name: string };
  // Finds the upload folder by the name set in the firm's profile, in the client's first matter,
  // by position, that has such a folder.
  const uploads = stmt(
    sb.db,
    "SELECT f.id FROM folders f JOIN matters m ON m.id = f.matter_id WHERE m.client_id = ? AND f.name = ? ORDER BY m.position, m.id LIMIT 1",
  ).get(contact.id, String((settingsOf(firm).document_upload as { folder_name?: string } | undefined)?.folder_name ?? '')) as
    | { id: number }
    | undefined;
  // attorneyuser and matter_id are JSON texts inside the JSON answer, not arrays. The sign-in
  // cases rely on this when they compare matter_id with "[]" to detect a client without matters.
  return {
    client_id: contact.id,
    upload_folder_id: uploads ? String(uploads.id) : '',
    attorneyuser: JSON.stringify(attorneys),
    matter_id: JSON.stringify(mattersOf(sb, contact)),
    nonattorney_name: portal.name,
    nonattorney_id: portal.id,
    client_name: `${contact.first_name} ${contact.last_name}`.trim(),
  };
}

/**
 * Returns the refusal text, or null when the address matches the firm's own apart from case and
 * outer blanks.
 */
function checkFirmEmail(firm: FirmRow, attorneyEmail: string): string | null {
  return normEmail(attorneyEmail) === normEmail(settingsOf(firm).email_address) ? null : 'This account does not belong to this firm';
}

const NO_MATTER = 'There is no open matter on your account yet. Please contact the firm.';

function handle(sb: Sandbox, msg: Message): unknown {
  const db = sb.db;
  // This message carries no app_id, so it has to be answered before the firm lookup, which also
  // lets the compiler accept msg.app_id below.
  if (msg.type === 'deletematter') {
    // The firm service only notes it; the matter's own record is the practice service's.
    return { status: 'success', message: 'Noted' };
  }
  const firm = firmByAppId(db, msg.app_id);
  if (!firm) return refuse('Unknown app id');
  const settings = settingsOf(firm);

  switch (msg.type) {
    case 'login': {
      const contact = contactByEmail(sb, firm, msg.client_email);
      const firmProblem = checkFirmEmail(firm, msg.attorney_email);
      if (firmProblem) return refuse(firmProblem);
      // Holds only while an expiry is set and still ahead. A contact who never asked for a
      // temporary password has null here and is left with the normal one.
      const tempValid = contact?.temp_password_expires_at && Date.parse(contact.temp_password_expires_at) > Date.now();
      const ok =
        contact &&
        (verifyPassword(msg.client_password, contact.password_hash) ||
          (tempValid && verifyPassword(msg.client_password, contact.temp_password_hash)));
      // An unknown address and a wrong password get the same answer. The inactive notice comes
      // after this test, so it is shown only to someone who gave a valid password.
      if (!contact || !ok) return refuse('Invalid email or password');
      if (!contact.active) return refuse(settings.inactive_status);
      const details = clientDetails(sb, firm, contact);
      // Tested before the answer is built, so no token is issued to a client who has no matter to
      // open.
      if (details.matter_id === '[]') return refuse(NO_MATTER);
      return {
        status: 'success',
        message: 'Login successful',
        access_token: issueToken(db, firm, contact.id),
        ...details,
        user_status: 'active',
        inactive_status: '',
      };
    }
    case 'authenication': {
      const firmProblem = checkFirmEmail(firm, msg.attorney_email);
      if (firmProblem) return refuse(firmProblem);
      const contact = contactByEmail(sb, firm, msg.client_email);
      if (!contact || !contact.password_hash) return refuse('No account found for this e-mail address');
      const details = clientDetails(sb, firm, contact);
      // Unlike login, an inactive client gets a success answer here, with an empty token and the
      // firm's notice in inactive_status. It comes before the matter test, so inactive clients
      // without matters get it too.
      if (!contact.active) {
        return { status: 'success', ...details, access_token: '', user_status: 'Inactive', inactive_status: settings.inactive_status };
      }
      if (details.matter_id === '[]') return refuse(NO_MATTER);
      return { status: 'success', access_token: issueToken(db, firm, contact.id), ...details, user_status: 'active', inactive_status: '' };
    }
    case 'register': {
      const firmProblem = checkFirmEmail(firm, msg.attorney_email);
      if (firmProblem) return refuse(firmProblem);
      if ([msg.client_email, msg.client_firstname, msg.client_lastname, msg.client_password].some((v) => v.trim() === '')) {
        return refuse('Please fill in every field');
      }
      if (msg.client_password.length < 8) return refuse('The password must be at least 8 characters long');
      const contact = contactByEmail(sb, firm, msg.client_email);
      // Registration claims a contact the firm already holds; it never creates one. A row whose
      // password_hash is set has been claimed and is refused next.
      if (!contact) return refuse('This e-mail address is not registered with the firm. Please contact the office.');
      if (contact.password_hash) return refuse('An account already exists for this e-mail address');
      db.prepare('UPDATE contacts SET password_hash = ?, first_name = ?, last_name = ? WHERE id = ?').run(
        hashPassword(msg.client_password),
        msg.client_firstname.trim(),
        msg.client_lastname.trim(),
        contact.id,
      );
      // The row read earlier still has the old names, so it is read again for client_name. The
      // update leaves account and address alone, so the same lookup must find it.
      const fresh = contactByEmail(sb, firm, msg.client_email)!;
      const details = clientDetails(sb, firm, fresh);
      // No token is included, and a client without matters is not refused here, so matter_id may
      // be "[]".
      return { status: 'success', message: 'Account created', ...details, user_status: fresh.active ? 'active' : 'Inactive' };
    }
    case 'forgotpassword': {
      const contact = contactByEmail(sb, firm, msg.client_email);
      if (!contact || !contact.password_hash) return refuse('No account found for this e-mail address');
      // A temporary password, valid for an hour beside the current one.
      const temp = crypto.randomBytes(6).toString('base64url');
      // The normal password stays valid. A second request overwrites the first temporary password
      // and starts a new hour: asked at 10:00 and again at 10:20, only the second works, until
      // 11:20.
      db.prepare('UPDATE contacts SET temp_password_hash = ?, temp_password_expires_at = ? WHERE id = ?').run(
        hashPassword(temp),
        new Date(Date.now() + 3600 * 1000).toISOString(),
        contact.id,
      );
      sendMail(sb, 'password', firm.app_id, {
        to: contact.email,
        toName: `${contact.first_name} ${contact.last_name}`,
        subject: 'Your temporary password',
        content: `Your temporary password is ${temp}. It works for one hour.`,
      });
      return { status: 'success', message: 'A temporary password has been sent to your e-mail address' };
    }
    case 'notification_token': {
      // A blank token is acknowledged but not stored.
      if (msg.token.trim() !== '') {
        const now = nowIso();
        // The token identifies the device. A known one is moved to this app and client and keeps
        // its created_at, so a device shared by two people belongs to whoever reported last.
        db.prepare(
          `INSERT INTO push_devices (token, app_id, client_email, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (token) DO UPDATE SET app_id = excluded.app_id, client_email = excluded.client_email, updated_at = excluded.updated_at`,
        ).run(msg.token, firm.app_id, normEmail(msg.client_email), now, now);
      }
      return { status: 'success' };
    }
    // The message names no device, so every device tied to this address in this app is released.
    // The rows and their tokens stay, and a later notification_token message can claim them again.
    case 'logout': {
      // The device stops receiving the client's notifications.
      db.prepare('UPDATE push_devices SET client_email = NULL, updated_at = ? WHERE app_id = ? AND client_email = ?').run(
        nowIso(),
        firm.app_id,
        normEmail(msg.client_email),
      );
      return { status: 'success' };
    }
    case 'refreshtoken':
      return { status: 'success' };
    case 'contact': {
      if (msg.name.trim() === '' || msg.email.trim() === '' || msg.message.trim() === '') return refuse('Please enter your name, e-mail and message');
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(msg.email.trim())) return refuse('Please enter a valid e-mail address');
      db.prepare('INSERT INTO contact_requests (app_id, name, email, phone, message, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
        firm.app_id,
        msg.name,
        msg.email,
        msg.phone,
        msg.message,
        nowIso(),
      );
      // The request is stored first, then mailed to the firm's own address with the visitor as
      // sender.
      sendMail(sb, 'contact', firm.app_id, {
        from: msg.email,
        fromName: msg.name,
        to: settings.email_address,
        subject: `New enquiry from ${msg.name}`,
        content: `${msg.message}\n\nPhone: ${msg.phone}`,
      });
      return { status: 'success', message: 'Thank you, the firm will be in touch shortly' };
    }
  }
}

export async function clientApi(c: Ctx, sb: Sandbox): Promise<Response> {
  const raw = await readJson(c, undefined, bad);
  // handle runs without awaiting, so no other request in this process can come between its lookups
  // and its updates. An await added there would lose that.
  return json(c, handle(sb, parseMessage(raw)));
}
