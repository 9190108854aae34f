/*
 * Uploads documents the way the app does and checks what can be downloaded afterwards. A document
 * is created first and yields a version with a put_url. The content then reaches that address
 * through the relay or by a direct PUT, and a final PATCH marks the version as fully uploaded. The
 * order matters, because completing fails while there is no content and a completed version takes
 * no more. The tests share one login, one matter and the firm profile, which supplies the folder
 * name, category and filename prefix.
 */
import crypto from 'node:crypto';

import { PDFDocument } from 'pdf-lib';

import { CAMERA_JPEG_LANDSCAPE, CAMERA_JPEG_PORTRAIT } from '../src/pictures';
import { http, startHarness, type Harness, type LoginAnswer } from './helpers';

let h: Harness;
let l: LoginAnswer;
let matter: number;
let profile: any;
beforeAll(async () => {
  h = await startHarness();
  l = await h.login();
  matter = Number(l.matters[0]!.key);
  profile = (await h.json('/api/appinfo.php?app_id=101-101')).body;
});
afterAll(() => h.sb.close());

/** The app's upload road: folder search, folder creation when missing, document, relay, completion. */
async function createDocument(filename: string) {
  const folderName = profile.document_upload.folder_name;
  const search = await h.api(l.access_token, `/api/v4/folders.json?fields=id,name,type,matter{id,display_number}&matter_id=${matter}&type=folder&query=${folderName}`);
  expect(search.status).toBe(200);
  // The query only narrows the search, so the exact name is compared again. The optional chaining
  // leaves folder undefined when nothing matches, which leads to the creation below.
  let folder = search.body.data.find((f: any) => f.name === folderName)?.id;
  if (!folder) {
    const made = await h.api(l.access_token, '/api/v4/folders.json', {
      method: 'POST',
      body: JSON.stringify({ data: { name: folderName, parent: { id: matter, type: 'Matter' }, restore: true } }),
    });
    folder = made.body.data.id;
  }
  // The fields parameter asks for put_url and put_headers in the creation answer. Without them the
  // caller would not know where to send the content.
  const created = await h.api(l.access_token, '/api/v4/documents.json?fields=id,latest_document_version{uuid,put_url,put_headers}', {
    method: 'POST',
    body: JSON.stringify({
      data: {
        document_category: { id: Number(profile.document_upload.category_id) },
        parent: { id: folder, type: 'Folder' },
        name: 'Uploaded in a test',
        filename: `${profile.doc_prefix}${filename}`,
      },
    }),
  });
  expect(created.status).toBe(201);
  return created.body.data as { id: number; latest_document_version: { uuid: string; put_url: string; put_headers: { name: string; value: string }[] } };
}

const relay = (filedata: Record<string, unknown>) =>
  h.req('/api/upload.php', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ filedata }) });

/**
 * The flag is sent as the text 'true', while the answer reports it as a boolean. The uuid names
 * the version being completed.
 */
const complete = (doc: { id: number; latest_document_version: { uuid: string } }) =>
  h.api(l.access_token, `/api/v4/documents/${doc.id}?fields=id,latest_document_version{fully_uploaded}`, {
    method: 'PATCH',
    body: JSON.stringify({ data: { uuid: doc.latest_document_version.uuid, fully_uploaded: 'true' } }),
  });

const download = (id: number) => http(`${h.url}/api/v4/documents/${id}/download.json`, { headers: { Authorization: `Bearer ${l.access_token}` } });

test('a file goes through the relay and downloads byte for byte', async () => {
  // Random bytes contain values that are not valid text, so any step that treated the content as a
  // string would damage it and fail the comparison at the end. They are not a real PDF either, so
  // the relay must pass them on without parsing them.
  const bytes = crypto.randomBytes(50_000);
  const doc = await createDocument('statement.pdf');
  const v = doc.latest_document_version;
  expect(v.put_url.startsWith(`${h.url}/`)).toBe(true);
  // The type matches the .pdf filename, as no content has been sent yet. The position is checked
  // because later code reads the MIME type from index 1.
  expect(v.put_headers[1]).toEqual({ name: 'Content-Type', value: 'application/pdf' });

  // Not downloadable and not completable before the content is there.
  expect((await download(doc.id)).status).toBe(404);
  // This early attempt must leave the version open, since the same call has to succeed after the
  // relay.
  expect((await complete(doc)).status).toBe(400);

  const r = await relay({
    uploadfile: `data:application/pdf;base64,${bytes.toString('base64')}`,
    filename: 'statement.pdf',
    put_url: v.put_url,
    mimetype: v.put_headers[1]!.value,
    scanimage: 'no',
    platform: 'android',
    mulitple: 'no',
  });
  expect(r.status).toBe(200);
  expect(await r.text()).toBe('success');

  const done = await complete(doc);
  expect(done.body.data).toEqual({ id: doc.id, latest_document_version: { fully_uploaded: true } });

  const file = await download(doc.id);
  expect(file.status).toBe(200);
  expect(file.headers.get('content-type')).toBe('application/pdf');
  expect(file.headers.get('content-length')).toBe(String(bytes.length));
  expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);

  const stored = (await h.state(`?matter_id=${matter}`)).documents.find((d: any) => d.id === doc.id);
  // Size and hash are compared with values computed from the local bytes, which checks the stored
  // version independently of the download.
  expect(stored.versions[0]).toMatchObject({ size: bytes.length, sha256: crypto.createHash('sha256').update(bytes).digest('hex'), fully_uploaded: true });
  expect(stored.filename).toBe(`${profile.doc_prefix}statement.pdf`);

  // The new document is listed, newest first.
  const list = await h.api(l.access_token, `/api/v4/documents.json?fields=id,name,document_category{name},parent{name}&order=id(desc)&matter_id=${matter}`);
  expect(list.body.data[0]).toEqual({ id: doc.id, name: 'Uploaded in a test', document_category: { name: 'Client Upload' }, parent: { name: 'Client Uploads' } });
});

// Two forms of the name are expected. The plain filename swaps quotes and non-ASCII characters for
// underscores, one for each, so "Договор 契約" becomes seven, a blank and two. The filename* form
// carries the full name percent-encoded as UTF-8, including ' ( ) and *, which encodeURIComponent
// would leave alone.
test.each([
  ['a Latin name', 'statement "final".pdf', 'attachment; filename="statement _final_.pdf"; filename*=UTF-8\'\'statement%20%22final%22.pdf'],
  ['a name in Cyrillic and Japanese', 'Договор 契約.pdf', "attachment; filename=\"_______ __.pdf\"; filename*=UTF-8''%D0%94%D0%BE%D0%B3%D0%BE%D0%B2%D0%BE%D1%80%20%E5%A5%91%E7%B4%84.pdf"],
  ["a name with RFC 5987's reserved marks", "it's (1)*.pdf", "attachment; filename=\"it's (1)*.pdf\"; filename*=UTF-8''it%27s%20%281%29%2A.pdf"],
])('a download of %s names it in filename*, and its bytes arrive', async (_name, filename, disposition) => {
  const bytes = Buffer.from('%PDF-1.4\n%%EOF\n');
  const doc = await createDocument(filename);
  const v = doc.latest_document_version;
  await relay({ uploadfile: `data:application/pdf;base64,${bytes.toString('base64')}`, filename, put_url: v.put_url, mimetype: 'application/pdf', scanimage: 'no', platform: 'android', mulitple: 'no' });
  expect((await complete(doc)).status).toBe(200);
  const file = await download(doc.id);
  expect(file.status).toBe(200);
  // The stored name begins with the firm's prefix, so it is inserted into both forms of the
  // expected header. It goes in unescaped, which holds as long as the prefix has no characters
  // that need encoding. The first replace cannot hit the second form, because filename*= has no
  // quote after the equals sign.
  expect(file.headers.get('content-disposition')).toBe(disposition.replace('filename="', `filename="${profile.doc_prefix}`).replace("UTF-8''", `UTF-8''${profile.doc_prefix}`));
  expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
});

test('camera pictures become one PDF with a page per picture', async () => {
  const doc = await createDocument('scan.pdf');
  const v = doc.latest_document_version;
  // Several pictures are sent as a list of id and value pairs, with both scanimage and mulitple
  // set to yes; a plain file is a single data address.
  const r = await relay({
    uploadfile: [CAMERA_JPEG_LANDSCAPE, CAMERA_JPEG_PORTRAIT].map((b, id) => ({ id, value: `data:image/jpeg;base64,${b.toString('base64')}` })),
    filename: 'scan.pdf',
    put_url: v.put_url,
    mimetype: v.put_headers[1]!.value,
    scanimage: 'yes',
    platform: 'android',
    mulitple: 'yes',
  });
  expect(await r.text()).toBe('success');
  expect((await complete(doc)).status).toBe(200);
  const file = await download(doc.id);
  const pdf = await PDFDocument.load(new Uint8Array(await file.arrayBuffer()));
  // The two sizes differ, so this checks the page order as well as the count: the landscape
  // picture was sent first and must be page one.
  expect(pdf.getPages().map((p) => [p.getWidth(), p.getHeight()])).toEqual([
    [40, 30],
    [30, 40],
  ]);
});

test('the put_url takes a direct PUT of the bytes too', async () => {
  const doc = await createDocument('notes.txt');
  const v = doc.latest_document_version;
  // The name and value pairs from put_headers are turned into a plain headers object, because a
  // direct PUT has to send them itself.
  const put = await http(v.put_url, { method: 'PUT', headers: Object.fromEntries(v.put_headers.map((x) => [x.name, x.value])), body: 'plain notes' });
  expect(put.status).toBe(200);
  expect((await complete(doc)).status).toBe(200);
  expect(await (await download(doc.id)).text()).toBe('plain notes');
  // Once complete, the version is closed.
  expect((await http(v.put_url, { method: 'PUT', body: 'again' })).status).toBe(409);
});

describe('relay refusals leave the version empty', () => {
  // One document serves every case. That works only because each refusal leaves it untouched; a
  // case that stored content would spoil the size check of those after it.
  let doc: Awaited<ReturnType<typeof createDocument>>;
  beforeAll(async () => {
    doc = await createDocument('refused.pdf');
  });
  // This is a function because doc is not set until beforeAll has run. It also gives each case its
  // own valid request to alter.
  const good = () => ({
    uploadfile: `data:application/pdf;base64,${Buffer.from('%PDF-1.4 tiny').toString('base64')}`,
    filename: 'refused.pdf',
    put_url: doc.latest_document_version.put_url,
    mimetype: 'application/pdf',
    scanimage: 'no',
    platform: 'android',
    mulitple: 'no',
  });
  // Each change breaks one aspect of a valid request, so the status can be traced to that aspect.
  // Setting filename to undefined amounts to leaving it out, since JSON.stringify drops such keys.
  test.each([
    ['a wrong secret', (f: any) => ({ ...f, put_url: f.put_url.replace(/secret=[^&]+/, 'secret=wrong') }), 403],
    ['an unknown version', (f: any) => ({ ...f, put_url: f.put_url.replace(/versions\/[0-9a-f-]+/, `versions/${crypto.randomUUID()}`) }), 404],
    ['a put_url elsewhere', (f: any) => ({ ...f, put_url: 'http://example.test/somewhere' }), 400],
    ['not a data address', (f: any) => ({ ...f, uploadfile: 'hello' }), 400],
    ['a list without mulitple', (f: any) => ({ ...f, uploadfile: [{ id: 0, value: f.uploadfile }] }), 400],
    ['a picture that is not one', (f: any) => ({ ...f, mulitple: 'yes', scanimage: 'yes', uploadfile: [{ id: 0, value: 'data:image/jpeg;base64,AAAA' }] }), 400],
    ['a missing filename', (f: any) => ({ ...f, filename: undefined }), 400],
  ])('%s', async (_name, change, status) => {
    const r = await relay(change(good()));
    expect(r.status).toBe(status);
    const text = await r.text();
    expect(text).not.toBe('success');
    expect(text).toMatch(/^error: ./);
    const stored = (await h.state(`?matter_id=${matter}`)).documents.find((d: any) => d.id === doc.id);
    // A null size means no content was stored, so the refusal happened before anything was written
    // to the version.
    expect(stored.versions[0].size).toBeNull();
  });

  test('a body that is not JSON', async () => {
    // The JSON breaks off after the colon, so parsing fails before any field can be looked at. The
    // answer must still be a 400 with the same error prefix.
    const r = await h.req('/api/upload.php', { method: 'POST', body: '{"filedata":' });
    expect(r.status).toBe(400);
    expect(await r.text()).toMatch(/^error: /);
  });
});
