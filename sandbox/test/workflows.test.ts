/*
 * Walks through the everyday paths of the client app against one running sandbox: conversations,
 * tasks, calendar entries, firm profiles and the contact form. The tests use one login and its
 * first matter, and they really change the stored data by marking conversations read, sending
 * messages and completing tasks. Later tests therefore see what earlier ones left behind, and the
 * counts they expect depend on the seed holding enough records. Most changes are confirmed by
 * reading the data again rather than by trusting the answer to the write.
 */
import { startHarness, type Harness, type LoginAnswer } from './helpers';

let h: Harness;
let l: LoginAnswer;
let matter: number;
let attorneys: { id: number; name: string; email: string }[];
beforeAll(async () => {
  h = await startHarness();
  l = await h.login();
  matter = Number(l.matters[0]!.key);
  // The attorney list arrives as JSON text inside the login answer, so it has to be parsed before
  // its ids can be used as receivers.
  attorneys = JSON.parse(String(l.attorneyuser));
});
afterAll(() => h.sb.close());

/**
 * A function, because l is still unset when this line runs; the id is read at each call.
 */
const me = () => l.nonattorney_id as number;
/**
 * Read state belongs to a membership, not to the conversation. Only the entry of the token's own
 * user counts, so a message that the attorney has not read does not make the row unread here.
 */
const unread = (c: any) => c.memberships.some((m: any) => m.member.id === me() && m.read === false);
/**
 * Rows are ordered by last message id, descending, so the conversation with the newest message is
 * at index 0. The tests below rely on that to find what they have just sent.
 */
const listConversations = async () =>
  (
    await h.api(
      l.access_token,
      `/api/v4/conversations.json?fields=id,subject,last_message{id,body,updated_at},memberships{id,read,archived,member}&order=last_message_id(desc)&limit=50&matter_id=${matter}`,
    )
  ).body.data as any[];
const post = (data: unknown, query = '') =>
  h.api(l.access_token, `/api/v4/conversation_messages.json${query}`, { method: 'POST', body: JSON.stringify({ data }) });

describe('conversations', () => {
  test('the seed has read and unread conversations for the token’s user, and marking read clears one', async () => {
    const rows = await listConversations();
    const unreadRows = rows.filter(unread);
    expect(unreadRows.length).toBeGreaterThan(0);
    // At least one read row is needed too; otherwise a filter that reported every row as unread
    // would go unnoticed.
    expect(rows.length - unreadRows.length).toBeGreaterThan(0);
    const target = unreadRows[0];
    const r = await h.api(l.access_token, `/api/v4/conversations/${target.id}.json`, { method: 'PATCH', body: JSON.stringify({ data: { read: true } }) });
    expect(r.status).toBe(200);
    expect(r.body.data.id).toBe(target.id);
    // The list is fetched again, since the PATCH answer alone does not show that the membership
    // was stored as read.
    expect(unread((await listConversations()).find((c) => c.id === target.id))).toBe(false);
  });

  test('a new message starts a conversation that leads the list; a reply becomes its last message', async () => {
    const attorney = attorneys[0]!;
    // A matter and no conversation id makes this start a new thread; the reply further down passes
    // the conversation id instead.
    const created = await post(
      { body: '[Quillora] When is the hearing?\n\n- Sent from mobile app', matter: { id: matter }, receivers: [{ id: attorney.id, type: 'User' }], subject: '[Quillora] Hearing' },
      '?fields=id,updated_at',
    );
    expect(created.status).toBe(201);
    // Exactly the two requested fields come back, which shows that the fields parameter shapes the
    // answer to a POST as well.
    expect(Object.keys(created.body.data).sort()).toEqual(['id', 'updated_at']);
    const rows = await listConversations();
    expect(rows[0].subject).toBe('[Quillora] Hearing');
    // The sender's own message must not leave the new conversation unread for the sender.
    expect(unread(rows[0])).toBe(false);

    const messages = await h.api(
      l.access_token,
      `/api/v4/conversation_messages.json?fields=id,body,updated_at,sender{id,type,identifier},document{id,name,type,updated_at},conversation{id,subject,updated_at},receivers{id,type,identifier}&matter_id=${matter}&conversation_id=${rows[0].id}`,
    );
    // The array has one element, so the new thread holds this message and nothing else. The inner
    // objects without objectContaining must match exactly, with no additional keys.
    expect(messages.body.data).toEqual([
      expect.objectContaining({
        id: created.body.data.id,
        sender: { id: me(), type: 'User', identifier: l.nonattorney_name },
        receivers: [{ id: attorney.id, type: 'User', identifier: attorney.name }],
        conversation: expect.objectContaining({ id: rows[0].id, subject: '[Quillora] Hearing' }),
        document: null,
      }),
    ]);

    const reply = await post({ body: 'Next Tuesday.', conversation: { id: rows[0].id }, receivers: [{ id: attorney.id, type: 'User' }], subject: 'x' });
    expect(reply.status).toBe(201);
    // The row is looked up by id rather than by position, so this check does not depend on where
    // the reply puts the conversation in the list.
    const after = (await listConversations()).find((c) => c.id === rows[0].id);
    expect(after.last_message.body).toBe('Next Tuesday.');
  });

  test('writing to the token’s own user: the first message to the client’s contact gives the conversation for the second', async () => {
    // The first message goes to the client's Contact record and the second to the User behind the
    // token. These are two different ids for the same person, and the conversation id from the
    // first answer links the two messages.
    const first = await post(
      { body: '[Quillora] Communication started', matter: { id: matter }, receivers: [{ id: l.client_id, type: 'Contact' }], subject: '[Quillora] A note' },
      '?fields=id,updated_at,conversation{id}',
    );
    expect(first.status).toBe(201);
    const conversation = first.body.data.conversation.id;
    const second = await post({ body: '[Quillora] The note\n\n- Sent from mobile app', conversation: { id: conversation }, receivers: [{ id: me(), type: 'User' }], subject: '[Quillora] A note' });
    expect(second.status).toBe(201);
    const thread = await h.api(l.access_token, `/api/v4/conversation_messages.json?fields=id,body&matter_id=${matter}&conversation_id=${conversation}`);
    // No order is requested here, and the messages come oldest first, the reverse of the
    // conversation list above.
    expect(thread.body.data.map((m: any) => m.body)).toEqual(['[Quillora] Communication started', '[Quillora] The note\n\n- Sent from mobile app']);
  });

  test('a client cannot write to another contact', async () => {
    const three = await h.login('three@quillora.test');
    // The receiver is a real contact, taken from that client's own login, so the 400 is about who
    // may be written to and not about an unknown id.
    const r = await post({ body: 'hi', matter: { id: matter }, receivers: [{ id: three.client_id, type: 'Contact' }], subject: 's' });
    expect(r.status).toBe(400);
  });
});

describe('tasks', () => {
  const base = '/api/v4/tasks.json?fields=id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name},matter{id,display_number,description}';
  // The assignee is the client's contact id, not the user id that me() returns, and assignee_type
  // has to say so. Completed tasks drop out through the status filter.
  const upcoming = () => h.api(l.access_token, `${base}&status=pending&order=id(desc)&matter_id=${matter}&assignee_id=${l.client_id}&assignee_type=contact`);
  // Builds the local date as YYYY-MM-DD. getMonth counts from 0, hence the + 1, and padding keeps
  // the width fixed, so 5 March 2025 gives 2025-03-05. With that fixed width, comparing dates as
  // text gives calendar order.
  const today = () => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  };

  test('the assignee filter keeps the client’s tasks; the due-date filter keeps anyone’s in the range', async () => {
    const mine = (await upcoming()).body.data;
    // Checking the count also keeps the every() below from passing on an empty list.
    expect(mine.length).toBeGreaterThanOrEqual(4);
    expect(mine.every((t: any) => t.status === 'pending')).toBe(true);
    expect(mine[0].assigner).toEqual({ id: expect.any(Number), name: expect.any(String) });
    expect(mine[0].task_type).toEqual({ id: expect.any(Number), name: 'Client action' });
    const far = '2999-12-31';
    const ranged = (await h.api(l.access_token, `/api/v4/tasks.json?fields=id,name,due_at,status&order=id(desc)&due_at_from=${today()}&due_at_to=${far}&status=pending&matter_id=${matter}`)).body.data;
    expect(ranged.every((t: any) => t.due_at >= today())).toBe(true);
    // At least one task in the range must be missing from the client's own list, which shows that
    // the date filter does not also narrow by assignee.
    expect(ranged.some((t: any) => !mine.find((m: any) => m.id === t.id))).toBe(true);
    // The start date lies far in the past, so in effect only the upper end limits the result. Both
    // ends are inclusive, so a task due today may appear in this list and in the one above.
    const overdue = (await h.api(l.access_token, `/api/v4/tasks.json?fields=id,due_at&due_at_from=1900-01-01&due_at_to=${today()}&status=pending&matter_id=${matter}`)).body.data;
    expect(overdue.length).toBeGreaterThan(0);
    expect(overdue.every((t: any) => t.due_at <= today())).toBe(true);
  });

  test('a single completion answers the task; a bulk completion answers an empty body', async () => {
    // Takes the three pending tasks with the highest ids. The test needs that many, and they are
    // no longer pending afterwards, so a test that counts pending tasks has to run before this
    // one.
    const [a, b, c] = (await upcoming()).body.data;
    const one = await h.api(l.access_token, `/api/v4/tasks/${a.id}.json`, { method: 'PATCH', body: JSON.stringify({ data: { status: 'complete' } }) });
    expect(one.body.data.id).toBe(a.id);
    // The bulk form goes to the collection path with an X-BULK header and a list under data, where
    // each item carries its own id. The single form has the id in the path.
    const bulk = await h.req('/api/v4/tasks.json', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: `Bearer ${l.access_token}`, 'X-BULK': 'true' },
      body: JSON.stringify({ data: [b, c].map((t: any) => ({ id: t.id, status: 'complete' })) }),
    });
    expect(bulk.status).toBe(200);
    // The body is read as plain text because it is empty, and an empty body cannot be parsed as
    // JSON.
    expect(await bulk.text()).toBe('');
    const done = (await h.api(l.access_token, `/api/v4/tasks.json?fields=id,completed_at&status=complete&matter_id=${matter}`)).body.data;
    // If a task is missing from the completed list, find returns undefined and the line throws, so
    // both the status and the completion time are covered for all three.
    for (const t of [a, b, c]) expect(done.find((d: any) => d.id === t.id).completed_at).toEqual(expect.any(String));
    expect((await upcoming()).body.data.map((t: any) => t.id)).not.toContain(b.id);
  });
});

test('calendar entries come per calendar, with attendees and owner; one entry sits in two calendars', async () => {
  const calendars = (await h.api(l.access_token, '/api/v4/calendars.json?fields=id')).body.data.map((c: any) => c.id);
  expect(calendars.length).toBe(3);
  // Counts in how many calendars each entry id turns up. The first sighting stores 0 + 1 = 1 and a
  // second calendar raises it to 2.
  const seen = new Map<number, number>();
  for (const cal of calendars) {
    const r = await h.api(
      l.access_token,
      `/api/v4/calendar_entries.json?fields=id,summary,description,location,start_at,end_at,all_day,parent_calendar_entry_id,created_at,updated_at,attendees{id,name},calendar_owner{name}&calendar_id=${cal}&matter_id=${matter}`,
    );
    expect(r.status).toBe(200);
    for (const e of r.body.data) {
      seen.set(e.id, (seen.get(e.id) ?? 0) + 1);
      expect(e.calendar_owner).toEqual({ name: expect.any(String) });
      expect(typeof e.all_day).toBe('boolean');
    }
  }
  // At least one entry must have been returned under two calendars. This holds only if both copies
  // carry the same id, as the map is keyed by it.
  expect([...seen.values()]).toContain(2);
  const withClient = (await h.api(l.access_token, `/api/v4/calendar_entries.json?fields=id,start_at,attendees{id}&matter_id=${matter}`)).body.data.filter((e: any) =>
    e.attendees.some((a: any) => a.id === l.client_id),
  );
  // toDateString uses the local time zone on both sides, so "today" means the day of the machine
  // that runs the test, not the UTC day.
  const todayEntries = withClient.filter((e: any) => new Date(e.start_at).toDateString() === new Date().toDateString());
  expect(todayEntries.length).toBeGreaterThanOrEqual(2);
  // A calendar id the client cannot use is answered with 404 rather than an empty list.
  expect((await h.api(l.access_token, '/api/v4/calendar_entries.json?fields=id&calendar_id=1')).status).toBe(404);
});

test('the browser build can call every service: open CORS, text/plain JSON bodies', async () => {
  // This is the preflight a browser sends by itself before a PATCH with custom headers. It carries
  // no token, so the server has to answer it without asking for one.
  const pre = await h.req('/api/v4/tasks.json', {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type,x-bulk' },
  });
  expect(pre.status).toBeLessThan(300);
  expect(pre.headers.get('access-control-allow-origin')).toBe('*');
  expect(pre.headers.get('access-control-allow-methods')).toEqual(expect.stringContaining('PATCH'));
  // Header names are case-insensitive, so the list is lowered before the search for x-bulk.
  expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(expect.stringContaining('x-bulk'));
  const err = await h.req('/api/v4/users/who_am_i.json', { headers: { Origin: 'http://localhost:8081' } });
  expect(err.status).toBe(401);
  // Errors need the CORS header too. Without it a browser hides the response from the page, and
  // the app would see a network failure in place of the 401.
  expect(err.headers.get('access-control-allow-origin')).toBe('*');
  const profile = await h.req('/api/appinfo.php?app_id=101-101', { headers: { Origin: 'http://localhost:8081' } });
  expect(profile.headers.get('access-control-expose-headers')).toMatch(/Content-Length/i);
});

test('the firm profiles point back at the sandbox and narrow documents as their app ids promise', async () => {
  const p = (await h.json('/api/appinfo.php?app_id=101-101')).body;
  expect(p).toMatchObject({
    status: 'success',
    clio_api_domain: h.url,
    clientAPI: `${h.url}/api/client.php`,
    mailAPIUrl: `${h.url}/api/mail.php`,
    fileUploadUrl: `${h.url}/api/upload.php`,
    menulist: { messages: 'yes', documents: 'yes', tasks: 'yes', calendar: 'yes', bills: 'yes' },
  });
  expect(p).not.toHaveProperty('inactive_status');
  // Promise.all keeps the order of the ids, so views[0] is 202-202 and views[1] is 303-303,
  // whichever answer arrives first. The table and the index lookups below depend on that.
  const views = await Promise.all(['202-202', '303-303', '404-404', '505-505', '606-606'].map(async (id) => (await h.json(`/api/appinfo.php?app_id=${id}`)).body));
  expect(views.map((v) => [v.leangen_status, v.document_view.document_type, v.document_view.category])).toEqual([
    ['yes', 1, ''],
    ['no', 3, ''],
    ['no', 2, ''],
    ['no', 3, ''],
    ['no', 1, 'custom'],
  ]);
  expect(views[1].menulist).toMatchObject({ calendar: 'no', bills: 'no' });
  expect(views[0].homescreen.menulist.map((t: any) => t.menutype)).toEqual(['Contact', 'Intake', 'Follow', 'Client Login']);
  // Each address must start with h.url, because the base is removed by its length before the path
  // is requested again. Comparing the page together with its status makes a failure name the
  // address that broke.
  for (const page of [views[0].intake.formurl, views[0].follow[0].url, views[0].follow[0].imageurl, p.splash_logo, `${h.url}/map.php?lat=${p.contact.latitude}&lng=${p.contact.longitude}`, `${p.lawpay_url}?amount=10`, `${h.url}/nc/#/bills/1`, `${h.url}/paypal/cgi-bin/webscr?cmd=_xclick`, `${h.url}//logout`]) {
    expect([page, (await h.req(page.slice(h.url.length))).status]).toEqual([page, 200]);
  }
  const unknown = await h.json('/api/appinfo.php?app_id=000-000');
  expect(unknown.body.status).not.toBe('success');
});

test('the marketing firms: a home design each, and one that offers little', async () => {
  // The order matters here as well: index 0 has the working background picture, index 3 the five
  // tabs and index 4 the sparse profile.
  const ids = ['202-202', '212-212', '222-222', '232-232', '242-242'];
  const views = await Promise.all(ids.map(async (id) => (await h.json(`/api/appinfo.php?app_id=${id}`)).body));
  expect(views.map((v) => [v.leangen_status, v.homescreen.splash_type, v.homescreen.menulist.length])).toEqual([
    ['yes', 'type1', 4],
    ['yes', 'type2', 4],
    ['yes', 'type3', 4],
    ['yes', 'type4', 5],
    ['yes', 'type4', 4],
  ]);
  const little = views[4];
  // Features that are switched off appear as the text 'no' and missing details as empty strings,
  // so a client must not expect an object under intake or follow for each firm.
  expect([little.intake, little.follow, little.firm_phone2, little.contact.showmap, little.contact.workinghours1]).toEqual(['no', 'no', '', 'no', '']);
  // Its background picture is gone: the host answers with its HTML error page.
  const gone = await h.req(little.homescreen.splash_photourl.slice(h.url.length));
  // The content type is checked along with the status: whoever loads this picture gets HTML back
  // and has to cope with that.
  expect([gone.status, gone.headers.get('content-type')]).toEqual([404, 'text/html; charset=UTF-8']);
  const picture = await h.req(views[0].homescreen.splash_photourl.slice(h.url.length));
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  // The tab images of the profile with the most tabs are requested one after another, so the first
  // one that does not load stops the test.
  for (const tab of views[3].homescreen.menulist) expect((await h.req(tab.menuimages.slice(h.url.length))).status).toBe(200);
});

test('a contact request is kept and mailed to the firm with the values as typed', async () => {
  // The blanks around the name are deliberate input: both the stored request and the mail's sender
  // name must still have them, so trimming anywhere on the way would fail the test.
  const sent = await h.clientApi({ type: 'contact', app_id: '202-202', name: ' Ada ', email: 'ada@example.test', phone: '555 0100', message: 'Please call me' });
  expect(sent.body.status).toBe('success');
  const requests = (await h.state()).contact_requests;
  // The last element is the newest request. The match is partial, so further stored fields do not
  // matter.
  expect(requests.at(-1)).toMatchObject({ app_id: '202-202', name: ' Ada ', email: 'ada@example.test', phone: '555 0100', message: 'Please call me' });
  const mails = (await h.json('/__sandbox/outbox')).body.mails;
  expect(mails.at(-1)).toMatchObject({ kind: 'contact', to: 'office@quillora.test', fromName: ' Ada ' });
  // An address without an @ must not be accepted. As with the accepted request above, the outcome
  // is read from the status in the body.
  expect((await h.clientApi({ type: 'contact', app_id: '202-202', name: 'Ada', email: 'not-an-address', phone: '', message: 'x' })).body.status).not.toBe('success');
});
