/*
 * Sends malformed, incomplete and oversized requests to one running sandbox and checks how they
 * are refused. A single login and a few ids looked up in beforeAll serve all the tests, so a
 * request that did change data could disturb the ones after it. The table-driven tests therefore
 * compare a snapshot of the state from before the request with one from after it, alongside the
 * status and the error shape. The client API and the practice service answer with different error
 * shapes and are checked separately.
 */
import { startHarness, type Harness, type LoginAnswer } from './helpers';

let h: Harness;
let l: LoginAnswer;
let matter: number;
let task: number;
let conversation: number;
let doc: number;
beforeAll(async () => {
  h = await startHarness();
  l = await h.login();
  matter = Number(l.matters[0]!.key);
  // A pending task is chosen so that a "complete" update wrongly let through would show as a
  // difference in the snapshot. The lookups need the login's token and matter, and an empty result
  // would fail the setup here.
  task = (await h.api(l.access_token, `/api/v4/tasks.json?fields=id&status=pending&matter_id=${matter}`)).body.data[0].id;
  conversation = (await h.api(l.access_token, `/api/v4/conversations.json?fields=id&matter_id=${matter}`)).body.data[0].id;
  doc = (await h.api(l.access_token, `/api/v4/documents.json?fields=id&matter_id=${matter}`)).body.data[0].id;
});
afterAll(() => h.sb.close());

/** Everything a bad request could have changed. */
async function snapshot() {
  const s = await h.state();
  // Only these fields are compared, so any other part of the state may differ between two
  // snapshots without failing a test.
  return { counts: s.counts, tasks: s.tasks, conversations: s.conversations, documents: s.documents, folders: s.folders };
}

/**
 * Each "x" is one byte in UTF-8, so the string's length is also its size on the wire.
 */
const big = (bytes: number) => 'x'.repeat(bytes);
/**
 * Takes the body as raw text instead of an object, which is what lets the cases send truncated
 * JSON or nothing at all.
 */
const clientApi = (body: string) => h.req('/api/client.php', { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body });
/**
 * The extra headers are spread last, so a case can add X-BULK or override a default. The token is
 * read when the request is made, after the login has happened.
 */
const practice = (method: string, path: string, body: string, headers: Record<string, string> = {}) =>
  h.req(path, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${l.access_token}`, ...headers }, body });

describe('client API', () => {
  // Base for the cases below, each of which spoils one thing about it or replaces it. Setting type
  // to undefined really removes the field, because JSON.stringify leaves out undefined properties.
  const login = { type: 'login', client_email: 'demo@quillora.test', attorney_email: 'office@quillora.test', client_password: 'quillora-demo', app_id: '101-101' };
  test.each([
    ['malformed JSON', '{"data": {"type": "login"'],
    ['an empty body', ''],
    ['no data envelope', JSON.stringify(login)],
    ['data that is not an object', JSON.stringify({ data: 'login' })],
    ['a missing type', JSON.stringify({ data: { ...login, type: undefined } })],
    ['an unknown type', JSON.stringify({ data: { ...login, type: 'loginn' } })],
    ['a type that is not text', JSON.stringify({ data: { ...login, type: 7 } })],
    ['a password that is a number', JSON.stringify({ data: { ...login, client_password: 12345 } })],
    ['a missing field', JSON.stringify({ data: { type: 'authenication', app_id: '101-101', client_email: 'demo@quillora.test' } })],
    ['a contact message with a list for a name', JSON.stringify({ data: { type: 'contact', app_id: '101-101', name: ['x'], email: 'a@b.c', phone: '', message: 'hi' } })],
  ])('%s is a 400 with a message and changes nothing', async (_name, body) => {
    const before = await snapshot();
    const r = await clientApi(body);
    expect(r.status).toBe(400);
    const answer = JSON.parse(await r.text());
    // The whole answer is compared, so an additional field beside status and message would fail
    // the test too.
    expect(answer).toEqual({ status: 'error', message: expect.any(String) });
    expect(await snapshot()).toEqual(before);
  });

  test('a body over 1 MB is a 413', async () => {
    // The password alone is 1024 * 1024 = 1,048,576 characters, so the JSON around it is what
    // pushes the body past 1 MB.
    const r = await clientApi(JSON.stringify({ data: { ...login, client_password: big(1024 * 1024) } }));
    expect(r.status).toBe(413);
  });
});

describe('practice service writes', () => {
  // Columns are name, method, path, body, expected status and optional headers. Path and body are
  // functions because jest builds this table while collecting tests, before beforeAll has assigned
  // task, matter and the other ids; plain strings would have "undefined" baked into them.
  const cases: [string, string, () => string, () => string, number, Record<string, string>?][] = [
    ['malformed JSON', 'PATCH', () => `/api/v4/tasks/${task}.json`, () => '{"data": {"status": "complete"', 400],
    ['no data envelope', 'PATCH', () => `/api/v4/tasks/${task}.json`, () => JSON.stringify({ status: 'complete' }), 400],
    ['an unknown status', 'PATCH', () => `/api/v4/tasks/${task}.json`, () => JSON.stringify({ data: { status: 'finished' } }), 400],
    ['a status that is not text', 'PATCH', () => `/api/v4/tasks/${task}.json`, () => JSON.stringify({ data: { status: true } }), 400],
    ['an unknown task field', 'PATCH', () => `/api/v4/tasks/${task}.json`, () => JSON.stringify({ data: { status: 'complete', owner: 1 } }), 400],
    ['bulk without X-BULK', 'PATCH', () => '/api/v4/tasks.json', () => JSON.stringify({ data: [{ id: task, status: 'complete' }] }), 400],
    ['bulk with one bad entry', 'PATCH', () => '/api/v4/tasks.json', () => JSON.stringify({ data: [{ id: task, status: 'complete' }, { id: 'x', status: 'complete' }] }), 400, { 'X-BULK': 'true' }],
    ['bulk with an unknown task', 'PATCH', () => '/api/v4/tasks.json', () => JSON.stringify({ data: [{ id: task, status: 'complete' }, { id: 999, status: 'complete' }] }), 404, { 'X-BULK': 'true' }],
    ['bulk that is not a list', 'PATCH', () => '/api/v4/tasks.json', () => JSON.stringify({ data: { id: task, status: 'complete' } }), 400, { 'X-BULK': 'true' }],
    ['read that is text', 'PATCH', () => `/api/v4/conversations/${conversation}.json`, () => JSON.stringify({ data: { read: 'yes' } }), 400],
    ['a message without receivers', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: 'hi', subject: 's', matter: { id: matter }, receivers: [] } }), 400],
    ['a message to user 0', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: 'hi', conversation: { id: conversation }, receivers: [{ id: 0, type: 'User' }] } }), 400],
    ['a message to a stranger', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: 'hi', conversation: { id: conversation }, receivers: [{ id: 344999, type: 'User' }] } }), 400],
    ['a message with both matter and conversation', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: 'hi', subject: 's', matter: { id: matter }, conversation: { id: conversation }, receivers: [{ id: l.nonattorney_id, type: 'User' }] } }), 400],
    ['a new conversation without subject', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: 'hi', matter: { id: matter }, receivers: [{ id: l.nonattorney_id, type: 'User' }] } }), 400],
    ['a document with an empty parent id', 'POST', () => '/api/v4/documents.json', () => JSON.stringify({ data: { parent: { id: '', type: 'Folder' }, name: 'n', filename: 'f.pdf' } }), 400],
    ['a document with an unknown category', 'POST', () => '/api/v4/documents.json', () => JSON.stringify({ data: { document_category: { id: 1 }, parent: { id: matter, type: 'Matter' }, name: 'n', filename: 'f.pdf' } }), 400],
    ['a document parent of another type', 'POST', () => '/api/v4/documents.json', () => JSON.stringify({ data: { parent: { id: matter, type: 'Contact' }, name: 'n', filename: 'f.pdf' } }), 400],
    ['a folder without a name', 'POST', () => '/api/v4/folders.json', () => JSON.stringify({ data: { name: '', parent: { id: matter, type: 'Matter' } } }), 400],
    ['completion with an unknown version', 'PATCH', () => `/api/v4/documents/${doc}?fields=id`, () => JSON.stringify({ data: { uuid: 'nope', fully_uploaded: 'true' } }), 400],
    ['completion with fully_uploaded "maybe"', 'PATCH', () => `/api/v4/documents/${doc}`, () => JSON.stringify({ data: { uuid: 'x', fully_uploaded: 'maybe' } }), 400],
    ['a body over 1 MB', 'POST', () => '/api/v4/conversation_messages.json', () => JSON.stringify({ data: { body: big(1024 * 1024 + 10), subject: 's', matter: { id: matter }, receivers: [{ id: l.nonattorney_id, type: 'User' }] } }), 413],
    ['a document version over 40 MB', 'PUT', () => '/storage/versions/00000000-0000-0000-0000-000000000000?secret=x', () => big(40 * 1024 * 1024 + 1), 413],
  ];
  // A rest parameter, so jest does not take the optional last column for a done callback.
  test.each(cases)('%s is refused with an error body and changes nothing', async (...[, method, path, body, status, headers]: (typeof cases)[number]) => {
    const before = await snapshot();
    // path() and body() are called only now, when the ids they read are set.
    const r = await practice(method, path(), body(), headers);
    expect(r.status).toBe(status);
    const answer = JSON.parse(await r.text());
    // Here the details sit under an error key with a type and a message, unlike the flat answer of
    // the client API. Only that key is compared.
    expect(answer.error).toEqual({ type: expect.any(String), message: expect.any(String) });
    // For the bulk cases that pair a valid entry with a bad or unknown one, this shows the update
    // is all or nothing: the valid task must still be pending after the refusal.
    expect(await snapshot()).toEqual(before);
  });

  test('a relay body over 40 MB is a 413', async () => {
    // One byte over the limit: 40 * 1024 * 1024 + 1 = 41,943,041. The request carries no
    // Authorization header, and the size alone decides the answer.
    const r = await h.req('/api/upload.php', { method: 'POST', body: big(40 * 1024 * 1024 + 1) });
    expect(r.status).toBe(413);
    // The server is still serving.
    expect((await h.req('/privacy')).status).toBe(200);
  });

  test('unknown paths and ids are 404 NotFoundError', async () => {
    for (const path of ['/api/v4/nothing.json', '/api/v4/tasks/abc.json', `/api/v4/bills/999.json`, '/api/v4/documents/1/download.json']) {
      // A valid token is needed to get a 404 at all, since authentication runs before routing
      // under /api/v4 and would refuse the request first.
      const r = await h.api(l.access_token, path);
      expect(r.status).toBe(404);
      expect(r.body.error.type).toBe('NotFoundError');
    }
  });
});
