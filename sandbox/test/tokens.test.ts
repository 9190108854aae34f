/*
 * Follows access tokens over HTTP through issue, use, revocation and expiry, then checks the
 * sign-in rules, the list of live tokens and the adjustable logout page. One sandbox serves the
 * whole run, so tokens, passwords and mails left by one test are still there for the next. The
 * blocks that need exact counts or an untouched logout page reset it before each test. Whether a
 * token still works is judged by asking who it belongs to, not by the answer to the call that
 * changed it.
 */
import { DEMO, http, PASSWORD, startHarness, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.sb.close());

const whoAmI = (token: string) => h.api(token, '/api/v4/users/who_am_i.json?fields=id,name,email,enabled');
/**
 * Bearer and named token are separate so that one holder can try to revoke another's. The body is
 * a JSON string, quotes included: `"token=abc"` is unwrapped by tokenFromDeauthorizeBody and then
 * read as a form. The path starts with two slashes here and with one in the empty-body test below;
 * both must reach the same route.
 */
const deauthorize = (bearer: string, token: string) =>
  h.req('//oauth/deauthorize', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${bearer}` },
    body: JSON.stringify(`token=${token}`),
  });

test('a client token is issued at login, works, is revoked by deauthorize and is refused afterwards', async () => {
  const l = await h.login();
  // issueToken encodes 24 random bytes as base64url, which gives 32 characters drawn from letters,
  // digits, "-" and "_", without padding.
  expect(l.access_token).toMatch(/^[\w-]{20,}$/);
  const me = await whoAmI(l.access_token);
  expect(me.status).toBe(200);
  expect(me.body.data).toEqual({ id: l.nonattorney_id, name: l.nonattorney_name, email: expect.any(String), enabled: true });

  const res = await deauthorize(l.access_token, l.access_token);
  expect(res.status).toBe(200);
  expect(await res.text()).toBe('');

  const after = await whoAmI(l.access_token);
  expect(after.status).toBe(401);
  expect(after.body).toEqual({ error: { type: 'UnauthorizedError', message: expect.any(String) } });
  const tokens = (await h.state()).tokens;
  // Revoking stamps the row instead of deleting it, so the token must still be found in the state,
  // marked as revoked.
  expect(tokens.find((t: any) => t.token === l.access_token).revoked).toBe(true);
});

test('every login and re-authentication issues a different token', async () => {
  const a = await h.login();
  const b = await h.login();
  const c = await h.clientApi({ type: 'authenication', app_id: '101-101', client_email: DEMO, attorney_email: 'office@quillora.test' });
  // A Set drops duplicates, so a size of 3 means that no two tokens are equal.
  expect(new Set([a.access_token, b.access_token, c.body.access_token]).size).toBe(3);
  expect((await whoAmI(c.body.access_token)).status).toBe(200);
});

test('each app-info answer carries a fresh firm token; revoking one leaves the other working', async () => {
  const one = (await h.json('/api/appinfo.php?app_id=101-101')).body.access_token;
  const two = (await h.json('/api/appinfo.php?app_id=101-101')).body.access_token;
  expect(one).not.toBe(two);
  expect((await deauthorize(one, one)).status).toBe(200);
  expect((await whoAmI(one)).status).toBe(401);
  expect((await whoAmI(two)).status).toBe(200);
  // The firm token reads the firm's data.
  const conversations = await h.api(two, '/api/v4/conversations.json?fields=id');
  expect(conversations.body.data.length).toBeGreaterThan(5);
});

test('an expired token is answered with invalid_token', async () => {
  const l = await h.login();
  // Ages the token at once, so the test need not wait out the 30-day lifetime.
  expect((await h.json('/__sandbox/tokens/expire', { method: 'POST', body: JSON.stringify({ token: l.access_token }) })).status).toBe(200);
  const r = await whoAmI(l.access_token);
  expect(r.status).toBe(401);
  // Expiry has its own shape: `error` is a plain string here, but an object with a type for a
  // revoked or unknown token. Clients can tell the two apart although both come with 401.
  expect(r.body).toEqual({ error: 'invalid_token', error_description: expect.any(String) });
});

// The first and last cases yield no token in bearerOf; the middle one is well formed and fails
// only when no row matches.
test.each([
  ['no header', undefined],
  ['an unknown token', 'Bearer abcdefghijklmnopqrstuvwxyz'],
  ['not a bearer', 'Basic Zm9vOmJhcg=='],
])('%s is refused as unauthorized', async (_name, header) => {
  const r = await h.json('/api/v4/users/who_am_i.json?fields=id', { headers: header ? { Authorization: header } : {} });
  expect(r.status).toBe(401);
  expect(r.body.error.type).toBe('UnauthorizedError');
});

describe('whose token a token may revoke', () => {
  // A holder is a function because test.each builds its table while the file loads, before
  // beforeAll has set h. The token is issued only when the test calls it.
  type Holder = () => Promise<string>;
  const client = (email: string): Holder => async () => (await h.login(email)).access_token;
  const firm: Holder = async () => (await h.json('/api/appinfo.php?app_id=101-101')).body.access_token;

  // The last column says whether the revocation must succeed. Only the first row does: both tokens
  // are client tokens with the same account and contact. A firm token may revoke nothing but
  // itself, not even another token of the same firm.
  test.each<[string, Holder, Holder, boolean]>([
    ['another sign-in of the same client', client(DEMO), client(DEMO), true],
    ['another client of the same firm', client(DEMO), client('three@quillora.test'), false],
    ["the firm's token", client(DEMO), firm, false],
    ["a client's token, for a firm token", firm, client(DEMO), false],
    ['another firm token, for a firm token', firm, firm, false],
  ])('%s: revoked %s', async (_name, callerOf, targetOf, revoked) => {
    const caller = await callerOf();
    const target = await targetOf();
    const res = await deauthorize(caller, target);
    expect(res.status).toBe(revoked ? 200 : 400);
    // A refusal reads the same as for a token that does not exist, so the caller cannot learn that
    // the target is real.
    if (!revoked) expect(await res.json()).toEqual({ error: 'invalid_request', error_description: 'Unknown token' });
    // Checks the effect as well as the status: a refused call must leave the target working, and
    // the caller's own token survives either way.
    expect((await whoAmI(target)).status).toBe(revoked ? 401 : 200);
    expect((await whoAmI(caller)).status).toBe(200);
  });
});

test('deauthorize refuses a body without a token, and a token that is already revoked', async () => {
  const l = await h.login();
  // `token=` parses as a form but names nothing, so the answer is 400 and the caller's token stays
  // valid.
  const empty = await h.req('/oauth/deauthorize', { method: 'POST', headers: { Authorization: `Bearer ${l.access_token}` }, body: JSON.stringify('token=') });
  expect(empty.status).toBe(400);
  expect((await whoAmI(l.access_token)).status).toBe(200);
  expect((await deauthorize(l.access_token, l.access_token)).status).toBe(200);
  // The second attempt gives 401 rather than 400 because the bearer is checked before the body is
  // read, and the bearer is the token just revoked.
  expect((await deauthorize(l.access_token, l.access_token)).status).toBe(401);
});

describe('sign-in checks', () => {
  // Starts from a sign-in that succeeds; `over` is spread last, so each case changes just the
  // field it is about.
  const login = (over: Record<string, unknown>) =>
    h.clientApi({ type: 'login', client_email: DEMO, attorney_email: 'office@quillora.test', client_password: PASSWORD, app_id: '101-101', ...over });

  test.each([
    ['a wrong password', { client_password: 'quillora-dem0' }, 'Invalid email or password'],
    ['the password with a trailing blank', { client_password: `${PASSWORD} ` }, 'Invalid email or password'],
    ['an unknown e-mail', { client_email: 'nobody@quillora.test' }, 'Invalid email or password'],
    ['another firm’s e-mail', { attorney_email: 'office@harborfinch.test' }, 'This account does not belong to this firm'],
    ['an unknown app id', { app_id: '999-999' }, 'Unknown app id'],
    ['an inactive client', { client_email: 'inactive@quillora.test' }, expect.stringContaining('switched off')],
  ])('%s is refused with a message and no token', async (_name, over, message) => {
    const r = await login(over);
    // A refused sign-in still answers HTTP 200; the failure shows only in the body. The exact
    // match below also fails if an access_token is present.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ status: 'error', message });
  });

  test('the e-mail is matched without regard to case or surrounding blanks', async () => {
    const r = await login({ client_email: '  Demo@Quillora.TEST ' });
    expect(r.body.status).toBe('success');
  });

  test('a re-authentication of an inactive client says so and hands out no token', async () => {
    const r = await h.clientApi({ type: 'authenication', app_id: '101-101', client_email: 'inactive@quillora.test', attorney_email: 'office@quillora.test' });
    // Unlike the login of the same client above, which answers "error", this reports success and
    // carries the refusal in user_status.
    expect(r.body).toMatchObject({ status: 'success', user_status: 'Inactive', access_token: '' });
    expect(r.body.inactive_status).toMatch(/switched off/);
  });

  test('the matter list and attorney list are JSON texts', async () => {
    const l = await h.login('three@quillora.test');
    expect(typeof l.matter_id).toBe('string');
    // Compares the part of each value before its first colon. Array equality also fixes the order
    // of the matters.
    expect(l.matters.map((m) => m.value.split(':')[0])).toEqual(['00198-Okafor', '00212-Okafor', '00260-Okafor']);
    expect(l.matters.every((m) => typeof m.key === 'string')).toBe(true);
    const attorneys = JSON.parse(String(l.attorneyuser));
    expect(attorneys[0]).toEqual({ id: expect.any(Number), name: 'Eleanor Marsh', email: 'eleanor.marsh@quillora.test' });
  });

  test('a forgotten password mails a temporary one that signs in, beside the old one', async () => {
    const r = await h.clientApi({ type: 'forgotpassword', client_email: DEMO, app_id: '101-101' });
    expect(r.body.status).toBe('success');
    const mails = (await h.json('/__sandbox/outbox')).body.mails;
    // The outbox may hold earlier mails, so the last one is read. The pattern leaves the
    // sentence's full stop out of the password: "is abc12." gives "abc12".
    const temp = /temporary password is (\S+)\./.exec(mails.at(-1).content)![1]!;
    expect((await login({ client_password: temp })).body.status).toBe('success');
    // The old password has to keep working, also because later tests sign in as the same demo
    // client with it.
    expect((await login({})).body.status).toBe('success');
  });

  test('registration sets a password for a known contact once', async () => {
    const register = (email: string) =>
      h.clientApi({
        type: 'register',
        client_email: email,
        client_firstname: 'Maya',
        client_lastname: 'Lindqvist',
        matter_id: 0,
        attorney_email: 'office@quillora.test',
        client_password: 'a-new-password',
        app_id: '101-101',
      });
    // Needs a contact that has no password yet. This block does not reset the sandbox, so no
    // earlier test may register the same address.
    const first = await register('new@quillora.test');
    expect(first.body.status).toBe('success');
    expect(JSON.parse(first.body.matter_id)).toHaveLength(1);
    // Registering hands out no token; the client has to sign in afterwards, as the end of this
    // test does.
    expect(first.body).not.toHaveProperty('access_token');
    expect((await register('new@quillora.test')).body).toEqual({ status: 'error', message: expect.stringContaining('already exists') });
    expect((await register('stranger@quillora.test')).body.status).toBe('error');
    const l = await login({ client_email: 'new@quillora.test', client_password: 'a-new-password' });
    expect(l.body.status).toBe('success');
  });
});

describe('the live-token count', () => {
  const live = async () => (await h.json('/__sandbox/tokens')).body as { live: { token: string; kind: string; client_email: string | null }[]; firm: number; client: number };
  // Tokens from earlier tests would still be live, and the counts below are exact.
  beforeEach(() => h.req('/__sandbox/reset', { method: 'POST' }));

  test('counts issued tokens by kind and leaves out revoked and expired ones', async () => {
    const firm = (await h.json('/api/appinfo.php?app_id=101-101')).body.access_token as string;
    const a = await h.login();
    const b = await h.login();
    expect(await live()).toMatchObject({ firm: 1, client: 2 });
    // The order matters: liveTokens sorts by creation time and then by rowid, so tokens issued
    // within the same millisecond keep their order of issue.
    expect((await live()).live).toEqual([
      expect.objectContaining({ token: firm, kind: 'firm', client_email: null }),
      expect.objectContaining({ token: a.access_token, kind: 'client', client_email: DEMO }),
      expect.objectContaining({ token: b.access_token, kind: 'client', client_email: DEMO }),
    ]);
    // One token leaves the list by revocation and the other by expiry, so both conditions of the
    // query are exercised and only b remains.
    await deauthorize(a.access_token, a.access_token);
    await h.req('/__sandbox/tokens/expire', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: firm }) });
    expect((await live()).live.map((t) => t.token)).toEqual([b.access_token]);
  });

  test('is a control: a request without the control header is refused', async () => {
    // Uses the bare http helper because the harness's own calls are let through to the control
    // routes.
    expect((await http(`${h.url}/__sandbox/tokens`)).status).toBe(403);
  });
});

describe('a hostile logout page', () => {
  // The page setting lives in the sandbox and outlasts a test, so each one starts from the
  // ordinary page.
  beforeEach(() => h.req('/__sandbox/reset', { method: 'POST' }));
  const set = (page: unknown) => h.json('/__sandbox/logout-page', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(page) });

  test('redirects to whatever address it is given, until a reset', async () => {
    expect((await set({ redirect: 'intent://scan/#Intent;scheme=zxing;end' })).status).toBe(200);
    // Without manual mode fetch would try to follow the redirect to a scheme it cannot load, and
    // the 302 and its Location could not be read.
    const answer = await h.req('/logout', { redirect: 'manual' });
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe('intent://scan/#Intent;scheme=zxing;end');
    await h.req('/__sandbox/reset', { method: 'POST' });
    expect((await h.req('/logout')).status).toBe(200);
  });

  test('answers the page it is given', async () => {
    await set({ html: '<script>window.open("https://elsewhere.test")</script>' });
    // The given text must come back unchanged, neither escaped nor wrapped in the usual page.
    expect(await (await h.req('/logout')).text()).toBe('<script>window.open("https://elsewhere.test")</script>');
  });

  // Neither field and both fields are refused. The inner arrays are argument lists, so each object
  // arrives whole as `page`.
  test.each([[{}], [{ redirect: 'x:', html: '<p>' }]])('refuses %j', async (page) => {
    expect((await set(page)).status).toBe(400);
  });
});
