/*
 * Checks how far a token reaches: on lists filtered by matter, on single records by id, and across
 * firms. One harness serves the whole file, and two clients are logged in before the tests, so a
 * case can pair one client's token with a matter of the other. The foreign ids are real ones, read
 * with their owner's token, so a 404 reflects who is asking and not a record that does not exist.
 */
import { THREE, startHarness, type Harness, type LoginAnswer } from './helpers';

let h: Harness;
let demo: LoginAnswer;
let three: LoginAnswer;
let demoMatter: number;
let otherMatter: number;
beforeAll(async () => {
  h = await startHarness();
  demo = await h.login();
  three = await h.login(THREE);
  demoMatter = Number(demo.matters[0]!.key);
  otherMatter = Number(three.matters[0]!.key);
});
afterAll(() => h.sb.close());

/**
 * An empty list makes data[0] undefined and this throws, so a seed that lacks such a record stops
 * the test before an attempt is judged.
 */
const firstId = async (token: string, path: string) => (await h.api(token, path)).body.data[0].id as number;

test.each([
  ['conversations', '/api/v4/conversations.json?fields=id&matter_id='],
  ['messages', '/api/v4/conversation_messages.json?fields=id&matter_id='],
  ['documents', '/api/v4/documents.json?fields=id&matter_id='],
  ['folders', '/api/v4/folders.json?fields=id&type=folder&query=&matter_id='],
  ['tasks', '/api/v4/tasks.json?fields=id&status=pending&matter_id='],
  ['calendar entries', '/api/v4/calendar_entries.json?fields=id&matter_id='],
  ['bills', '/api/v4/bills.json?fields=id&matter_id='],
])('%s of another client’s matter are a 404 NotFoundError', async (_name, path) => {
  // The same path is first read for the client's own matter. Without that 200, a 404 below could
  // just as well come from a mistyped path or filter.
  const mine = await h.api(demo.access_token, `${path}${demoMatter}`);
  expect(mine.status).toBe(200);
  const theirs = await h.api(demo.access_token, `${path}${otherMatter}`);
  expect(theirs.status).toBe(404);
  expect(theirs.body).toEqual({ error: { type: 'NotFoundError', message: expect.any(String) } });
  // The owner reads the same list.
  expect((await h.api(three.access_token, `${path}${otherMatter}`)).status).toBe(200);
});

test('records of another client’s matter cannot be read or changed by id', async () => {
  const bill = await firstId(three.access_token, `/api/v4/bills.json?fields=id&matter_id=${otherMatter}`);
  const doc = await firstId(three.access_token, `/api/v4/documents.json?fields=id&matter_id=${otherMatter}`);
  const task = await firstId(three.access_token, `/api/v4/tasks.json?fields=id&matter_id=${otherMatter}`);
  const conv = await firstId(three.access_token, `/api/v4/conversations.json?fields=id&matter_id=${otherMatter}`);
  const t = demo.access_token;
  // The requests start as the array is built and run side by side. Their order does not matter,
  // because each one is expected to be refused without changing anything.
  const attempts = [
    h.api(t, `/api/v4/bills/${bill}.json?fields=id`),
    h.api(t, `/api/v4/documents/${doc}/download.json`),
    h.api(t, `/api/v4/tasks/${task}.json`, { method: 'PATCH', body: JSON.stringify({ data: { status: 'complete' } }) }),
    h.api(t, `/api/v4/conversations/${conv}.json`, { method: 'PATCH', body: JSON.stringify({ data: { read: true } }) }),
    h.api(t, '/api/v4/conversation_messages.json', {
      method: 'POST',
      body: JSON.stringify({ data: { body: 'hi', conversation: { id: conv }, receivers: [{ id: demo.nonattorney_id, type: 'User' }] } }),
    }),
    h.api(t, '/api/v4/folders.json', { method: 'POST', body: JSON.stringify({ data: { name: 'Mine now', parent: { id: otherMatter, type: 'Matter' } } }) }),
  ];
  for (const r of await Promise.all(attempts)) {
    expect(r.status).toBe(404);
    expect(r.body.error.type).toBe('NotFoundError');
  }
  // A 404 alone would not prove that the PATCH had no effect, so the stored task is looked up as
  // well.
  const tasks = (await h.state()).tasks;
  expect(tasks.find((x: any) => x.id === task).status).toBe('pending');
});

test('without a matter filter a client sees only their own records', async () => {
  const all = await h.api(demo.access_token, '/api/v4/conversations.json?fields=id,matter{id}');
  const matters = new Set(all.body.data.map((c: any) => c.matter.id));
  // The Set folds several conversations of one matter into one id. Equality works both ways: no
  // foreign matter may appear, and each of the client's matters needs at least one conversation in
  // the seed.
  expect([...matters].sort()).toEqual(demo.matters.map((m) => Number(m.key)).sort());
});

test('a token of one firm sees nothing of another', async () => {
  const harbor = await h.login('harbor@quillora.test', '303-303');
  const r = await h.api(harbor.access_token, `/api/v4/documents.json?fields=id&matter_id=${demoMatter}`);
  expect(r.status).toBe(404);
  const cal = await h.api(harbor.access_token, '/api/v4/calendars.json?fields=id,name');
  expect(cal.body.data.map((c: any) => c.name)).toEqual(['Dana Whitfield']);
});
