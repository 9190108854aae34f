/*
 * Runs the practice endpoints against a local HTTP server and checks both directions: the address,
 * method, headers and body that go out, and the result made of the answer that comes back. Each
 * test gets a fresh server and context; a test that needs another answer sets it with `answerWith`
 * before it calls the endpoint. `server.fetched` holds requests as they were handed to fetch,
 * `server.only()` the request as the server received it, and the two can differ in encoding and
 * headers.
 */
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import { devices } from '../../jest/devices';
import type { PracticeContext } from './context';
import * as account from './account';
import * as bills from './bills';
import * as calendar from './calendar';
import * as documents from './documents';
import * as messages from './messages';
import * as tasks from './tasks';
import type { PracticeResult, PracticeTextResult } from './result';

// Built for the practice service at app.practice.test.
devices.buildSettings.forFile({ practiceUrl: 'https://app.practice.test/', practiceHost: 'app.practice.test' });

/**
 * Set anew before each test, so no request or prepared answer carries over from one test to the
 * next.
 */
let server: TestServer;
let context: PracticeContext;
beforeEach(async () => {
  // The default answer holds a single record. A call that reads a list can fail on it, which does
  // not matter to tests that look only at the request.
  server = await startTestServer(() => ({ body: '{"data":{"id":1}}' }));
  // The base ends in a slash and the endpoint paths begin with one, so requests go to
  // `//api/v4/...`. The expected addresses in this file keep that doubled slash.
  context = { apiDomainUrl: `${server.origin}/`, accessToken: 'Bearer tok', matterId: 12 };
});
afterEach(() => server.close());

/**
 * Where two modules export the same name, the later spread replaces the earlier one, so the names
 * tested here have to differ between modules.
 */
const endpoint = { ...account, ...bills, ...calendar, ...documents, ...messages, ...tasks };

/**
 * The context comes in as an argument because Jest builds the table below while it collects the
 * tests, before `beforeEach` has set `context`.
 */
type Call = (c: PracticeContext) => Promise<PracticeResult<unknown> | PracticeTextResult>;

// What follows the base address, exactly as handed to fetch.
const fields = {
  tasks: 'id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name}',
};
// A row holds the test's name, the call, the method, the path with its query, and the body,
// undefined meaning none. Addresses and bodies are compared as text, so the order of parameters
// and members counts, as do the blank in `parent{id, type,name}`, the comma before `&order` and
// the upload path without `.json`. The row without a category expects no `document_category`
// member at all. `fields.tasks` stops before `matter{...}` because the read of tasks due in a
// range does not ask for it, while the other two task lists do.
it.each<[string, Call, 'GET' | 'POST' | 'PATCH', string, string | undefined]>([
  [
    'conversations',
    (c) => endpoint.readConversations(c),
    'GET',
    '/api/v4/conversations.json?fields=id,subject,updated_at,matter{id,display_number,description},first_message{id,body,updated_at},last_message{id,body,updated_at},memberships{id,read,archived,member}&order=last_message_id(desc)&limit=50&matter_id=12',
    undefined,
  ],
  ['mark read', (c) => endpoint.markConversationRead(c, 55), 'PATCH', '/api/v4/conversations/55.json', '{"data":{"read":true}}'],
  [
    'conversation messages',
    (c) => endpoint.readConversationMessages(c, 55),
    'GET',
    '/api/v4/conversation_messages.json?fields=id,body,updated_at,sender{id,type,identifier},document{id,name,type,updated_at},conversation{id,subject,updated_at},receivers{id,type,identifier}&matter_id=12&conversation_id=55',
    undefined,
  ],
  [
    'a new conversation',
    (c) => endpoint.startConversation(c, { body: '[QL] Hi', receivers: [{ id: 9, type: 'User' }], subject: '[QL] Fees' }),
    'POST',
    '/api/v4/conversation_messages.json?fields=id,updated_at',
    '{"data":{"body":"[QL] Hi","matter":{"id":12},"receivers":[{"id":9,"type":"User"}],"subject":"[QL] Fees"}}',
  ],
  [
    'a message into a conversation',
    (c) => endpoint.postConversationMessage(c, { body: 'Yes', conversationId: 55, receivers: [{ id: 9, type: 'User' }], subject: 'Fees (a@x.test)' }),
    'POST',
    '/api/v4/conversation_messages.json',
    '{"data":{"body":"Yes","conversation":{"id":55},"receivers":[{"id":9,"type":"User"}],"subject":"Fees (a@x.test)"}}',
  ],
  [
    'the conversation of a new message',
    (c) => endpoint.readMessageConversation(c, 701),
    'GET',
    '/api/v4/conversation_messages/701.json?fields=id,conversation{id}',
    undefined,
  ],
  [
    'documents, with the blank inside parent{}',
    (c) => endpoint.readDocuments(c),
    'GET',
    '/api/v4/documents.json?fields=id,type,name,filename,latest_document_version{id,content_type},creator{id,name},document_category{id,name},received_at,created_at,updated_at,parent{id, type,name}&order=id(desc)&matter_id=12',
    undefined,
  ],
  [
    'folder search',
    (c) => endpoint.searchFolders(c, 'Client Uploads'),
    'GET',
    '/api/v4/folders.json?fields=id,name,type,matter{id,display_number}&matter_id=12&type=folder&query=Client%20Uploads',
    undefined,
  ],
  [
    'folder creation',
    (c) => endpoint.createFolder(c, 'Client Uploads'),
    'POST',
    '/api/v4/folders.json',
    '{"data":{"name":"Client Uploads","parent":{"id":12,"type":"Matter"},"restore":true}}',
  ],
  [
    'document creation with a category',
    (c) => endpoint.createDocument(c, { categoryId: 4, parent: { id: 88, type: 'Folder' }, name: 'Lease', filename: '[APP]lease.pdf' }),
    'POST',
    '/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url,put_headers}',
    '{"data":{"document_category":{"id":4},"parent":{"id":88,"type":"Folder"},"name":"Lease","filename":"[APP]lease.pdf"}}',
  ],
  [
    'document creation without a category',
    (c) => endpoint.createDocument(c, { categoryId: '', parent: { id: 12, type: 'Matter' }, name: 'Lease', filename: 'lease.pdf' }),
    'POST',
    '/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url,put_headers}',
    '{"data":{"parent":{"id":12,"type":"Matter"},"name":"Lease","filename":"lease.pdf"}}',
  ],
  [
    'upload completion, without ".json"',
    (c) => endpoint.markDocumentUploaded(c, 301, 'u-1'),
    'PATCH',
    '/api/v4/documents/301?fields=id,latest_document_version{fully_uploaded}',
    '{"data":{"uuid":"u-1","fully_uploaded":"true"}}',
  ],
  [
    'upcoming tasks',
    (c) => endpoint.readUpcomingTasks(c, 4455),
    'GET',
    `/api/v4/tasks.json?fields=${fields.tasks},matter{id,display_number,description}&status=pending&order=id(desc)&matter_id=12&assignee_id=4455&assignee_type=contact`,
    undefined,
  ],
  [
    'completed tasks',
    (c) => endpoint.readCompletedTasks(c, 4455),
    'GET',
    `/api/v4/tasks.json?fields=${fields.tasks},matter{id,display_number,description}&status=complete&order=id(desc)&matter_id=12&assignee_id=4455&assignee_type=contact`,
    undefined,
  ],
  [
    'the client\'s tasks due in a range',
    (c) => endpoint.readPendingTasksDue(c, 4455, '2025-03-02', '2025-03-08'),
    'GET',
    `/api/v4/tasks.json?fields=${fields.tasks}&order=id(desc)&due_at_from=2025-03-02&due_at_to=2025-03-08&status=pending&matter_id=12&assignee_id=4455&assignee_type=contact`,
    undefined,
  ],
  ['one task completed', (c) => endpoint.completeTask(c, 7), 'PATCH', '/api/v4/tasks/7.json', '{"data":{"status":"complete"}}'],
  ['calendars', (c) => endpoint.readCalendars(c), 'GET', '/api/v4/calendars.json?fields=id', undefined],
  [
    'calendar entries',
    (c) => endpoint.readCalendarEntries(c, 31),
    'GET',
    '/api/v4/calendar_entries.json?fields=id,summary,description,location,start_at,end_at,all_day,parent_calendar_entry_id,created_at,updated_at,attendees{id,name},calendar_owner{name}&calendar_id=31&matter_id=12',
    undefined,
  ],
  [
    'bills, with the comma before "&order"',
    (c) => endpoint.readBills(c),
    'GET',
    '/api/v4/bills.json?fields=id,number,state,type,balance,kind,total,updated_at,due_at,user{id,name},currency{id,code,sign},&order=issued_at(desc)&state=awaiting_payment&matter_id=12',
    undefined,
  ],
  [
    'one bill, without matter key',
    (c) => endpoint.readBill(c, 77),
    'GET',
    '/api/v4/bills/77.json?fields=id,number,issued_at,created_at,due_at,subject,type,purchase_order,memo,balance,kind,total,user,client,matters{id,display_number,description,status,billing_method,maildrop_address},original_bill,balances,matter_totals,group,discount,state',
    undefined,
  ],
])('%s', async (_, call, method, pathAndQuery, body) => {
  // The result is left unchecked here; what becomes of answers is tested further down.
  await call(context);
  // Compared as handed to fetch, before URL parsing turns the blank in `parent{id, type,name}`
  // into `%20`. The array with one element also shows that the call sent exactly one request.
  expect(server.fetched.map((f) => f.url)).toEqual([`${server.origin}/` + pathAndQuery]);
  const seen = server.only();
  expect(seen.method).toBe(method);
  // Only the beginning is compared on the receiving side, as the query may be encoded differently
  // there.
  expect(seen.url.startsWith('//api/v4/')).toBe(true);
  // A request without a body is seen as empty text, so undefined in a row is compared as ''.
  expect(seen.body).toBe(body ?? '');
  // `toMatchObject` lets through the headers that fetch adds by itself.
  expect(seen.headers).toMatchObject({ accept: 'application/json', 'content-type': 'application/json', authorization: 'Bearer tok' });
});

// The base address and token are passed directly instead of a context. The bare `fresh` goes out
// as `Bearer fresh`, which also shows that the context's `Bearer tok` plays no part.
it('sends who-am-I with the login token and reads its record', async () => {
  server.answerWith(() => ({ body: '{"data":{"id":9,"name":"Portal User","email":"p@firm.test","enabled":true}}' }));
  const result = await endpoint.readWhoAmI(`${server.origin}/`, 'fresh');
  expect(result).toMatchObject({ kind: 'ok', data: { id: 9, name: 'Portal User', enabled: true } });
  expect(server.only().url).toBe('//api/v4/users/who_am_i.json?fields=id,name,email,enabled');
  expect(server.only().headers.authorization).toBe('Bearer fresh');
});

// The build is configured for app.practice.test while the base names the local server, and the
// request has to follow the base. The header names are compared as a complete, ordered list, so
// one extra header would fail the test.
it('goes to the host the base names, built with the configured Host', async () => {
  await endpoint.readCalendars(context);
  expect(server.fetched[0]?.url.startsWith(server.origin)).toBe(true);
  // The Host of ours never reaches a Node fetch; the wire carries the real one.
  expect(server.fetched[0]?.headers.map(([name]) => name)).toEqual(['Accept', 'Content-Type', 'Authorization']);
});

describe('the bulk completion', () => {
  // The ids 7, 3, 5 are deliberately unsorted: the body is compared as text, so sorting them on
  // the way out would fail here. The empty answer is needed because the default JSON answer would
  // count as refused.
  it('PATCHes the selection in order with X-BULK', async () => {
    server.answerWith(() => ({ body: '' }));
    expect(await endpoint.completeTasks(context, [7, 3, 5])).toEqual({ kind: 'ok' });
    const seen = server.only();
    expect(seen).toMatchObject({ method: 'PATCH', url: '//api/v4/tasks.json' });
    expect(seen.body).toBe('{"data":[{"id":7,"status":"complete"},{"id":3,"status":"complete"},{"id":5,"status":"complete"}]}');
    expect(seen.headers['x-bulk']).toBe('true');
  });

  // Only empty text is success for a text write, and the answer is not read as JSON. An empty
  // `data` list, a single blank and a token error all come back as `refused` with their text
  // unchanged. Trimming the answer before the comparison would turn the ' ' row into a success.
  it.each(['{"data":[]}', ' ', '{"error":"invalid_token"}'])('counts the answer %j as refused', async (text) => {
    server.answerWith(() => ({ body: text }));
    expect(await endpoint.completeTasks(context, [7])).toEqual({ kind: 'refused', text });
  });
});

describe('the deauthorization', () => {
  // The token given has two blanks after `Bearer` and one at its end. The body carries the token
  // alone without blanks, as a JSON string with its quotes; the header keeps both inner blanks and
  // loses only the last one, since fetch strips whitespace around header values.
  it('POSTs the bare token as a JSON string and confirms on empty text', async () => {
    server.answerWith(() => ({ body: '' }));
    expect(await endpoint.deauthorizeToken(`${server.origin}/`, 'Bearer  tok-123 ')).toEqual({ kind: 'ok' });
    const seen = server.only();
    expect(seen).toMatchObject({ method: 'POST', url: '//oauth/deauthorize', body: '"token=tok-123"' });
    expect(seen.headers.authorization).toBe('Bearer  tok-123');
  });

  // Neither the 401 nor the token error makes this `rejected-token`: text answers are not judged
  // as envelopes, so anything other than empty text is a refusal.
  it('treats any text as not confirmed', async () => {
    server.answerWith(() => ({ status: 401, body: '{"error":"invalid_token"}' }));
    expect(await endpoint.deauthorizeToken(`${server.origin}/`, 'Bearer tok')).toMatchObject({ kind: 'refused' });
  });
});

describe('answers', () => {
  // `judgeEnvelope` takes the kind from the body and only passes the HTTP status along, so a 401
  // is no failure in itself. The `error` member makes this a rejected token.
  it('reads an HTTP error with an envelope as its envelope says', async () => {
    server.answerWith(() => ({ status: 401, body: '{"error":{"type":"UnauthorizedError","message":"expired"}}' }));
    expect(await endpoint.readBills(context)).toEqual({ kind: 'rejected-token', status: 401 });
  });

  // `toEqual` also rules out `noAnswer`: the service did reply, so this failure must not look like
  // a missing network.
  it('fails on a body that is not JSON', async () => {
    server.answerWith(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    expect(await endpoint.readConversations(context)).toEqual({ kind: 'failed' });
  });

  // No bill schema names `extra`; it arrives because loose objects keep unknown members. A strict
  // object in its place would drop it.
  it('keeps members a screen stores whole', async () => {
    server.answerWith(() => ({ body: '{"data":[{"id":1,"total":234.5,"currency":{"sign":"$"},"extra":{"a":1}}]}' }));
    const result = await endpoint.readBills(context);
    expect(result).toMatchObject({ kind: 'ok', data: [{ id: 1, total: 234.5, currency: { sign: '$' }, extra: { a: 1 } }] });
  });

  // In the first bill `total`, `currency` and the user's `name` turn from false to null, while the
  // user itself stays. `{ total: 5 }` has no id and 'bill' is no object, so both are left out
  // without failing the rest. `toMatchObject` also compares the length of arrays, so exactly two
  // bills must remain, and '3' and '12.5' stay text.
  it('reads bills member by member: false for "none" is missing, a bill without id is left out', async () => {
    server.answerWith(() => ({
      body: JSON.stringify({ data: [{ id: 1, total: false, currency: false, user: { id: 2, name: false } }, { total: 5 }, 'bill', { id: '3', total: '12.5', currency: { sign: '$' } }] }),
    }));
    expect(await endpoint.readBills(context)).toMatchObject({
      kind: 'ok',
      data: [
        { id: 1, total: null, currency: null, user: { id: 2, name: null } },
        { id: '3', total: '12.5', currency: { sign: '$' } },
      ],
    });
  });

  // `due_at: 0` is a number where text is expected and becomes null just as false does, while
  // `note` keeps its text.
  it('reads a bill detail whose members come as false or null', async () => {
    server.answerWith(() => ({ body: '{"data":{"id":77,"number":false,"total":null,"client":false,"memo":false,"note":"n","due_at":0}}' }));
    expect(await endpoint.readBill(context, 77)).toMatchObject({ kind: 'ok', data: { id: 77, number: null, total: null, client: null, memo: null, note: 'n', due_at: null } });
  });

  // Of four entries three remain: the one without an id goes, the name 7 becomes '7', and the id
  // '4' stays text. A null name stays null. `next` must survive the dropped entry, or the pages
  // after this one could not be reached.
  it('drops a task without an id and keeps the rest of the list, a number for a name read as text', async () => {
    server.answerWith(() => ({
      body: '{"data":[{"id":1,"name":"Sign"},{"name":"no id"},{"id":3,"name":7},{"id":"4","name":null,"status":"PENDING"}],"meta":{"paging":{"next":"n"}}}',
    }));
    const result = await endpoint.readUpcomingTasks(context, 4455);
    expect(result).toMatchObject({ kind: 'ok', next: 'n', data: [{ id: 1, name: 'Sign' }, { id: 3, name: '7' }, { id: '4', name: null, status: 'PENDING' }] });
  });

  // Leaving out bad entries applies inside a list only. A single object as `data` must come out as
  // a failure, since an empty list would look as if there were no tasks.
  it('still fails a task list whose data is not a list', async () => {
    server.answerWith(() => ({ body: '{"data":{"id":1}}' }));
    expect(await endpoint.readCompletedTasks(context, 4455)).toEqual({ kind: 'failed' });
  });

  // With HTTP 200 the id in the answer does not matter: 99 still confirms task 7. With 201 the id
  // decides, and text and number count as equal, so "7" confirms task 7 and 8 does not. A 422
  // without `data` confirms nothing.
  it.each([
    ['HTTP 200', 200, '{"data":{"id":99}}', true],
    ['the same task', 201, '{"data":{"id":"7"}}', true],
    ['another task', 201, '{"data":{"id":8}}', false],
    ['a refusal', 422, '{"error":"bad"}', false],
  ])('a single completion answered with %s is confirmed: %s', async (_, status, body, confirmed) => {
    server.answerWith(() => ({ status, body }));
    // The task id goes in twice, first to send the change and then to be compared with the id that
    // came back.
    expect(endpoint.isTaskCompletionConfirmed(await endpoint.completeTask(context, 7), 7)).toBe(confirmed);
  });
});

// These functions only build addresses and send nothing. The download takes its base and token
// from the context and carries no header besides `Authorization`. The bill page starts from the
// `practiceUrl` configured at the top of the file, not from the context, and the logout page from
// the address it is given.
it('builds the download, logout and bill page addresses', () => {
  expect(endpoint.documentDownloadRequest(context, 301)).toEqual({
    url: `${server.origin}//api/v4/documents/301/download.json`,
    headers: [['Authorization', 'Bearer tok']],
  });
  expect(endpoint.practiceLogoutPageAddress('https://eu.practice.test/')).toBe('https://eu.practice.test//logout');
  expect(endpoint.practiceBillPageAddress(77)).toBe('https://app.practice.test//nc/#/bills/77');
});

// Percent-encoding keeps each id a single path segment or query value. Left as they are,
// `55/../../users` would lead to another path, `7?status=x` would start a query, `77#x` would cut
// off the rest as a fragment, and `12&matter_id=13` would add a second `matter_id`.
describe('values taken into addresses', () => {
  // The bill row takes the query from `billPath(77)` by cutting off the path in front of it, so
  // the long field list is not written out again. The matter row can append `&matter_id=` directly
  // because `DocumentsPath.documents` already contains a query.
  it.each<[string, (c: PracticeContext) => Promise<unknown>, string]>([
    ['a conversation id', (c) => endpoint.markConversationRead(c, '55/../../users'), '/api/v4/conversations/55%2F..%2F..%2Fusers.json'],
    ['a task id', (c) => endpoint.completeTask(c, '7?status=x'), '/api/v4/tasks/7%3Fstatus%3Dx.json'],
    ['a bill id', (c) => endpoint.readBill(c, '77#x'), `/api/v4/bills/77%23x${endpoint.billPath(77).slice('/api/v4/bills/77'.length)}`],
    ['a matter id', (c) => endpoint.readDocuments({ ...c, matterId: '12&matter_id=13' }), `${endpoint.DocumentsPath.documents}&matter_id=12%26matter_id%3D13`],
  ])('keep %s one piece of the address', async (_, call, pathAndQuery) => {
    await call(context);
    // Comparing the whole address shows that the encoded id changed nothing around it.
    expect(server.fetched.map((f) => f.url)).toEqual([`${server.origin}/` + pathAndQuery]);
  });
});
