/*
 * Tests the password reset page inside the running app against a sandbox service. The tests open
 * the page above the login, drive it by its labels, and compare the notices shown, the messages
 * the service read and the mails in its outbox. These records start empty before each test, so
 * exact lists can be expected.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { messagesOfType, overlayGone, prepareAsSplash, press, settle, typeInto } from '../../jest/accountKit';
import { devices } from '../../jest/devices';

const { backButton } = devices;

let kit: Awaited<ReturnType<typeof prepareAsSplash>>;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await prepareAsSplash(sandbox);
  // prepareAsSplash clears the requests and faults but not the outbox, so mails from an earlier
  // test would otherwise be counted here.
  await sandboxControl(sandbox, 'outbox', { method: 'DELETE' });
});
// Takes the spy off Toast.show. prepareAsSplash binds whatever it finds there, and binding its own
// earlier spy would make the notice recorder call itself without end.
afterEach(() => jest.restoreAllMocks());

async function openForgot() {
  // The login lies beneath in the stack, which gives both ways back a page to return to.
  const app = renderApp(rootState({ name: 'LoginPage' }, { name: 'Forgot' }));
  await settle();
  return app;
}

async function send(email?: string) {
  // Only undefined skips the typing: send('') still writes an empty text, while send() repeats
  // with what the field already holds.
  if (email !== undefined) typeInto('Email', email);
  press('Send');
  await overlayGone();
}

const outbox = async () => (await sandboxControl<{ mails: { to: string; kind: string }[] }>(sandbox, 'outbox')).mails;

describe('password reset', () => {
  it('names its field and controls', async () => {
    await openForgot();
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeTruthy();
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it.each([[''], ['   ']])('asks for the address when it is %j, without asking the service', async (email) => {
    await openForgot();
    await send(email);
    expect(kit.notices).toEqual([{ text: 'Please enter the email address', ms: 2000 }]);
    expect(await messagesOfType(sandbox, 'forgotpassword')).toEqual([]);
  });

  it('has the password sent, keeps the address, and sends again on a second press', async () => {
    const app = await openForgot();
    await send('Demo@Quillora.test ');
    expect(kit.notices).toEqual([{ text: 'Password Sent Successfully!', ms: 2000 }]);
    expect(screen.getByLabelText('Email').props.value).toBe('Demo@Quillora.test ');
    expect(app.currentRoute()).toBe('ForgotScreen');
    await send();
    expect(await messagesOfType(sandbox, 'forgotpassword')).toEqual([
      { type: 'forgotpassword', client_email: 'Demo@Quillora.test ', app_id: '101-101' },
      { type: 'forgotpassword', client_email: 'Demo@Quillora.test ', app_id: '101-101' },
    ]);
    // The request carries the address as typed, with its capitals and trailing space, yet the
    // mails go to the trimmed lower-case form; two presses make two mails.
    expect((await outbox()).filter((mail) => mail.to === 'demo@quillora.test')).toHaveLength(2);
  });

  it("shows the service's refusal for 5 s", async () => {
    await openForgot();
    await send('nobody@quillora.test');
    expect(kit.notices).toEqual([{ text: 'No account found for this e-mail address', ms: 5000 }]);
    expect(await outbox()).toEqual([]);
  });

  it('says so when no readable answer comes, keeping the address', async () => {
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'malformed' } });
    await openForgot();
    await send('demo@quillora.test');
    expect(kit.notices).toEqual([{ text: 'No answer from the service. Please check your connection and try again.', ms: 5000 }]);
    expect(screen.getByLabelText('Email').props.value).toBe('demo@quillora.test');
  });

  it.each([
    ['the back arrow', () => press('Back')],
    ['the hardware back button', () => backButton.press()],
  ])('goes to the login with %s', async (_case, goBack) => {
    const app = await openForgot();
    // void keeps the callback from returning a value, which act would inspect for a promise.
    act(() => void goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
  });
});
