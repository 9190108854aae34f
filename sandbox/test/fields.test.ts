/*
 * Tests the fields query parameter on three levels: parseFields turns the text into a tree,
 * project applies that tree to a record, and the HTTP tests send whole selections to a running
 * sandbox. The first two groups need no server; the last starts its own harness and login. Errors
 * thrown by parsing or projecting reach an HTTP caller as a 400.
 */
import { parseFields, project, rec, type FieldTree } from '../src/fields';
import { startHarness, type Harness } from './helpers';

/**
 * Turns the tree, a Map whose leaves are null, into a plain object that is easy to compare.
 * 'a{b},c' shows as { a: { b: true }, c: true }.
 */
const show = (t: FieldTree): unknown => Object.fromEntries([...t].map(([k, v]) => [k, v === null ? true : show(v)]));

describe('fields parser', () => {
  // One comma may trail at the end or before a closing brace, and blanks around a name are
  // dropped.
  test.each([
    ['id', { id: true }],
    ['id,name,email,enabled', { id: true, name: true, email: true, enabled: true }],
    ['matter{id,display_number}', { matter: { id: true, display_number: true } }],
    // The documents list sends a blank after a comma inside braces.
    ['parent{id, type,name}', { parent: { id: true, type: true, name: true } }],
    // The bills list ends its selection with a comma.
    ['id,currency{id,code,sign},', { id: true, currency: { id: true, code: true, sign: true } }],
    ['a{b{c,d},e},f', { a: { b: { c: true, d: true }, e: true }, f: true }],
    [' id , name ', { id: true, name: true }],
    ['a{b,}', { a: { b: true } }],
  ])('%s', (text, expected) => {
    expect(show(parseFields(text))).toEqual(expected);
  });

  // Covers braces that do not pair up, empty braces, a doubled or leading comma, a blank or a dash
  // within a name, and a name given twice.
  test.each(['a{b', 'a}', 'a{}', 'a,,b', ',a', 'a b', 'a{b}}', 'a-b', 'id,id'])('refuses %j', (text) => {
    expect(() => parseFields(text)).toThrow();
  });
});

describe('projection', () => {
  // The second argument lists the fields shown when the record is named without braces.
  const user = rec({ id: 7, name: 'Eleanor', email: 'e@x.test', type: 'User' }, ['id', 'name']);
  const doc = rec({ id: 1, name: 'Will', creator: user, category: null, tags: [user, user] });

  test('picks nested selections, keeps nulls and maps lists', () => {
    // category stays null although the selection asks for its id, and the selection in tags{id} is
    // applied to each element of the list.
    expect(project(doc, parseFields('id,creator{email},category{id},tags{id}'))).toEqual({
      id: 1,
      creator: { email: 'e@x.test' },
      category: null,
      tags: [{ id: 7 }, { id: 7 }],
    });
  });

  test('a nested record named without braces shows its default fields', () => {
    expect(project(doc, parseFields('creator'))).toEqual({ creator: { id: 7, name: 'Eleanor' } });
  });

  // These texts are well formed, so it is project that refuses them: a field the record lacks, the
  // same one level down, and braces on a plain text.
  test.each(['nope', 'creator{nope}', 'name{id}'])('unknown or impossible selection %j is refused', (text) => {
    expect(() => project(doc, parseFields(text))).toThrow();
  });
});

describe('fields over HTTP', () => {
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

  // Each row holds a name, a request path, the exact keys expected in every record, and a closer
  // check of one nested part.
  test.each([
    [
      'documents with the blank in parent{}',
      '/api/v4/documents.json?fields=id,type,name,filename,latest_document_version{id,content_type},creator{id,name},document_category{id,name},received_at,created_at,updated_at,parent{id, type,name}&order=id(desc)',
      ['id', 'type', 'name', 'filename', 'latest_document_version', 'creator', 'document_category', 'received_at', 'created_at', 'updated_at', 'parent'],
      (r: any) => expect(Object.keys(r.parent).sort()).toEqual(['id', 'name', 'type']),
    ],
    [
      'bills with the trailing comma',
      '/api/v4/bills.json?fields=id,number,state,type,balance,kind,total,updated_at,user{id,name},currency{id,code,sign},&order=issued_at(desc)&state=awaiting_payment',
      ['id', 'number', 'state', 'type', 'balance', 'kind', 'total', 'updated_at', 'user', 'currency'],
      (r: any) => expect(r.currency).toEqual({ id: expect.any(Number), code: 'USD', sign: '$' }),
    ],
    [
      'conversations with membership members',
      '/api/v4/conversations.json?fields=id,subject,updated_at,matter{id,display_number,description},first_message{id,body,updated_at},last_message{id,body,updated_at},memberships{id,read,archived,member}&order=last_message_id(desc)&limit=50',
      ['id', 'subject', 'updated_at', 'matter', 'first_message', 'last_message', 'memberships'],
      (r: any) => expect(r.memberships[0].member).toEqual({ id: expect.any(Number), type: expect.stringMatching(/^(User|Contact)$/), name: expect.any(String) }),
    ],
  ])('%s', async (_name, path, keys, check) => {
    const r = await h.api(token, `${path}&matter_id=${matter}`);
    expect(r.status).toBe(200);
    // Without this an empty list would skip the loop and pass unchecked.
    expect(r.body.data.length).toBeGreaterThan(0);
    for (const row of r.body.data) {
      // Both sides are sorted because only the set of keys matters, and keys is copied first since
      // sort changes its array in place.
      expect(Object.keys(row).sort()).toEqual([...keys].sort());
      check(row);
    }
  });

  test('the bill detail selection, whose nested records are named without braces', async () => {
    const list = await h.api(token, `/api/v4/bills.json?fields=id&matter_id=${matter}`);
    const id = list.body.data[0].id;
    const r = await h.api(
      token,
      `/api/v4/bills/${id}.json?fields=id,number,issued_at,created_at,due_at,subject,type,purchase_order,memo,balance,kind,total,user,client,matters{id,display_number,description,status,billing_method,maildrop_address},original_bill,balances,matter_totals,group,discount,state`,
    );
    expect(r.status).toBe(200);
    // user has no braces in the selection, so it shows its default fields rather than a bare id.
    expect(r.body.data.user).toEqual({ id: expect.any(Number), type: 'User', name: expect.any(String) });
    expect(r.body.data.client.name).toBe('Jordan Reyes');
    expect(r.body.data.matters[0]).toHaveProperty('maildrop_address');
  });

  // The second text fails in the parser; the other two parse and fail against the record. The
  // caller sees the same error type in each case.
  test.each(['id,nope', 'id,matter{', 'subject{id}'])('a bad selection %j is a 400', async (fields) => {
    const r = await h.api(token, `/api/v4/conversations.json?fields=${encodeURIComponent(fields)}&matter_id=${matter}`);
    expect(r.status).toBe(400);
    expect(r.body.error.type).toBe('BadRequestError');
  });

  test('without fields a record shows its id and etag', async () => {
    const r = await h.api(token, `/api/v4/tasks.json?matter_id=${matter}&limit=1`);
    expect(Object.keys(r.body.data[0]).sort()).toEqual(['etag', 'id']);
  });
});
