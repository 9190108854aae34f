/*
 * Runs the firm profile request against a local HTTP server and checks what the parser makes of
 * the body. A usable object gives a profile even when fields are missing or nested parts are
 * malformed, while other bodies and failed requests give the single result "unavailable". Whether
 * the firm is served is a separate question, answered from the profile's status.
 */
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import { appInfoAddress, fetchFirmProfile, isServedProfile } from './profile';

/**
 * Shared so that afterEach can close it; every test in the describe block assigns a fresh server
 * first.
 */
let server: TestServer;
afterEach(() => server.close());

/**
 * Mixes the forms a wire value can take: a phone as a number, another as null, and ids as numbers.
 * The parsed profile must hold texts, so 5551234567 becomes "5551234567" and null becomes the
 * empty text.
 */
const profileBody = {
  status: 'success',
  leangen_status: 'no',
  HeaderColor: '#123456',
  firm_phone1: 5551234567,
  firm_phone2: null,
  clientAPI: 'http://firm.example/api/client.php',
  clio_secret: 'not-for-logs',
  document_view: { document_type: 2, folder_name: 'A,B', category: '', category_name: '' },
  document_upload: { folder_name: 'Uploads', folder_id: 0, category_id: '' },
  menulist: { messages: 'yes', documents: 'no', tasks: 'yes', calendar: 'yes', bills: 'no' },
  intake: 'no',
  follow: [{ title: 'Blog', imageurl: 'http://firm.example/b.png', url: 'http://firm.example/blog' }],
  homescreen: { splash_type: 'type2', menulist: [{ menutype: 'Contact', menutitle: 'Contact us', menuimages: '' }] },
};

describe('fetchFirmProfile', () => {
  it('asks the app-info address with no header of ours and reads the profile', async () => {
    server = await startTestServer(() => ({ body: JSON.stringify(profileBody) }));
    const result = await fetchFirmProfile(server.origin, '101-101');

    const seen = server.only();
    expect(seen.method).toBe('GET');
    expect(seen.url).toBe('/api/appinfo.php?app_id=101-101');
    expect(seen.headers.authorization).toBeUndefined();
    // Narrows the result type as well as failing the test, since only the "ok" kind has a profile.
    if (result.kind !== 'ok') throw new Error('expected a profile');
    const { profile } = result;
    expect(isServedProfile(profile)).toBe(true);
    expect(profile).toMatchObject({
      HeaderColor: '#123456',
      firm_phone1: '5551234567',
      firm_phone2: '',
      SubHeaderColor1: '',
      document_view: { document_type: '2', folder_name: 'A,B' },
      document_upload: { folder_id: '0' },
      menulist: { messages: 'yes', documents: 'no' },
      intake: 'no',
      follow: [{ title: 'Blog' }],
      homescreen: { splash_type: 'type2', menulist: [{ menutype: 'Contact' }] },
    });
    // No value at all differs from an empty one for the LawPay choice.
    expect(profile.lawpay_url).toBeUndefined();
  });

  it.each([
    ['a text', 'not-for-logs'],
    ['a number', 4242],
    ['an object', { value: 'not-for-logs' }],
  ])('reads the client secret given as %s and drops it: the profile holds no trace of it', async (_name, secret) => {
    server = await startTestServer(() => ({ body: JSON.stringify({ ...profileBody, clio_secret: secret }) }));
    const result = await fetchFirmProfile(server.origin, '101-101');
    if (result.kind !== 'ok') throw new Error('expected a profile');
    expect('clio_secret' in result.profile).toBe(false);
    // A text secret is stringified with quotes around it, which are stripped so that the bare
    // characters are searched for. The number 4242 has no quotes and is searched for as it is.
    expect(JSON.stringify(result.profile)).not.toContain(JSON.stringify(secret).replace(/^"|"$/g, ''));
    expect(result.profile.HeaderColor).toBe('#123456');
  });

  it('reads a maintenance profile with most fields missing', async () => {
    server = await startTestServer(() => ({ body: '{"status":"maintenance","leangen_status":"yes"}' }));
    const result = await fetchFirmProfile(server.origin, '101-101');
    // This would also be false for an unavailable result; the next expectation needs a profile to
    // pass and so rules that out.
    expect(result.kind === 'ok' && isServedProfile(result.profile)).toBe(false);
    expect(result.kind === 'ok' && result.profile.leangen_status).toBe('yes');
  });

  // A text and a list stand where objects belong. Each nested schema catches its own failure and
  // yields undefined, so the outer parse still succeeds.
  it('treats a malformed nested part as missing, not as no profile', async () => {
    server = await startTestServer(() => ({ body: '{"status":"success","document_view":"all","menulist":[1]}' }));
    const result = await fetchFirmProfile(server.origin, '101-101');
    expect(result).toMatchObject({ kind: 'ok', profile: { document_view: undefined, menulist: undefined } });
  });

  // The list, text and null rows are valid JSON and fail only at the schema, which takes nothing
  // but an object. The others fail earlier, as their bodies are not JSON.
  it.each([
    ['not JSON', 200, '<html>down</html>'],
    ['an empty body', 200, ''],
    ['a JSON list', 200, '[{"status":"success"}]'],
    ['a JSON text', 200, '"success"'],
    ['JSON null', 200, 'null'],
    ['a server error page', 500, 'Internal Server Error'],
  ])('gives no profile for %s', async (_, status, body) => {
    server = await startTestServer(() => ({ status, body }));
    expect(await fetchFirmProfile(server.origin, '101-101')).toEqual({ kind: 'unavailable' });
  });

  it('gives no profile when the service cannot be reached', async () => {
    server = await startTestServer();
    const origin = server.origin;
    await server.close();
    // The first server is already closed to make its origin unreachable, so a second one is
    // started for afterEach to close.
    server = await startTestServer();
    expect(await fetchFirmProfile(origin, '101-101')).toEqual({ kind: 'unavailable' });
  });
});

it('builds the app-info address from the base without a trailing "/"', () => {
  expect(appInfoAddress('https://firm.example', '123-456')).toBe('https://firm.example/api/appinfo.php?app_id=123-456');
});
