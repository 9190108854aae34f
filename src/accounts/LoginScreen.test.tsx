/*
 * Exercises the login page in the running app, from the typed text to the request the sandbox
 * read, the session, the stored entries and the route that follows. prepareAsSplash gives each
 * test a fresh store and empty request and fault lists; stored keys are written before the page
 * opens, because it reads them as it starts. A refusal must leave the form and the store alone,
 * and a success must reach PincodeNav. A second group repeats the main path with the device set to
 * Spanish.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { logInAtFirm } from '../../jest/firmSignIn';
import { copiesReadable, seedCopies } from '../../jest/offlineCopiesKit';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import {
  armClientApiAnswer,
  DEVICE_TOKEN,
  messagesOfType,
  overlayGone,
  prepareAsSplash,
  press,
  recorded,
  settle,
  typeInto,
} from '../../jest/accountKit';
import { devices } from '../../jest/devices';

const { backButton, shortToast } = devices;

const PASSWORD = 'quillora-demo';
let kit: Awaited<ReturnType<typeof prepareAsSplash>>;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await prepareAsSplash(sandbox);
});
// Without this the next prepareAsSplash would bind its own old spy as the real Toast.show, and the
// first notice would recurse.
afterEach(() => jest.restoreAllMocks());

async function openLogin(stored: Record<string, string> = {}) {
  // Written before renderApp, so the page's first-show effects find these keys; settle then lets
  // those effects finish.
  for (const [key, value] of Object.entries(stored)) await kit.store.set(key, value);
  const app = renderApp(rootState({ name: 'LoginPage' }));
  await settle();
  return app;
}

/**
 * Returns once no loading overlay is shown, which may be before the route changes. That is why a
 * successful sign-in is followed by a waitFor on the route.
 */
async function signIn(email: string, password: string) {
  typeInto('Email', email);
  typeInto('Password', password);
  press('Login');
  await overlayGone();
}

type ShownRoute = { name: string; params?: { type?: string; pushtype?: string; data?: unknown } };
/**
 * The cast makes the params readable by name. The result is undefined while the navigator has no
 * current route, hence the optional access where it is used.
 */
const route = (app: ReturnType<typeof renderApp>) => app.navigationRef.getCurrentRoute() as ShownRoute | undefined;

describe('login screen', () => {
  it('names every control and field for screen readers', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The last name is joined from createLead and createEmphasis, which are nested texts inside
    // one button.
    for (const name of ['TAP HERE', 'Login', 'Tap here to create NEW ACCOUNT']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByText('Forgot Your Password?', { exact: false })).toBeTruthy();
    // Without a stored marketing record there is no way back to it.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // Blank counts as empty here, although a value that passes this check is sent with its spaces.
  it.each([
    ['both empty', '', ''],
    ['an e-mail of spaces', '   ', PASSWORD],
    ['a blank password', 'demo@quillora.test', '  '],
  ])('refuses %s without asking the firm service', async (_case, email, password) => {
    const app = await openLogin();
    await signIn(email, password);
    expect(kit.notices).toEqual([{ text: 'Please enter the required fields', ms: 2000 }]);
    expect(await messagesOfType(sandbox, 'login')).toEqual([]);
    expect(app.currentRoute()).toBe('Login');
  });

  it("shows the service's refusal for 5 s, keeps the form and stores nothing", async () => {
    const app = await openLogin();
    await signIn('demo@quillora.test', 'wrong-password');
    expect(kit.notices).toEqual([{ text: 'Invalid email or password', ms: 5000 }]);
    expect(screen.getByLabelText('Email').props.value).toBe('demo@quillora.test');
    expect(screen.getByLabelText('Password').props.value).toBe('wrong-password');
    expect(app.currentRoute()).toBe('Login');
    // An empty store shows that neither the userinfo record nor any other key is written for a
    // client the service has refused.
    expect(kit.store.entries()).toEqual({});
    expect(await messagesOfType(sandbox, 'notification_token')).toEqual([]);
  });

  // These answers come with HTTP status 200, so the refusal has to be read from the body. A usable
  // message is shown as it stands; without one, as with message null, the loginRefused text takes
  // its place.
  it.each([
    ['a refusal with client_id false', { status: 'error', message: 'Wrong password', client_id: false }, 'Wrong password'],
    ['an answer without status', { client_id: false }, 'Login failed. Please try again.'],
    ['a refusal whose message is null', { status: 'error', message: null }, 'Login failed. Please try again.'],
  ])('shows %s as a refusal with a text, keeping the form', async (_case, answer, text) => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'status', status: 200, body: JSON.stringify(answer) } });
    const app = await openLogin();
    await signIn('demo@quillora.test', PASSWORD);
    expect(kit.notices).toEqual([{ text, ms: 5000 }]);
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(app.currentRoute()).toBe('Login');
  });

  it('lets the client in when the success says upload_folder_id false and the ids come as text', async () => {
    // A genuine answer is fetched first and three fields are altered in a copy, so its other
    // fields stay as the service gave them. Arming comes afterwards, so the altered answer waits
    // for the page's own request.
    const real = await logInAtFirm('demo@quillora.test');
    const answer = { ...real, upload_folder_id: false, client_id: String(real.client_id), nonattorney_id: null };
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'status', status: 200, body: JSON.stringify(answer) } });
    const app = await openLogin();
    await signIn('demo@quillora.test', PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
  });

  it('signs in: sends what was typed, fills the session and the stored client, and opens the PIN page to set a PIN', async () => {
    const app = await openLogin();
    await signIn(' Demo@Quillora.TEST ', PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    expect(route(app)?.params).toEqual({ type: 'generate' });

    const [login] = await messagesOfType(sandbox, 'login');
    expect(login).toEqual({
      type: 'login',
      client_email: ' Demo@Quillora.TEST ',
      attorney_email: AppSession.attorneyEmail,
      client_password: PASSWORD,
      app_id: '101-101',
    });
    expect(AppSession.accessToken).toMatch(/^Bearer .+/);
    expect(AppSession).toMatchObject({ clientemail: 'demo@quillora.test', clientname: 'Jordan Reyes' });
    expect(AppSession.Matteridarray).toHaveLength(2);
    // The first matter of the list becomes the current one, in the session and also in the stored
    // record.
    expect(AppSession.Matterid).toBe(AppSession.Matteridarray[0]!.key);

    const userinfo = JSON.parse(kit.store.entries()[StoredKey.userinfo]!) as Record<string, unknown>;
    // Comparing the key list fixes both the set of fields and their order, so an added field, such
    // as the access token, fails here.
    expect(Object.keys(userinfo)).toEqual(['email', 'name', 'userid', 'CommonUsername', 'Matterid', 'matterArray']);
    expect(userinfo).toMatchObject({ email: 'demo@quillora.test', name: 'Jordan Reyes', Matterid: AppSession.Matterid });
    // The whole store is searched as one text, so the password would be found under any key and
    // inside any record.
    expect(JSON.stringify(kit.store.entries())).not.toContain(PASSWORD);

    // The side requests go out without holding up the PIN page.
    await waitFor(async () => expect(await messagesOfType(sandbox, 'notification_token')).toHaveLength(1));
    expect((await messagesOfType(sandbox, 'notification_token'))[0]).toEqual({
      type: 'notification_token',
      app_id: '101-101',
      client_email: ' Demo@Quillora.TEST ',
      token: DEVICE_TOKEN,
    });
    // This entry is written after who-am-I has answered, so waiting for it also ensures that the
    // request is on record when it is read next.
    await waitFor(() => expect(kit.store.entries()[StoredKey.AttroneyIdValue]).toBeDefined());
    const [whoAmI] = await recorded(sandbox, '/api/v4/users/who_am_i.json');
    // The session's token already carries the Bearer prefix and goes into the header unchanged.
    expect(whoAmI!.headers.authorization).toBe(AppSession.accessToken);
    expect(JSON.parse(kit.store.entries()[StoredKey.AttroneyIdValue]!)).toMatchObject({ id: expect.anything(), name: expect.any(String) });
  });

  it('opens the PIN page to enter the PIN already on the device; three matters are all offered', async () => {
    const app = await openLogin({ [StoredKey.Pincode]: '123456' });
    await signIn('three@quillora.test', PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    // A stored Pincode changes the type from generate to New, so the client is asked for the
    // existing PIN instead of setting one.
    expect(route(app)?.params).toEqual({ type: 'New' });
    expect(AppSession.Matteridarray).toHaveLength(3);
    expect(AppSession.Matterid).toBe(Number(AppSession.Matteridarray[0]!.key));
  });

  it.each([
    ['another client', 'three@quillora.test', false],
    ['the same client, typed in capitals', ' Demo@Quillora.test', true],
  ])('a sign-in by %s takes the offline copies of the one before only when the client changed', async (_label, email, kept) => {
    devices.sealedFiles.reset();
    // The copies must exist before the sign-in, and the reset just before makes hasKey speak for
    // this case alone.
    await seedCopies('demo@quillora.test', [1]);
    const app = await openLogin({ [StoredKey.Pincode]: '123456' });
    await signIn(email, PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    // The PIN page's card may still be moving in (Android's card takes longest): the kit reads
    // while the app draws, outside act, as Testing Library's own waits do.
    expect(await copiesReadable('demo@quillora.test', 1)).toBe(kept);
    // The key shares the fate of the copies: gone when another client signs in, kept when the same
    // one returns.
    expect(devices.sealedFiles.hasKey()).toBe(kept);
    // A busy machine may still be moving the card: it goes with the app, not after the test.
    app.unmount();
  });

  it('sends a password with its spaces, and an empty token when the device has none yet', async () => {
    // Set before the page opens, because the push token is fetched among its first-show effects.
    kit.push.setToken(null);
    const app = await openLogin();
    await signIn('demo@quillora.test', ` ${PASSWORD} `);
    expect((await messagesOfType(sandbox, 'login'))[0]!.client_password).toBe(` ${PASSWORD} `);
    // The sandbox refuses the padded password, which proves it went as typed.
    expect(kit.notices).toEqual([{ text: 'Invalid email or password', ms: 5000 }]);
    // typeInto replaces the whole text, so nothing of the padded password is left in the field.
    await signIn('demo@quillora.test', PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    // One message after two attempts: the refused one registered no token.
    await waitFor(async () => expect(await messagesOfType(sandbox, 'notification_token')).toHaveLength(1));
    expect((await messagesOfType(sandbox, 'notification_token'))[0]!.token).toBe('');
  });

  // matter_id is itself JSON text inside the JSON answer, so it can be unusable after the answer
  // has been read: '[]' parses to no matters, and 'not json' does not parse. Both count as having
  // no matter, even though the status says success.
  it.each([
    ['an empty list', '[]'],
    ['a list that does not parse', 'not json'],
  ])('keeps a client whose accepted answer has %s out, storing and sending nothing', async (_case, matterText) => {
    await armClientApiAnswer(
      sandbox,
      JSON.stringify({ status: 'success', access_token: 'tok', client_id: 9, matter_id: matterText, attorneyuser: '[]', client_name: 'No One' }),
    );
    const app = await openLogin();
    // AppSession is changed in place, so the later comparison needs a copy of its fields; a plain
    // reference would compare the object with itself.
    const before = { ...AppSession };
    await signIn('demo@quillora.test', PASSWORD);
    // Gives a follow-up request or write time to start before the checks that there was none.
    await settle();
    expect(kit.notices).toEqual([{ text: 'No matter is linked to your account yet. Please contact the firm.', ms: 5000 }]);
    expect(app.currentRoute()).toBe('Login');
    expect(screen.getByLabelText('Email').props.value).toBe('demo@quillora.test');
    expect(kit.store.entries()).toEqual({});
    expect(AppSession).toEqual(before);
    expect(await recorded(sandbox, '/api/v4/users/who_am_i.json')).toEqual([]);
    expect(await messagesOfType(sandbox, 'notification_token')).toEqual([]);
  });

  // Neither fault yields readable JSON, so the plain one and the 502 lead to the same notice.
  it.each([
    ['a body that is not JSON', { kind: 'malformed' }],
    ['a server error page', { kind: 'malformed', status: 502 }],
  ])('says no answer came after %s, and lets the client try again', async (_case, fault) => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', ...fault } });
    const app = await openLogin();
    await signIn('demo@quillora.test', PASSWORD);
    expect(kit.notices).toEqual([{ text: 'No answer from the service. Please check your connection and try again.', ms: 5000 }]);
    expect(app.currentRoute()).toBe('Login');
    expect(kit.store.entries()).toEqual({});
    // The fault served the first request only and the form kept its text, so a second press signs
    // in without retyping.
    press('Login');
    await overlayGone();
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
  });

  it('says no answer came, and sends nothing, when the firm profile never gave a client API address', async () => {
    // Emptied before the page opens, because accountScreenValues takes the address when a screen
    // is created and the screen keeps it.
    AppSession.ClientLoginApi = '';
    const app = await openLogin();
    await signIn('demo@quillora.test', PASSWORD);
    expect(kit.notices).toEqual([{ text: 'No answer from the service. Please check your connection and try again.', ms: 5000 }]);
    expect(app.currentRoute()).toBe('Login');
    expect(await recorded(sandbox, '/api/client.php')).toEqual([]);
  });

  it('goes on to the PIN page when who-am-I fails, with a short notice, keeping the earlier record', async () => {
    // Only the who-am-I path fails; the login at /api/client.php is answered as usual.
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/v4/users/who_am_i.json', kind: 'status', status: 500 } });
    const app = await openLogin({ [StoredKey.AttroneyIdValue]: '{"id":1,"name":"Earlier"}' });
    await signIn('demo@quillora.test', PASSWORD);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    // The notice may come after the route change, and toContainEqual allows other notices beside
    // it.
    await waitFor(() => expect(kit.notices).toContainEqual({ text: 'Error in fetching record', ms: 500 }));
    expect(kit.store.entries()[StoredKey.AttroneyIdValue]).toBe('{"id":1,"name":"Earlier"}');
  });

  it('leads to password reset and account creation', async () => {
    const app = await openLogin();
    press('TAP HERE');
    await waitFor(() => expect(app.currentRoute()).toBe('ForgotScreen'));
    // The first app now shows ForgotScreen, so the second link needs a fresh one. screen follows
    // the latest render, which is the app that press then acts on.
    const again = await openLogin();
    press('Tap here to create NEW ACCOUNT');
    await waitFor(() => expect(again.currentRoute()).toBe('CreateScreen'));
  });

  it('offers the way back to the marketing home whenever a marketing record is stored', async () => {
    const record = { homescreen: { splash_type: 'type1' }, firm_name: 'Quillora Law Group' };
    const app = await openLogin({ [StoredKey.SplashStorage]: JSON.stringify(record) });
    press('Back');
    await waitFor(() => expect(app.currentRoute()).toBe('LendGenScreen'));
    // The record travels as a parsed object, not as the stored text.
    expect(route(app)?.params).toEqual({ data: record });
  });

  // Being valid JSON is not enough: '["type1"]' parses, but to a list, and gives no Back button
  // just as broken text does.
  it.each([
    ['text that is not JSON', 'not a record'],
    ['JSON that is not a record', '["type1"]'],
  ])('has no way back for a stored marketing record of %s', async (_case, stored) => {
    await openLogin({ [StoredKey.SplashStorage]: stored });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // An empty name falls back to FIRM_NAME_STAND_IN, and a lower-case one is shown in capitals.
  it.each([
    ['an empty name', '', 'logo_name', 'KESTRAVEN'],
    ['a name in small letters', 'quillora law group', 'logo_name', 'QUILLORA LAW GROUP'],
  ])('shows the firm under its logo for %s', async (_case, firmName, displayType, shown) => {
    // Assigned after prepareAsSplash has loaded the firm profile, which would overwrite it, and
    // before the page takes its values.
    AppSession.firm_name = firmName;
    AppSession.logodisplaytype = displayType;
    await openLogin();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the logo alone when the firm asks for it', async () => {
    AppSession.logodisplaytype = 'logo';
    await openLogin();
    // Looks for the name in capitals, the form in which logo_name would show it.
    expect(screen.queryByText('QUILLORA LAW GROUP')).toBeNull();
  });

  it('leaves the app at the second back press, after asking for a 2 s notice at the first', async () => {
    await openLogin();
    backButton.press();
    // The list may hold earlier toasts, so only the last one is compared.
    expect(shortToast.shown().at(-1)).toEqual({ text: 'Press again to exit', durationMs: 2000 });
    // Read after the first press and compared by difference, so exits counted earlier do not
    // matter.
    const exits = backButton.exitCount();
    backButton.press();
    expect(backButton.exitCount()).toBe(exits + 1);
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  // Runs after the outer beforeEach and before a page opens. The afterEach returns to English,
  // which the labels in the other tests rely on.
  beforeEach(() => device.use('es'));
  afterEach(() => device.use('en'));

  it('names the form in Spanish, refuses empty fields in Spanish, and signs in', async () => {
    const app = await openLogin();
    expect(screen.getByRole('heading', { name: 'Iniciar sesión' })).toBeTruthy();
    // Iniciar sesión names both the heading and the button, so the role tells them apart.
    for (const name of ['TOQUE AQUÍ', 'Iniciar sesión', 'Toque aquí para crear una CUENTA NUEVA']) expect(screen.getByRole('button', { name })).toBeTruthy();
    press('Iniciar sesión');
    await overlayGone();
    expect(kit.notices).toEqual([{ text: 'Complete los campos obligatorios', ms: 2000 }]);
    expect(await messagesOfType(sandbox, 'login')).toEqual([]);
    typeInto('Correo electrónico', 'demo@quillora.test');
    typeInto('Contraseña', PASSWORD);
    press('Iniciar sesión');
    await overlayGone();
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    expect(route(app)?.params).toEqual({ type: 'generate' });
    // One message in all: the attempt with empty fields never reached the service.
    expect(await messagesOfType(sandbox, 'login')).toHaveLength(1);
  });

  // refusalText passes the service's message through unless it is blank, so English words appear
  // here on a Spanish device.
  it("shows the service's own refusal as the service wrote it", async () => {
    await openLogin();
    typeInto('Correo electrónico', 'demo@quillora.test');
    typeInto('Contraseña', 'wrong-password');
    press('Iniciar sesión');
    await overlayGone();
    expect(kit.notices).toEqual([{ text: 'Invalid email or password', ms: 5000 }]);
  });
});
