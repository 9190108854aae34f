/*
 * Pins the relay's request body to the character and the way its answers are sorted into stored,
 * refused, failed or unreadable. The body tests are pure and compare texts. The sending tests
 * start a local HTTP server, send through the real HTTP code and then look at what the server saw.
 * Each of them must assign `server`, because the shared hook closes whatever it holds.
 */
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import { sendToUploadRelay, uploadRelayBody, uploadRelayBodyAround, type UploadRelayFile } from './uploadRelay';
import { devices } from '../../jest/devices';

const picked: UploadRelayFile = {
  uploadfile: 'data:application/pdf;base64,JVBERi0=',
  filename: 'lease.pdf',
  put_url: 'https://store.example/put?sig=1',
  mimetype: 'application/pdf',
  scanimage: 'no',
};

/**
 * The pages are an array, which alone turns `mulitple` to "yes" in the body; `picked` carries one
 * text and gets "no".
 */
const scanned: UploadRelayFile = {
  uploadfile: [
    { id: 0, value: 'data:image/jpeg;base64,AAA=' },
    { id: 1, value: 'data:image/jpeg;base64,BBB=' },
  ],
  filename: 'scan.pdf',
  put_url: 'https://store.example/put?sig=2',
  mimetype: 'application/pdf',
  scanimage: 'yes',
};

it.each([
  [
    'a picked file',
    picked,
    '{"filedata":{"uploadfile":"data:application/pdf;base64,JVBERi0=","filename":"lease.pdf","put_url":"https://store.example/put?sig=1","mimetype":"application/pdf","scanimage":"no","platform":"android","mulitple":"no"}}',
  ],
  [
    'camera pictures',
    scanned,
    '{"filedata":{"uploadfile":[{"id":0,"value":"data:image/jpeg;base64,AAA="},{"id":1,"value":"data:image/jpeg;base64,BBB="}],"filename":"scan.pdf","put_url":"https://store.example/put?sig=2","mimetype":"application/pdf","scanimage":"yes","platform":"android","mulitple":"yes"}}',
  ],
])('the relay body for %s keeps its keys in order', (_, file, wire) => {
  expect(uploadRelayBody(file)).toBe(wire);
});

// The second row puts quotes and backslashes into both the content type and the name. The type is
// escaped in the text before the Base64 and the name in the text after it, so a slip on either
// side makes the joined body differ from the whole one.
it.each([
  ['a plain type', 'application/pdf', 'lease.pdf'],
  ['a type and a name JSON must escape', 'text/plain; name="a\\b"', 'O\'Neil "final" \\ ü.pdf'],
])('a picked file with %s: the texts around its Base64 make the same body', (_, contentType, filename) => {
  const bytes = Buffer.from('%PDF-1.4 any bytes \u0000\u00ff');
  const file = { ...picked, filename, uploadfile: { uri: 'file:///picked', contentType } };
  const { before, after } = uploadRelayBodyAround(file, file.uploadfile);
  const whole = uploadRelayBody({ ...file, uploadfile: 'data:' + contentType + ';base64,' + bytes.toString('base64') });
  expect(before + bytes.toString('base64') + after).toBe(whole);
  expect(JSON.parse(whole).filedata.filename).toBe(filename);
});

describe('sendToUploadRelay', () => {
  let server: TestServer;
  afterEach(() => server.close());

  it('POSTs the body with the one JSON content type', async () => {
    server = await startTestServer(() => ({ body: 'success' }));
    expect(await sendToUploadRelay(`${server.origin}/upload.php`, picked)).toEqual({ kind: 'stored' });
    const seen = server.only();
    expect(seen).toMatchObject({ method: 'POST', url: '/upload.php', body: uploadRelayBody(picked) });
    expect(seen.headers['content-type']).toBe('application/json');
  });

  // The read is recorded with its address, so the last check proves the file was read exactly once
  // for one upload.
  it('reads a picked file only as it sends it, as its data address', async () => {
    server = await startTestServer(() => ({ body: 'success' }));
    const files = devices.fileRead;
    files.put('file:///cache/lease.pdf', Buffer.from('%PDF-1.4'));
    const upload = { ...picked, uploadfile: { uri: 'file:///cache/lease.pdf', contentType: 'application/pdf' } };
    expect(await sendToUploadRelay(server.origin, upload, files)).toEqual({ kind: 'stored' });
    expect(server.only().body).toBe(uploadRelayBody({ ...picked, uploadfile: 'data:application/pdf;base64,' + Buffer.from('%PDF-1.4').toString('base64') }));
    expect(files.reads()).toEqual(['file:///cache/lease.pdf']);
  });

  it('sends nothing for a picked file that can no longer be read', async () => {
    server = await startTestServer(() => ({ body: 'success' }));
    const upload = { ...picked, uploadfile: { uri: 'file:///cache/gone.pdf', contentType: 'application/pdf' } };
    expect(await sendToUploadRelay(server.origin, upload, devices.fileRead)).toEqual({ kind: 'unreadable' });
    expect(server.seen).toEqual([]);
  });

  // The comparison is exact: a trailing line break, a capital or quotation marks around the word
  // are enough to make the upload count as refused. `%j` prints the text as JSON, so the line
  // break stays visible in the test's name.
  it.each(['success\n', 'Success', ' success', '"success"', ''])('counts the answer %j as a failure', async (text) => {
    server = await startTestServer(() => ({ body: text }));
    expect(await sendToUploadRelay(server.origin, picked)).toEqual({ kind: 'refused' });
  });

  it('tells a lost connection apart from a refusal', async () => {
    server = await startTestServer();
    const origin = server.origin;
    await server.close();
    // The upload goes to the first server's origin, where nothing listens any more. The second
    // server is there only so that the hook after the test has an open one to close.
    server = await startTestServer();
    expect(await sendToUploadRelay(origin, picked)).toEqual({ kind: 'failed' });
  });
});
