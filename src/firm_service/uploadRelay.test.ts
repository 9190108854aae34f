import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import { sendToUploadRelay, uploadRelayBody, type UploadRelayFile } from './uploadRelay';

const picked: UploadRelayFile = {
  uploadfile: 'data:application/pdf;base64,JVBERi0=',
  filename: 'lease.pdf',
  put_url: 'https://store.example/put?sig=1',
  mimetype: 'application/pdf',
  scanimage: 'no',
};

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

  it.each(['success\n', 'Success', ' success', '"success"', ''])('counts the answer %j as a failure', async (text) => {
    server = await startTestServer(() => ({ body: text }));
    expect(await sendToUploadRelay(server.origin, picked)).toEqual({ kind: 'refused' });
  });

  it('tells a lost connection apart from a refusal', async () => {
    server = await startTestServer();
    const origin = server.origin;
    await server.close();
    server = await startTestServer();
    expect(await sendToUploadRelay(origin, picked)).toEqual({ kind: 'failed' });
  });
});
