import { answerJson, sendHttp, type HttpAnswer } from '../platform/http';
import { looseText, nullableId, nullableText } from '../state/looseShapes';
import { looseObject, unknown, type Infer } from '../state/plainShapes';

/** A client API message: `type` first, then the fields in the order the service knows. */
export type ClientApiMessage = { data: { type: string } & Record<string, string | number> };

type Id = number | string;

// Each builder lists its fields itself, so the wire order never follows a caller's object.

export const loginMessage = (f: { client_email: string; attorney_email: string; client_password: string; app_id: string }): ClientApiMessage => ({
  data: { type: 'login', client_email: f.client_email, attorney_email: f.attorney_email, client_password: f.client_password, app_id: f.app_id },
});

export const registerMessage = (f: {
  client_email: string;
  client_firstname: string;
  client_lastname: string;
  matter_id: Id;
  attorney_email: string;
  client_password: string;
  app_id: string;
}): ClientApiMessage => ({
  data: {
    type: 'register',
    client_email: f.client_email,
    client_firstname: f.client_firstname,
    client_lastname: f.client_lastname,
    matter_id: f.matter_id,
    attorney_email: f.attorney_email,
    client_password: f.client_password,
    app_id: f.app_id,
  },
});

export const forgotPasswordMessage = (f: { client_email: string; app_id: string }): ClientApiMessage => ({
  data: { type: 'forgotpassword', client_email: f.client_email, app_id: f.app_id },
});

/** Re-authentication of the stored client; the service spells the type "authenication". */
export const reauthenticationMessage = (f: { app_id: string; client_email: string; attorney_email: string }): ClientApiMessage => ({
  data: { type: 'authenication', app_id: f.app_id, client_email: f.client_email, attorney_email: f.attorney_email },
});

export const notificationTokenMessage = (f: { app_id: string; client_email: string; token: string }): ClientApiMessage => ({
  data: { type: 'notification_token', app_id: f.app_id, client_email: f.client_email, token: f.token },
});

export const refreshTokenMessage = (f: { app_id: string }): ClientApiMessage => ({
  data: { type: 'refreshtoken', app_id: f.app_id },
});

export const logoutMessage = (f: { app_id: string; client_email: string }): ClientApiMessage => ({
  data: { type: 'logout', app_id: f.app_id, client_email: f.client_email },
});

export const deleteMatterMessage = (f: { matter_id: Id }): ClientApiMessage => ({
  data: { type: 'deletematter', matter_id: f.matter_id },
});

export const contactMessage = (f: { app_id: string; name: string; email: string; phone: string; message: string }): ClientApiMessage => ({
  data: { type: 'contact', app_id: f.app_id, name: f.name, email: f.email, phone: f.phone, message: f.message },
});

/** A JSON text the service nests in its answer; a list or object sent as such is taken as its text. */
const nestedJsonText = unknown()
  .optional()
  .transform((value): string | null => (typeof value === 'object' && value !== null ? JSON.stringify(value) : typeof value === 'string' ? value : null));

/** The answer fields the app reads; others are kept but not looked at. */
export const clientApiReplySchema = looseObject({
  status: looseText,
  message: looseText,
  /** Null when the answer carries none. */
  access_token: nullableText,
  client_id: nullableId,
  upload_folder_id: nullableId,
  /** JSON text of the firm's users. */
  attorneyuser: nestedJsonText,
  /** JSON text of the client's matter entries. */
  matter_id: nestedJsonText,
  nonattorney_name: looseText,
  nonattorney_id: nullableId,
  client_name: looseText,
  user_status: looseText,
  inactive_status: looseText,
});
export type ClientApiReply = Infer<typeof clientApiReplySchema>;

export type ClientApiResult =
  | { kind: 'accepted'; reply: ClientApiReply }
  | { kind: 'refused'; message: string; reply: ClientApiReply }
  /** `late`: the answer of a send kept going past its time-out (`keepLate`), when it comes. */
  | { kind: 'failed'; late?: Promise<ClientApiResult> };

/** Judges a reply body: only "success" lets the sender go on. */
export function judgeClientApiReply(value: unknown): ClientApiResult {
  const parsed = clientApiReplySchema.safeParse(value);
  if (!parsed.success) return { kind: 'failed' };
  const reply = parsed.data;
  return reply.status === 'success' ? { kind: 'accepted', reply } : { kind: 'refused', message: reply.message, reply };
}

function judgeAnswer(answer: HttpAnswer): ClientApiResult {
  if (answer.kind === 'failed' && answer.late) return { kind: 'failed', late: answer.late.then(judgeAnswer) };
  const json = answerJson(answer);
  return json.ok ? judgeClientApiReply(json.value) : { kind: 'failed' };
}

/**
 * POSTs the message as JSON text with no header of ours (no content type, no authorisation).
 * `keepLate` keeps a send that timed out going, for a message the firm acts on ("contact").
 */
export async function sendClientApi(clientApiUrl: string, message: ClientApiMessage, { keepLate = false } = {}): Promise<ClientApiResult> {
  // No address means the firm profile never arrived; there is nobody to ask.
  if (clientApiUrl === '') return { kind: 'failed' };
  return judgeAnswer(await sendHttp({ method: 'POST', url: clientApiUrl, headers: [], body: JSON.stringify(message), keepLate }));
}
