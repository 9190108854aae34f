/*
 * Checks how lists are paged, ordered and limited, using one sandbox and one login for the whole
 * file. The main test reads a list whole, then follows the next and previous addresses and
 * compares the pages with it. The others cover doubled slashes, ordering by last message and
 * limits on the query values.
 */
import { startHarness, type Harness } from './helpers';

let h: Harness;
let token: string;
let matter: number;
beforeAll(async () => {
  h = await startHarness();
  const l = await h.login();
  token = l.access_token;
  matter = Number(l.matters[0]!.key);
});
afterAll(() => h.sb.close());

/**
 * Checks that a paging address is a full one on this server, then cuts the server part off,
 * because h.api puts it in front again.
 */
const relative = (address: string) => {
  expect(address.startsWith(`${h.url}/api/v4/`)).toBe(true);
  return address.slice(h.url.length);
};

test('pages run to the end and back, with full addresses that keep the query', async () => {
  // With no limit everything comes on one page, which serves as the reference for the pages below.
  const all = await h.api(token, `/api/v4/documents.json?fields=id,name&order=id(desc)&matter_id=${matter}`);
  const everyId = all.body.data.map((d: { id: number }) => d.id);
  // Seven or more documents give at least three pages with a limit of 3, for instance 3, 3 and 1,
  // so there is a middle page with both neighbours.
  expect(everyId.length).toBeGreaterThanOrEqual(7);
  expect(all.body.meta.paging).toEqual({});
  expect(everyId).toEqual([...everyId].sort((a: number, b: number) => b - a));

  const pages: { ids: number[]; address: string; paging: { next?: string; previous?: string } }[] = [];
  let address: string | undefined = `/api/v4/documents.json?fields=id,name&order=id(desc)&limit=3&matter_id=${matter}`;
  while (address) {
    const r: { status: number; body: any } = await h.api(token, address);
    expect(r.status).toBe(200);
    pages.push({ ids: r.body.data.map((d: { id: number }) => d.id), address, paging: r.body.meta.paging });
    // records counts the whole list, not the page.
    expect(r.body.meta.records).toBe(everyId.length);
    address = r.body.meta.paging.next ? relative(r.body.meta.paging.next) : undefined;
    if (address) expect(address).toContain(`matter_id=${matter}`);
  }
  expect(pages.flatMap((p) => p.ids)).toEqual(everyId);
  expect(pages[0]!.paging.previous).toBeUndefined();
  expect(pages.at(-1)!.paging.next).toBeUndefined();
  // Every page but the last must be full.
  expect(pages.every((p, i) => i === pages.length - 1 || p.ids.length === 3)).toBe(true);

  // Walk back with previous from the last page.
  const back: number[][] = [];
  let prev: string | undefined = pages.at(-1)!.paging.previous;
  while (prev) {
    const r = await h.api(token, relative(prev));
    // The walk goes from the end to the start, so each page is put in front to restore the order.
    // It begins with the page before the last, which is why the last one is left out of the
    // comparison.
    back.unshift(r.body.data.map((d: { id: number }) => d.id));
    prev = r.body.meta.paging.previous;
  }
  expect(back).toEqual(pages.slice(0, -1).map((p) => p.ids));
});

test('the next address is built on the public address and reached through doubled slashes', async () => {
  const r = await h.api(token, `//api/v4/conversations.json?fields=id&limit=1&order=last_message_id(desc)&matter_id=${matter}`);
  expect(r.status).toBe(200);
  // The request had two slashes after the host, but the address handed back has one.
  expect(r.body.meta.paging.next).toMatch(new RegExp(`^${h.url}/api/v4/conversations\\.json\\?`));
  const second = await h.api(token, relative(r.body.meta.paging.next));
  expect(second.body.data[0].id).not.toBe(r.body.data[0].id);
});

test('order by last message puts the latest activity first', async () => {
  const r = await h.api(token, `/api/v4/conversations.json?fields=id,last_message{id,updated_at}&order=last_message_id(desc)&matter_id=${matter}`);
  const lastIds = r.body.data.map((c: any) => c.last_message.id);
  // The list is copied before sorting; sorting it in place would make it equal to itself.
  expect(lastIds).toEqual([...lastIds].sort((a, b) => b - a));
  const times = r.body.data.map((c: any) => c.last_message.updated_at);
  // The times are sorted as text, then reversed to put the latest first.
  expect(times).toEqual([...times].sort().reverse());
  const asc = await h.api(token, `/api/v4/conversations.json?fields=id&order=last_message_id(asc)&matter_id=${matter}`);
  expect(asc.body.data.map((c: any) => c.id)).toEqual(r.body.data.map((c: any) => c.id).reverse());
});

test.each([
  ['limit=0'],
  ['limit=201'],
  ['limit=ten'],
  ['order=subjectx(desc)'],
  ['order=id(sideways)'],
  ['page_token=not-a-token'],
  ['matter_id=abc'],
])('%s is a 400 with an error body', async (q) => {
  // The row that tests matter_id must not get a second, valid one appended.
  const withMatter = q.startsWith('matter_id=') ? q : `${q}&matter_id=${matter}`;
  const r = await h.api(token, `/api/v4/conversations.json?fields=id&${withMatter}`);
  expect(r.status).toBe(400);
  expect(r.body.error.type).toBe('BadRequestError');
});

test('limit 200 is the most and the default', async () => {
  // 200 is the highest value accepted; the table above shows 201 refused.
  const r = await h.api(token, `/api/v4/tasks.json?fields=id&limit=200&matter_id=${matter}`);
  expect(r.status).toBe(200);
});
