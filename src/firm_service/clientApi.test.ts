/*
 * Pins down what goes out to the client API and how its answers are judged. Builders are compared
 * with exact JSON text, judgeClientApiReply is fed parsed bodies directly, and the senders run
 * against a local HTTP server that records what it receives. The last tests cover the map page
 * address, which is built without any request.
 */
import { startTestServer, type TestServer } from '../../jest/httpTestServer';
import {
  contactMessage,
  deleteMatterMessage,
  forgotPasswordMessage,
  judgeClientApiReply,
  loginMessage,
  logoutMessage,
  notificationTokenMessage,
  reauthenticationMessage,
  refreshTokenMessage,
  registerMessage,
  sendClientApi,
  type ClientApiMessage,
} from './clientApi';
import { sendDeleteMatter, sendLogout, sendNotificationToken, sendRefreshToken } from './fireAndForget';
import { mapPageAddress } from './mapPage';

// Callers' objects are given in scrambled order: the wire order must come from the builder.
it.each<[string, ClientApiMessage, string]>([
  [
    'login',
    loginMessage({ app_id: '101-101', client_password: ' pw ', attorney_email: 'firm@x.test', client_email: 'Ann@X.test ' }),
    '{"data":{"type":"login","client_email":"Ann@X.test ","attorney_email":"firm@x.test","client_password":" pw ","app_id":"101-101"}}',
  ],
  [
    'register',
    registerMessage({ app_id: '101-101', client_password: 'pw', attorney_email: 'firm@x.test', matter_id: 0, client_lastname: 'Lee', client_firstname: 'Ann', client_email: 'ann@x.test' }),
    '{"data":{"type":"register","client_email":"ann@x.test","client_firstname":"Ann","client_lastname":"Lee","matter_id":0,"attorney_email":"firm@x.test","client_password":"pw","app_id":"101-101"}}',
  ],
  [
    'forgotpassword',
    forgotPasswordMessage({ app_id: '101-101', client_email: 'ann@x.test' }),
    '{"data":{"type":"forgotpassword","client_email":"ann@x.test","app_id":"101-101"}}',
  ],
  [
    'authenication',
    reauthenticationMessage({ attorney_email: 'firm@x.test', client_email: 'ann@x.test', app_id: '101-101' }),
    '{"data":{"type":"authenication","app_id":"101-101","client_email":"ann@x.test","attorney_email":"firm@x.test"}}',
  ],
  [
    'notification_token',
    notificationTokenMessage({ token: '', client_email: 'ann@x.test', app_id: '101-101' }),
    '{"data":{"type":"notification_token","app_id":"101-101","client_email":"ann@x.test","token":""}}',
  ],
  ['refreshtoken', refreshTokenMessage({ app_id: '101-101' }), '{"data":{"type":"refreshtoken","app_id":"101-101"}}'],
  [
    'logout',
    logoutMessage({ client_email: 'ann@x.test', app_id: '101-101' }),
    '{"data":{"type":"logout","app_id":"101-101","client_email":"ann@x.test"}}',
  ],
  ['deletematter', deleteMatterMessage({ matter_id: '77' }), '{"data":{"type":"deletematter","matter_id":"77"}}'],
  [
    'contact',
    contactMessage({ message: 'Hi & bye', phone: '555', email: 'p@x.test', name: 'Pat', app_id: '101-101' }),
    '{"data":{"type":"contact","app_id":"101-101","name":"Pat","email":"p@x.test","phone":"555","message":"Hi & bye"}}',
  ],
])('the %s message goes out byte for byte', (_, message, wire) => {
  // Compares text and not objects, because object equality ignores key order. JSON.stringify
  // writes these keys in the order they were added, so a builder that merely spread its argument
  // would fail here. The login row also shows that spaces and capitals in the e-mail and password
  // go out untouched.
  expect(JSON.stringify(message)).toBe(wire);
});

// Separates an answer that says no from one that cannot be read. An object without a success
// status is 'refused', even when it is empty, while a body of the wrong shape, such as a list, is
// 'failed'. A matter list in an unexpected form does not spoil an otherwise successful answer.
describe('judgeClientApiReply', () => {
  it.each([
    ['success', { status: 'success', access_token: 't' }, 'accepted'],
    ['a refusal with its text', { status: 'error', message: 'Wrong password' }, 'refused'],
    ['a refusal without text', { status: 'fail' }, 'refused'],
    ['no status', {}, 'refused'],
    ['a JSON list', [], 'failed'],
    ['a matter list sent as a list, not as its text', { status: 'success', matter_id: [{ key: 1, value: 'A' }] }, 'accepted'],
  ])('%s is %s', (_, body, kind) => {
    expect(judgeClientApiReply(body).kind).toBe(kind);
  });

  // The trailing space is the point: trimming the text on the way would break this test.
  it('hands the refusal text over as it came', () => {
    expect(judgeClientApiReply({ status: 'error', message: 'Account not found ' })).toMatchObject({
      kind: 'refused',
      message: 'Account not found ',
    });
  });
});

describe('sendClientApi over HTTP', () => {
  let server: TestServer;
  // Closes whatever server the variable holds, so each test here must assign one, including those
  // that expect no request.
  afterEach(() => server.close());

  it('POSTs the message as its JSON text with no header of ours', async () => {
    server = await startTestServer(() => ({ body: '{"status":"success","client_id":42}' }));
    const result = await sendClientApi(`${server.origin}/api/client.php`, refreshTokenMessage({ app_id: '101-101' }));

    expect(result).toMatchObject({ kind: 'accepted', reply: { client_id: 42 } });
    // The request is checked as the server received it, so this covers the sending layer as well
    // as the builder. The body is JSON text, yet it must not be labelled application/json, and no
    // authorization header may go along.
    const seen = server.only();
    expect(seen).toMatchObject({ method: 'POST', url: '/api/client.php', body: '{"data":{"type":"refreshtoken","app_id":"101-101"}}' });
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.headers['content-type']).not.toBe('application/json');
  });

  // Neither body parses as JSON, so both must resolve to a failed result and not throw. The exact
  // match also shows that no message or reply comes with the failure.
  it.each([
    ['not JSON', '<b>Fatal error</b>'],
    ['empty', ''],
  ])('counts a body that is %s as a failed exchange', async (_, body) => {
    server = await startTestServer(() => ({ body }));
    expect(await sendClientApi(server.origin, refreshTokenMessage({ app_id: '1' }))).toEqual({ kind: 'failed' });
  });

  // The empty address must be caught before anything is sent. The server runs only so that its
  // count of requests, zero, can be checked.
  it('fails at once, sending nothing, when no client API address is known', async () => {
    server = await startTestServer();
    expect(await sendClientApi('', refreshTokenMessage({ app_id: '1' }))).toEqual({ kind: 'failed' });
    expect(server.seen).toHaveLength(0);
  });

  // The answer is bad in both ways, status 500 and a body that is not JSON, and still no sender
  // may reject. Each call is awaited before the next, which makes the recorded order predictable.
  it('sends each unanswered message and settles whatever the answer', async () => {
    server = await startTestServer(() => ({ status: 500, body: 'oops' }));
    const url = server.origin;
    await sendNotificationToken(url, { app_id: 'a', client_email: 'e', token: '' });
    await sendRefreshToken(url, { app_id: 'a' });
    await sendLogout(url, { app_id: 'a', client_email: 'e' });
    await sendDeleteMatter(url, { matter_id: 9 });
    // Reads the type out of each recorded body, so one check covers the number of messages, their
    // kinds and their order.
    expect(server.seen.map((seen) => (JSON.parse(seen.body) as ClientApiMessage).data.type)).toEqual([
      'notification_token',
      'refreshtoken',
      'logout',
      'deletematter',
    ]);
  });

  it('settles an unanswered message when nobody listens', async () => {
    server = await startTestServer();
    // The address is saved before the server closes, so the message goes to a port that has
    // stopped listening. A second server then takes the variable, giving afterEach an open one to
    // close.
    const origin = server.origin;
    await server.close();
    server = await startTestServer();
    await expect(sendLogout(origin, { app_id: 'a', client_email: 'e' })).resolves.toBeUndefined();
  });
});

// The position stays text all the way. Turning '-74.0060' into a number would drop the last zero
// and change the address.
it('builds the map page address from the position as the profile gives it', () => {
  expect(mapPageAddress('https://firm.example', '40.7128', '-74.0060')).toBe(
    'https://firm.example/map.php?lat=40.7128&lng=-74.0060',
  );
});

// Each value must be encoded on its own. Left raw, the '&' in '1&lng=2' would start a second lng
// value, and the '#' in the other would cut the address off into a fragment. Reading both back
// through URL shows that they arrive whole, with host and path unchanged.
it('keeps a position of odd text inside its own query value, on the firm service', () => {
  const url = new URL(mapPageAddress('https://firm.example', '1&lng=2', '3#/../../elsewhere'));
  expect([url.origin, url.pathname, url.hash]).toEqual(['https://firm.example', '/map.php', '']);
  expect([url.searchParams.get('lat'), url.searchParams.get('lng')]).toEqual(['1&lng=2', '3#/../../elsewhere']);
});
