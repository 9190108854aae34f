/*
 * Runs one sandbox server and drives its controls under /__sandbox: who may call them, the faults
 * they arm, the request log, the outbox, pushed notifications, calendar and profile edits, and
 * reset. A typical test sends a control request, then an ordinary service request, and checks what
 * the service answers or what the server's state shows. The harness, the login and the matter are
 * shared, so changes made by one test are still there for the next until a reset. A reset also
 * drops the shared access token, so a test that resets must log in again. The loopback, refusal
 * and loosen checks are called directly, without HTTP.
 */
import { controlRefusal, isLoopback, isLoopbackHostHeader, loosen } from '../src/admin';
import { http, startHarness, type Harness, type LoginAnswer } from './helpers';

let h: Harness;
let l: LoginAnswer;
/**
 * A matter key may come as a number or a string; as a number it fits both the query strings and
 * the id inside a JSON body.
 */
let matter: number;
beforeAll(async () => {
  h = await startHarness();
  l = await h.login();
  matter = Number(l.matters[0]!.key);
});
afterAll(() => h.sb.close());

/**
 * An armed fault waits on the shared server until matching requests use it up or a reset clears
 * it, so a test should spend what it arms or the leftover hits a later one. h.json adds the
 * control header that this path needs.
 */
const fault = (f: Record<string, unknown>) => h.json('/__sandbox/faults', { method: 'POST', body: JSON.stringify(f) });
/**
 * The address begins with two slashes, and the request log test depends on it: there the recorded
 * url keeps both while the recorded path has one.
 */
const conversations = () => h.api(l.access_token, `//api/v4/conversations.json?fields=id&matter_id=${matter}`);

// The whole 127.x.x.x range counts, also when an IPv4 address is wrapped as ::ffff:127.0.0.1.
// Private and link-local addresses are other machines, and an unknown peer is treated as one too.
test.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['192.168.1.20', false],
  ['::ffff:10.0.0.5', false],
  ['fe80::1', false],
  [undefined, false],
])('peer %s counts as loopback: %s', (address, expected) => {
  expect(isLoopback(address)).toBe(expected);
});

// The host is compared as a whole, with or without a port. 127.0.0.1.evil.example begins like a
// loopback address but is an ordinary domain name, so a check of the prefix alone would wrongly
// accept it.
test.each([
  ['127.0.0.1:4010', true],
  ['localhost:4010', true],
  ['localhost', true],
  ['[::1]:4010', true],
  ['127.0.0.1.evil.example:4010', false],
  ['evil.example:4010', false],
  ['192.168.1.20:4010', false],
  [undefined, false],
])('the Host %s names this machine: %s', (host, expected) => {
  expect(isLoopbackHostHeader(host)).toBe(expected);
});

describe('the controls answer local tools alone', () => {
  // Stands in for a request's headers. The lookup does not fold case, so names in the table must
  // be spelled exactly as controlRefusal asks for them.
  const headers = (values: Record<string, string>) => ({ get: (name: string) => values[name] });
  // This set passes every check. Each refused row below differs from the accepted one in a single
  // respect, so the refusal text can be tied to that one cause.
  const local = { host: '127.0.0.1:4010', 'x-sandbox-control': '1' };

  test.each([
    ['a local tool', '127.0.0.1', local, null],
    ['another machine', '192.168.1.7', local, /loopback address/],
    ['a page whose name was pointed at this machine', '127.0.0.1', { ...local, host: 'rebound.example:4010' }, /addressed to this machine/],
    ['a web page, even with the header', '127.0.0.1', { ...local, origin: 'http://127.0.0.1:8081' }, /no web page/],
    ['a request without the header', '127.0.0.1', { host: '127.0.0.1:4010' }, /x-sandbox-control/],
  ])('%s: %s', (_name, peer, values, refusal) => {
    // null means the request may go on; otherwise the answer is the text of the reason.
    const answer = controlRefusal(peer, headers(values));
    if (refusal === null) expect(answer).toBeNull();
    else expect(answer).toMatch(refusal);
  });

  test('over HTTP: no CORS headers, a refused preflight, and nothing armed or read without the header', async () => {
    // A browser sends such a preflight before a cross-origin request with a custom header, and
    // drops the real request if it is refused. The plain http function is used here because h.req
    // would add the control header by itself.
    const preflight = await http(`${h.url}/__sandbox/faults`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-sandbox-control' },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();

    // A text/plain POST is one that browsers send to another origin without a preflight, so the
    // missing control header has to be enough to refuse it.
    const armed = await http(`${h.url}/__sandbox/faults`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: JSON.stringify({ path: 'x', kind: 'status' }) });
    expect(armed.status).toBe(403);
    expect(armed.headers.get('access-control-allow-origin')).toBeNull();
    // Here the control header is present, so the refusal comes from the Origin header alone.
    const read = await http(`${h.url}/__sandbox/requests`, { headers: { Origin: 'http://evil.example', 'x-sandbox-control': '1' } });
    expect(read.status).toBe(403);
    // The login in beforeAll posted a client_password and the log keeps request bodies, so the
    // word would show up if the log were handed out.
    expect(await read.text()).not.toContain('client_password');
    // This read carries the control header through h.json; the empty list shows that the refused
    // POST armed nothing.
    expect((await h.json('/__sandbox/faults')).body.faults).toEqual([]);

    // The services themselves stay open to the web build.
    const service = await http(`${h.url}/api/appinfo.php?app_id=101-101`, { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(service.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('faults', () => {
  // Each row gives the fault, the status and the parsed body. A status fault builds a ServerError
  // body unless it brings its own text: '{"oops":1}' is sent as it is and comes back as { oops: 1
  // }.
  test.each([
    [{ kind: 'token-rejected' }, 401, { error: { type: 'UnauthorizedError', message: expect.any(String) } }],
    [{ kind: 'token-expired' }, 401, { error: 'invalid_token', error_description: expect.any(String) }],
    [{ kind: 'missing-matter' }, 404, { error: { type: 'NotFoundError', message: expect.any(String) } }],
    [{ kind: 'status', status: 503 }, 503, { error: { type: 'ServerError', message: expect.any(String) } }],
    [{ kind: 'status', status: 500, body: '{"oops":1}' }, 500, { oops: 1 }],
  ])('%j answers the next matching request only', async (f, status, body) => {
    // The path is matched anywhere in the address, so a bare file name is enough. The 201 confirms
    // that the fault was accepted before its effect is tested.
    expect((await fault({ path: 'conversations.json', ...f })).status).toBe(201);
    const hit = await conversations();
    expect(hit.status).toBe(status);
    expect(hit.body).toEqual(body);
    // Without a count a fault serves one request, so the second one gets the real answer.
    expect((await conversations()).status).toBe(200);
  });

  test('malformed answers a body that is not JSON', async () => {
    await fault({ path: '/api/v4/bills', kind: 'malformed' });
    const r = await h.api(l.access_token, `/api/v4/bills.json?fields=id&matter_id=${matter}`);
    expect(r.status).toBe(200);
    // h.json leaves body undefined when the text does not parse, so this together with the 200
    // proves that only the body was spoiled.
    expect(r.body).toBeUndefined();
  });

  test('count, method and a pattern narrow what is hit', async () => {
    // After unescaping the pattern is ^/api/v4/tasks/\d+, which needs a slash and a digit after
    // tasks. The list request has neither that nor the PATCH method, so it passes without using up
    // the count. The two 500s spend the count of 2 and the third PATCH really renames the task.
    await fault({ path: '^/api/v4/tasks/\\d+', method: 'PATCH', kind: 'status', status: 500, count: 2 });
    const list = await h.api(l.access_token, `/api/v4/tasks.json?fields=id&matter_id=${matter}`);
    expect(list.status).toBe(200);
    const patch = () => h.api(l.access_token, `/api/v4/tasks/${list.body.data[0].id}.json`, { method: 'PATCH', body: JSON.stringify({ data: { name: 'Renamed' } }) });
    expect((await patch()).status).toBe(500);
    expect((await patch()).status).toBe(500);
    expect((await patch()).status).toBe(200);
  });

  test('a delay holds the answer back', async () => {
    await fault({ path: 'who_am_i', kind: 'delay', ms: 300 });
    const t0 = Date.now();
    expect((await h.api(l.access_token, '/api/v4/users/who_am_i.json?fields=id')).status).toBe(200);
    // The bound is 20 ms below the delay asked, so that rounding in timers and clocks does not
    // fail the test.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  // Counts records in the server's own state, because with reset and cut the answer cannot tell
  // whether the message was stored.
  const messageCount = async () => (await h.state()).counts.conversation_messages as number;
  // Uses h.req rather than h.json, since h.json reads the whole body at once and the cut test has
  // to look at status and headers before that read fails.
  const newConversation = () =>
    h.req('/api/v4/conversation_messages.json?fields=id', {
      method: 'POST',
      headers: { Authorization: `Bearer ${l.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { body: 'Hello', matter: { id: matter }, receivers: [{ id: l.client_id, type: 'Contact' }], subject: 'Faults' } }),
    });

  test('reset closes the connection before the request is handled: nothing lands', async () => {
    const before = await messageCount();
    await fault({ path: 'conversation_messages.json', method: 'POST', kind: 'reset' });
    await expect(newConversation()).rejects.toThrow();
    expect(await messageCount()).toBe(before);
    // The request is logged on arrival, even though it is never handled. Newest comes last, so
    // at(-1) is the one just sent, and it has no status because no answer was given.
    const recorded = (await h.json('/__sandbox/requests?path=conversation_messages')).body.requests.at(-1);
    expect(recorded).toMatchObject({ method: 'POST' });
    expect(recorded.status).toBeUndefined();
  });

  test('cut handles the request, then sends half the body and closes: the record lands, its answer is lost', async () => {
    const before = await messageCount();
    await fault({ path: 'conversation_messages.json', method: 'POST', kind: 'cut' });
    // fetch resolves as soon as the headers are in, so the 201 and the announced length can be
    // read. The failure shows only when text() finds the connection closed before that many bytes
    // arrived.
    const answer = await newConversation();
    expect(answer.status).toBe(201);
    const announced = Number(answer.headers.get('content-length'));
    await expect(answer.text()).rejects.toThrow();
    expect(announced).toBeGreaterThan(0);
    // Checked before the next call, which finds the fault spent and stores a message of its own.
    expect(await messageCount()).toBe(before + 1);
    expect((await newConversation()).status).toBe(201);
  });

  test('oversize leads the real answer with blanks up to the size asked: still JSON', async () => {
    await fault({ path: 'who_am_i', kind: 'oversize', bytes: 2 * 1024 * 1024 });
    const r = await h.api(l.access_token, '/api/v4/users/who_am_i.json?fields=id');
    // The size is 2 * 1024 * 1024 = 2097152. Blanks and this short JSON take one byte per
    // character, so the text length equals the byte count. JSON permits leading blanks, so the
    // body still parses.
    expect(r.text.length).toBe(2 * 1024 * 1024);
    expect(r.body).toEqual({ data: { id: expect.any(Number) } });
  });

  test('gzip compresses the real answer; Content-Length is the compressed size', async () => {
    await fault({ path: 'who_am_i', kind: 'gzip' });
    // h.req gives access to the response headers, which h.json does not pass on.
    const raw = await h.req('/api/v4/users/who_am_i.json?fields=id,name,email', { headers: { Authorization: `Bearer ${l.access_token}` } });
    expect(raw.headers.get('content-encoding')).toBe('gzip');
    const text = await raw.text();
    expect(JSON.parse(text)).toEqual({ data: { id: expect.any(Number), name: expect.any(String), email: expect.any(String) } });
    // fetch unpacks the body before text() returns it, while the header still gives the size on
    // the wire, so the two differ.
    expect(Number(raw.headers.get('content-length'))).not.toBe(Buffer.byteLength(text));
  });

  // Only empty texts change in the first three modes, at any depth. With absent, an object loses
  // the key but a list gets null in its place, so 'x' stays at index 1. With text-numbers the
  // empty texts stay and 3 becomes '3'.
  test.each([
    ['false', { a: false, n: 3, list: [false, 'x'], o: { b: false } }],
    ['null', { a: null, n: 3, list: [null, 'x'], o: { b: null } }],
    ['absent', { n: 3, list: [null, 'x'], o: {} }],
    ['text-numbers', { a: '', n: '3', list: ['', 'x'], o: { b: '' } }],
  ] as const)('loose as %s rewrites empty texts or numbers', (as, expected) => {
    expect(loosen({ a: '', n: 3, list: ['', 'x'], o: { b: '' } }, as)).toEqual(expected);
  });

  test('loose rewrites the real answer once', async () => {
    // No mode is named here, and the empty folder_name comes back as false, so false is the
    // default.
    await fault({ path: 'appinfo', kind: 'loose' });
    const loose = (await h.json('/api/appinfo.php?app_id=101-101')).body;
    expect(loose.status).toBe('success');
    expect(loose.document_view.folder_name).toBe(false);
    await fault({ path: 'appinfo', kind: 'loose', as: 'text-numbers' });
    expect((await h.json('/api/appinfo.php?app_id=101-101')).body.document_view.document_type).toBe('1');
    // The third read shows both values as they were: a loose fault alters the answer it is sent
    // with, not the stored profile.
    expect((await h.json('/api/appinfo.php?app_id=101-101')).body.document_view).toMatchObject({ document_type: 1, folder_name: '' });
  });

  test('page-size answers the next matching list in one page of that size, whatever limit it asks', async () => {
    const ids = async (query: string) => (await h.api(l.access_token, `/api/v4/conversations.json?fields=id&matter_id=${matter}${query}`)).body;
    const all = (await ids('')).data.length;
    // More than three entries are needed so that all - 1 is above the limit of 2 asked for and
    // still below the full list. With 4 entries the forced page holds 3 and one is left for a next
    // page.
    expect(all).toBeGreaterThan(3);
    await fault({ path: 'conversations.json', kind: 'page-size', size: all - 1 });
    const long = await ids('&limit=2');
    expect(long.data).toHaveLength(all - 1);
    expect(long.meta.paging.next).toEqual(expect.any(String));
    expect((await ids('&limit=2')).data).toHaveLength(2);
  });

  // In order: an unknown kind, a fault without a path, a count of zero and a page size of zero.
  test.each([[{ kind: 'explode', path: 'x' }], [{ kind: 'status' }], [{ kind: 'delay', path: 'x', count: 0 }], [{ kind: 'page-size', path: 'x', size: 0 }]])('%j is refused', async (f) => {
    expect((await fault(f)).status).toBe(400);
  });
});

test('requests are recorded with method, address, headers and body, newest last', async () => {
  // Empties the log of what earlier tests sent. The expected list then holds just the two service
  // calls, so control calls must not appear in it.
  await h.json('/__sandbox/requests', { method: 'DELETE' });
  await h.clientApi({ type: 'refreshtoken', app_id: '101-101' });
  await conversations();
  const all = (await h.json('/__sandbox/requests')).body.requests;
  expect(all.map((r: any) => r.path)).toEqual(['/api/client.php', '/api/v4/conversations.json']);
  // clientApi wraps its argument in { data: ... }, and the log keeps the body as the exact text
  // sent.
  expect(all[0]).toMatchObject({ method: 'POST', body: JSON.stringify({ data: { type: 'refreshtoken', app_id: '101-101' } }) });
  expect(all[1].url).toContain('//api/v4/conversations.json?fields=id');
  expect(all[1].headers.authorization).toBe(`Bearer ${l.access_token}`);
  const filtered = (await h.json('/__sandbox/requests?path=client.php')).body.requests;
  expect(filtered).toHaveLength(1);
});

test('the mail API puts percent-decoded mails in the outbox', async () => {
  const q = new URLSearchParams({
    from: 'demo@quillora.test',
    fromName: 'Jordan Reyes',
    toName: 'Eleanor Marsh',
    to: 'eleanor.marsh@quillora.test',
    subject: 'Fees & costs',
    content: 'a=b #1 + 50% ü',
    appid: '101-101',
    action: 'createmessage',
  });
  // URLSearchParams writes a blank as + and a real plus as %2B, so replacing each + touches blanks
  // only. 'a=b #1 + 50% ü' travels as a%3Db%20%231%20%2B%2050%25%20%C3%BC and must arrive
  // unchanged.
  const sent = await h.json(`/api/mail.php?${q.toString().replace(/\+/g, '%20')}`);
  expect(sent.body).toEqual({ status: 'success', id: expect.any(Number) });
  // With no recipient the answer is the bare number 0 instead of an object.
  const notSent = await h.json('/api/mail.php?from=&fromName=&toName=&to=&subject=x&content=y&appid=101-101&action=replymessage');
  expect(notSent.body).toBe(0);
  const pin = await h.json('/api/mail.php?type=pin&from=&fromName=&toName=Jordan&to=demo%40quillora.test&subject=&content=123456&appid=101-101');
  expect(pin.body.status).toBe('success');
  const mails = (await h.json('/__sandbox/outbox')).body.mails;
  // The last two mails are the first and the third call, so the call answered with 0 left nothing
  // in the outbox between them.
  expect(mails.at(-2)).toMatchObject({ kind: 'createmessage', subject: 'Fees & costs', content: 'a=b #1 + 50% ü', to: 'eleanor.marsh@quillora.test' });
  expect(mails.at(-1)).toMatchObject({ kind: 'pin', content: '123456', to: 'demo@quillora.test' });
});

test('a pushed notification reaches the web device bound to the client, as one data line', async () => {
  const { token } = (await h.json('/push/register?app_id=101-101')).body;
  expect(token).toMatch(/^web-/);
  // The address is written with capitals here and in lower case when pushing, so the binding must
  // ignore case.
  await h.clientApi({ type: 'notification_token', app_id: '101-101', client_email: 'Demo@Quillora.test', token });
  // The event stream stays open, so the test has to end it by aborting.
  const controller = new AbortController();
  const res = await http(`${h.url}/push/events?token=${token}`, { signal: controller.signal });
  expect(res.headers.get('content-type')).toMatch(/text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let seen = '';
  // A chunk may end anywhere in an event, so the text is gathered in seen and searched as a whole.
  // Text already gathered counts, and the function then returns without reading.
  const readUntil = async (marker: string) => {
    while (!seen.includes(marker)) seen += decoder.decode((await reader.read()).value);
  };
  // Pushing must wait for this, because a delivery is expected and that takes an open stream.
  await readUntil('connected');
  const notification = { Cust_data: JSON.stringify({ type: 'task' }), title: 'New task', body: 'Sign the letter' };
  // This client has no device bound, so the push is neither delivered nor held.
  const missed = await h.json('/__sandbox/push', { method: 'POST', body: JSON.stringify({ client_email: 'three@quillora.test', notification }) });
  expect(missed.body).toEqual({ delivered: 0, held: 0 });
  const pushed = await h.json('/__sandbox/push', { method: 'POST', body: JSON.stringify({ app_id: '101-101', client_email: 'demo@quillora.test', notification }) });
  expect(pushed.body).toEqual({ delivered: 1, held: 0 });
  await readUntil('Sign the letter');
  // Only the notification's line starts with data: and a brace. Cutting the 6 characters of 'data:
  // ' must leave the complete JSON, which proves that it was not split over several lines.
  const line = seen.split('\n').find((x) => x.startsWith('data: {'))!;
  expect(JSON.parse(line.slice(6))).toEqual(notification);
  controller.abort();

  // After logout the device no longer belongs to the client.
  await h.clientApi({ type: 'logout', app_id: '101-101', client_email: 'demo@quillora.test' });
  const devices = (await h.state()).push_devices;
  // Logout keeps the device in the list and clears only its client.
  expect(devices.find((d: any) => d.token === token).client_email).toBeNull();
});

test('a tapped notification waits for its device, which hears it first when it connects, then "ready"', async () => {
  const { token } = (await h.json('/push/register?app_id=101-101')).body;
  await h.clientApi({ type: 'notification_token', app_id: '101-101', client_email: 'demo@quillora.test', token });
  const notification = { Cust_data: JSON.stringify({ type: 'document' }), title: 'New document', opened: true };
  // Addressed by token and marked opened while no stream is connected, the notification is held
  // for the device instead of being dropped.
  const pushed = await h.json('/__sandbox/push', { method: 'POST', body: JSON.stringify({ token, notification }) });
  expect(pushed.body).toEqual({ delivered: 0, held: 1 });

  const controller = new AbortController();
  const res = await http(`${h.url}/push/events?token=${token}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let seen = '';
  while (!seen.includes('event: ready')) seen += decoder.decode((await reader.read()).value);
  // Data lines with nothing after the 6 characters of 'data: ' are left out, as they would not
  // parse as JSON.
  const data = seen.split('\n').filter((x) => x.startsWith('data: ') && x.length > 6);
  expect(data.map((line) => JSON.parse(line.slice(6)))).toEqual([notification]);
  expect(seen.indexOf('New document')).toBeLessThan(seen.indexOf('event: ready'));
  controller.abort();
});

test('an unknown device token gets a quiet stream, not an error', async () => {
  const controller = new AbortController();
  // The status is known once the headers arrive, so it can be checked while the stream is still
  // open.
  const res = await http(`${h.url}/push/events?token=web-from-before-a-restart`, { signal: controller.signal });
  expect(res.status).toBe(200);
  controller.abort();
});

test('a calendar entry changed through the controls answers with its new values and a later updated_at', async () => {
  const entriesQuery = `/api/v4/calendar_entries.json?fields=id,summary,location,start_at,end_at,updated_at&matter_id=${matter}`;
  // Keeps the entry as it was before the changes, so that its updated_at can be compared
  // afterwards.
  const [entry] = (await h.api(l.access_token, entriesQuery)).body.data;
  const change = (id: unknown, body: unknown) => h.json(`/__sandbox/calendar_entries/${id}`, { method: 'POST', body: JSON.stringify(body) });
  expect((await change(entry.id, { summary: 'Moved hearing', start_at: '2031-03-04T10:00:00Z', end_at: '2031-03-04T11:00:00Z' })).status).toBe(200);
  // Twice within a second: each change still moves the stamp on.
  expect((await change(entry.id, { location: 'Court 2' })).status).toBe(200);
  const after = (await h.api(l.access_token, entriesQuery)).body.data.find((e: any) => e.id === entry.id);
  expect(after).toMatchObject({ summary: 'Moved hearing', location: 'Court 2', start_at: '2031-03-04T10:00:00Z', end_at: '2031-03-04T11:00:00Z' });
  // The stamps are compared as text, which follows time order as long as both have the same format
  // and offset.
  expect(after.updated_at > entry.updated_at).toBe(true);
  expect((await h.state(`?matter_id=${matter}`)).calendar_entries.find((e: any) => e.id === entry.id).summary).toBe('Moved hearing');

  // Three refusals: a text that is no date, a field that may not be changed here, and an id that
  // does not exist.
  expect((await change(entry.id, { start_at: 'next tuesday' })).status).toBe(400);
  expect((await change(entry.id, { matter_id: 1 })).status).toBe(400);
  expect((await change(999999, { summary: 'x' })).status).toBe(404);
});

test('reset brings back the seed and clears faults', async () => {
  const task = (await h.api(l.access_token, `/api/v4/tasks.json?fields=id&status=pending&matter_id=${matter}`)).body.data[0].id;
  await h.api(l.access_token, `/api/v4/tasks/${task}.json`, { method: 'PATCH', body: JSON.stringify({ data: { status: 'complete' } }) });
  // Nothing asks for bills before the reset, so all five uses are left and only the reset can have
  // removed the fault.
  await fault({ path: 'bills', kind: 'status', status: 500, count: 5 });
  expect((await h.json('/__sandbox/reset', { method: 'POST' })).status).toBe(200);
  expect((await h.json('/__sandbox/faults')).body.faults).toEqual([]);
  expect((await h.state()).tasks.find((t: any) => t.id === task).status).toBe('pending');
  // Tokens are seed data too: the old one is gone.
  expect((await h.api(l.access_token, '/api/v4/users/who_am_i.json')).status).toBe(401);
  // Replaces the shared login, so that code running after this test has a token that works.
  l = await h.login();
});

describe('a firm changing its settings', () => {
  const profileOf = async (appId: string) => (await h.json(`/api/appinfo.php?app_id=${appId}`)).body;
  const change = (body: unknown) => h.json('/__sandbox/profile', { method: 'POST', body: JSON.stringify(body) });

  test('merges nested parts, replaces lists and texts, and lasts until a reset', async () => {
    const before = await profileOf('202-202');
    // homescreen is given with a single key; the other keys of that part must survive, while
    // follow and firm_name are simply replaced.
    expect((await change({ app_id: '202-202', set: { homescreen: { splash_type: 'type3' }, follow: 'no', firm_name: 'Other' } })).status).toBe(200);
    const after = await profileOf('202-202');
    expect(after.homescreen).toEqual({ ...before.homescreen, splash_type: 'type3' });
    expect([after.follow, after.firm_name]).toEqual(['no', 'Other']);
    // Both app ids start with the same firm name, so this shows that the change stayed with
    // 202-202.
    expect((await profileOf('101-101')).firm_name).toBe(before.firm_name);
    await h.json('/__sandbox/reset', { method: 'POST' });
    expect((await profileOf('202-202')).homescreen.splash_type).toBe('type1');
    l = await h.login();
  });

  // An empty set is used with the unknown id so that the id alone causes the 404. The list in the
  // second row matters because typeof calls an array an object too.
  test.each([
    ['an unknown app id', { app_id: '999-999', set: {} }, 404],
    ['changes that are not an object', { app_id: '202-202', set: ['x'] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await change(body)).status).toBe(status);
  });
});
