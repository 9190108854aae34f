/*
 * Runs the account creation screen inside the whole app against a sandbox service, from typed form
 * to the route that follows. Each test opens the screen above the login, submits a form and then
 * checks what the user sees, what the sandbox received and what the device stored. The sandbox is
 * shared by the file and reset before each test, while the kit with its notices and store is
 * prepared anew. Faults and canned answers have to be armed before the form is submitted.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import { armClientApiAnswer, DEVICE_TOKEN, messagesOfType, overlayGone, prepareAsSplash, press, settle, typeInto } from '../../jest/accountKit';
import { devices } from '../../jest/devices';

const { backButton } = devices;

const NEW_CLIENT = 'new@quillora.test';
let kit: Awaited<ReturnType<typeof prepareAsSplash>>;

const sandbox = sandboxForFile();
beforeEach(async () => {
  // Each test creates the account afresh.
  await sandboxControl(sandbox, 'reset', { method: 'POST', body: {} });
  // Comes after the reset, so the session is prepared against the fresh sandbox. Tests compare
  // kit.notices and the stored entries as a whole, so leftovers from an earlier test would fail
  // them.
  kit = await prepareAsSplash(sandbox);
});
afterEach(() => jest.restoreAllMocks());

type Form = { first: string; last: string; email: string; password: string; confirm: string };
/**
 * A form that passes every check; tests override single fields, so a refusal can be put down to
 * the field that changed.
 */
const filled: Form = { first: 'Maya', last: 'Lindqvist', email: NEW_CLIENT, password: 'harbour-lights', confirm: 'harbour-lights' };

/**
 * Stored values are written before rendering, so the app finds them from its first read. LoginPage
 * lies beneath Create in the stack, which gives the back tests somewhere to return to.
 */
async function openCreate(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) await kit.store.set(key, value);
  const app = renderApp(rootState({ name: 'LoginPage' }, { name: 'Create' }));
  await settle();
  return app;
}

/**
 * Fills the fields by their labels, so renaming a label breaks this helper. It returns once the
 * overlay has gone; a route change may come later, which is why callers wait for it separately.
 */
async function submit(form: Form) {
  typeInto('First Name', form.first);
  typeInto('Last Name', form.last);
  typeInto('Email', form.email);
  typeInto('Password', form.password);
  typeInto('Confirm Password', form.confirm);
  press('Create Account');
  await overlayGone();
}

/**
 * The current route can be undefined, and its type doesn't carry params, hence the cast and the
 * optional access.
 */
const params = (app: ReturnType<typeof renderApp>) => (app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;

describe('account creation', () => {
  it('names its fields and controls', async () => {
    await openCreate();
    expect(screen.getByRole('heading', { name: 'Create Account' })).toBeTruthy();
    for (const label of ['First Name', 'Last Name', 'Email', 'Password', 'Confirm Password']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByLabelText('First Name').props.autoCapitalize).toBe('sentences');
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // Three spaces count as an empty name, and the differing confirmation is one letter short. The
  // empty register list proves that the form was stopped before a request, not refused by the
  // service.
  it.each<[string, Partial<Form>, string]>([
    ['a first name of spaces', { first: '   ' }, 'Please enter the required fields'],
    ['an empty confirmation', { confirm: '' }, 'Please enter the required fields'],
    ['a confirmation that differs', { confirm: 'harbour-light' }, 'Password and Confirm Password are Mismatch'],
  ])('stops %s on the device', async (_case, change, notice) => {
    const app = await openCreate();
    await submit({ ...filled, ...change });
    expect(kit.notices).toEqual([{ text: notice, ms: 2000 }]);
    expect(await messagesOfType(sandbox, 'register')).toEqual([]);
    expect(app.currentRoute()).toBe('CreateScreen');
  });

  // The address belongs to an existing account, so this refusal comes from the service; its notice
  // stays for 5000 ms against 2000 ms for the checks made on the device.
  it("shows the service's refusal for 5 s and keeps the form", async () => {
    const app = await openCreate();
    await submit({ ...filled, email: 'demo@quillora.test' });
    expect(kit.notices).toEqual([{ text: 'An account already exists for this e-mail address', ms: 5000 }]);
    expect(screen.getByLabelText('First Name').props.value).toBe('Maya');
    expect(app.currentRoute()).toBe('CreateScreen');
    expect(kit.store.entries()).toEqual({});
  });

  it('creates the account, signs the client in without touching the token, and opens the PIN page to set a PIN', async () => {
    // Taken before the screen opens, to show below that registering leaves the firm's access token
    // as it was.
    const firmToken = AppSession.accessToken;
    const app = await openCreate();
    // The comparison trims; the password goes out as typed.
    await submit({ ...filled, email: ' New@Quillora.test', password: 'harbour-lights ', confirm: 'harbour-lights' });
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    expect(params(app)).toEqual({ type: 'generate' });

    // The request carries the e-mail and password exactly as typed, including the leading space,
    // the capital N and the password's trailing space. The matter_id is the number 0 here because
    // no matter has been put in the session.
    expect(await messagesOfType(sandbox, 'register')).toEqual([
      {
        type: 'register',
        client_email: ' New@Quillora.test',
        client_firstname: 'Maya',
        client_lastname: 'Lindqvist',
        matter_id: 0,
        attorney_email: AppSession.attorneyEmail,
        client_password: 'harbour-lights ',
        app_id: '101-101',
      },
    ]);
    expect(AppSession.accessToken).toBe(firmToken);
    expect(AppSession.client_id).toBe('');
    // The session holds the address trimmed and in lower case, unlike the one sent.
    expect(AppSession).toMatchObject({ clientemail: 'new@quillora.test', clientname: 'Maya Lindqvist' });
    const userinfo = JSON.parse(kit.store.entries()[StoredKey.userinfo]!) as Record<string, unknown>;
    // Object.keys keeps insertion order, so this pins the order of the stored fields as well as
    // their names.
    expect(Object.keys(userinfo)).toEqual(['email', 'name', 'userid', 'CommonUsername', 'Matterid', 'matterArray']);
    expect(userinfo).toMatchObject({ email: 'new@quillora.test', name: 'Maya Lindqvist', Matterid: AppSession.Matterid });
    // Searching for the password without its trailing space catches both the typed and the trimmed
    // form, under any key.
    expect(JSON.stringify(kit.store.entries())).not.toContain('harbour-lights');

    // The device token is sent separately from the registration and may arrive after the PIN page
    // opens, so the test waits for it. It goes out under the address as typed.
    await waitFor(async () => expect(await messagesOfType(sandbox, 'notification_token')).toHaveLength(1));
    expect((await messagesOfType(sandbox, 'notification_token'))[0]).toMatchObject({ client_email: ' New@Quillora.test', token: DEVICE_TOKEN });
  });

  // A PIN already stored turns the page's type from "generate" to "New"; the route is the same, so
  // only the params tell the two apart.
  it('opens the PIN page to enter the PIN already on the device', async () => {
    const app = await openCreate({ [StoredKey.Pincode]: '246810' });
    await submit(filled);
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    expect(params(app)).toEqual({ type: 'New' });
  });

  it('sends the matter held in the session', async () => {
    // Set after beforeEach has prepared the session and before the screen opens. The value goes
    // out as the string "4711", not as a number.
    AppSession.Matterid = '4711';
    await openCreate();
    await submit(filled);
    await waitFor(async () => expect(await messagesOfType(sandbox, 'register')).toHaveLength(1));
    expect((await messagesOfType(sandbox, 'register'))[0]!.matter_id).toBe('4711');
  });

  it('sends an account without a usable matter to the login with a notice, storing nothing', async () => {
    // The answer reports success, but its matter list is the string "[]", so status alone must not
    // sign the client in. The empty store, session e-mail and token list below show that nothing
    // of the sign-in was carried out.
    await armClientApiAnswer(sandbox, JSON.stringify({ status: 'success', matter_id: '[]', attorneyuser: '[]', client_name: 'Maya Lindqvist' }));
    const app = await openCreate();
    await submit(filled);
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
    expect(kit.notices).toEqual([{ text: 'No matter is linked to your account yet. Please contact the firm.', ms: 5000 }]);
    expect(kit.store.entries()).toEqual({});
    expect(AppSession.clientemail).toBe('');
    expect(await messagesOfType(sandbox, 'notification_token')).toEqual([]);
  });

  it('says so when the answer is not JSON, keeping the form', async () => {
    // The fault breaks the body of the answer, not the connection, yet the user gets the same
    // notice as for no answer at all.
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'malformed' } });
    const app = await openCreate();
    await submit(filled);
    expect(kit.notices).toEqual([{ text: 'No answer from the service. Please check your connection and try again.', ms: 5000 }]);
    expect(app.currentRoute()).toBe('CreateScreen');
    expect(screen.getByLabelText('Email').props.value).toBe(NEW_CLIENT);
  });

  // The actions are wrapped in functions because the table is built before any screen is rendered.
  it.each([
    ['the back arrow', () => press('Back')],
    ['the hardware back button', () => backButton.press()],
  ])('goes to the login with %s', async (_case, goBack) => {
    const app = await openCreate();
    // void drops whatever goBack returns, so act gets undefined and runs synchronously in both
    // cases.
    act(() => void goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
  });
});
