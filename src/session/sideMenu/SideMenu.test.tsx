/*
 * Runs the whole app against a sandbox server and checks the side menu through what a user sees,
 * what the server recorded and what is left in the device store. Before each test the store is
 * emptied and a client with three matters is signed in, without going through the login screens.
 * Tests then change AppSession, SplashProfile or the store, mostly before openPortal, because the
 * menu takes its first values from them when it is drawn. Helpers open the portal and the drawer,
 * and waitFor covers results that depend on the server or the store.
 */
import { DrawerActions } from '@react-navigation/native';
import { fetch as undiciFetch } from 'undici';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectNameHoldsItsTexts } from '../../../jest/accessibleNames';
import { renderApp, rootState } from '../../../jest/renderApp';
import { sandboxControl, sandboxForFile, whileAppRuns } from '../../../jest/testSandbox';
import { loadFirmProfile, logInAtFirm } from '../../../jest/firmSignIn';
import { clientMessages as sandboxClientMessages, FIRM_FEATURES_ON, recorded as sandboxRecords } from '../../../jest/portalKit';
import { copiesReadable, nothingLeftOnDevice, seedCopies } from '../../../jest/offlineCopiesKit';
import type { NavState } from '../../navigation/navigationState';
import { appDialogs } from '../../behaviours/dialogs';
import { rootNavigation } from '../../navigation/rootNavigation';
import { AppSession } from '../../state/appSession';
import { SplashProfile } from '../../state/splashProfile';
import { StoredKey, type FeatureSwitches } from '../../state/storedKeys';
import { readMatterList } from '../../firm_service/matterList';
import { practiceLogoutPageAddress } from '../../practice/account';
import { devices } from '../../../jest/devices';


/**
 * Stored by signInAs, and the one value expected to survive a confirmed logout.
 */
const PIN = '482913';
const store = devices.keyValueStore;
/**
 * The bare token of the current sign-in, without the "Bearer " prefix that AppSession.accessToken
 * carries. The logout tests need it in this form to compare request bodies.
 */
let token = '';

const recorded = (path: string) => sandboxRecords(sandbox, path);
const clientMessages = async (type: string) => (await sandboxClientMessages(sandbox)).filter((m) => m.type === type);


/** The session as the splash, login and PIN page leave it for this client. */
async function signInAs(email: string) {
  await loadFirmProfile();
  const reply = await logInAtFirm(email);
  const matters = readMatterList(reply.matter_id);
  // Stops the test during setup, since almost every test below reads entries of the matter list.
  if (!matters) throw new Error('no matters');
  token = reply.access_token ?? '';
  AppSession.accessToken = 'Bearer ' + token;
  AppSession.clientemail = email;
  AppSession.clientname = reply.client_name;
  AppSession.Matteridarray = matters.Matteridarray;
  AppSession.Matterid = matters.Matterid;
  await store.set(StoredKey.userinfo, JSON.stringify({ email, name: reply.client_name }));
  await store.set(StoredKey.Pincode, PIN);
  return matters;
}

/**
 * Lets promise callbacks that are already queued run, and their React updates land, by waiting for
 * one zero-length timer inside act. It does not wait for a slow server answer; tests that depend
 * on one use waitFor.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The portal at a drawer item, with the side menu drawn. */
async function openPortal(item = 'HomeScreen', switches: FeatureSwitches | null = FIRM_FEATURES_ON) {
  // Stored before rendering, so the menu finds the switches on its first read. Passing null writes
  // nothing, and as beforeEach has cleared the store, the key is then absent rather than empty.
  if (switches) await store.set(StoredKey.indexLocalStorage, JSON.stringify(switches));
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: item } }));
  await settle();
  // The portal is first drawn and settled, and only then moved to another item. HomeScreen needs
  // no second step.
  if (item !== 'HomeScreen') {
    // The cast only satisfies the type of navigate; the real name is whatever item holds, such as
    // 'Calendar'.
    act(() => rootNavigation.navigate(item as 'Docs'));
    await settle();
  }
  return app;
}

/** The conversation list's first answer has stored its unread count (it would overwrite one set before). */
const firstListAnswerStored = () => waitFor(() => expect(store.entries()[StoredKey.unreadMsgCount]).toBeDefined());

/**
 * Opens the drawer by navigating to the name 'DrawerOpen', the app's own way. The swipe test
 * dispatches the drawer action instead, to cover the path that skips this.
 */
async function openMenu() {
  act(() => rootNavigation.navigate('DrawerOpen'));
  await settle();
}

/**
 * Hidden elements are included so that the badge is found even where it is hidden from screen
 * readers; the queries inside it need the same option.
 */
const badge = () => screen.getByTestId('unread-badge', { includeHiddenElements: true });
/**
 * Limits a search to the panel, because the screen behind it may show the same words, such as a
 * feature's name.
 */
const menu = () => within(screen.getByTestId('side-menu'));
const press = (name: string) => fireEvent.press(menu().getByRole('button', { name }));
// The hidden web view that ends the practice service's web session.
const logoutPage = () => {
  // The page has no visible text to look for, so the tree is searched for a node whose source.uri
  // is the logout address of the current ApiDomainUrl. A change to that url between logout and
  // this check would make it answer false.
  const address = practiceLogoutPageAddress(AppSession.ApiDomainUrl);
  return screen.UNSAFE_root.findAll((node) => (node.props as { source?: { uri?: string } }).source?.uri === address).length > 0;
};
const drawerState = (app: ReturnType<typeof renderApp>) => {
  // Takes the nested state of the root route in front. It is only valid while that route is the
  // portal; on the login page there is no drawer state to read.
  const root = app.navigationRef.getRootState() as unknown as NavState;
  return root.routes[root.index]!.state as Extract<NavState, { type: 'drawer' }>;
};
/**
 * React Navigation records an open drawer as a history entry of type 'drawer' with status 'open'.
 * With no history, or no such entry, the drawer counts as closed.
 */
const drawerIsOpen = (app: ReturnType<typeof renderApp>) =>
  (drawerState(app).history ?? []).some((entry) => entry.type === 'drawer' && entry.status === 'open');

/**
 * The helpers above use this constant, which works because they read it only when called, after
 * the file has loaded.
 */
const sandbox = sandboxForFile();
afterEach(() => {
  // Puts the console methods back after the logout test that spies on them.
  jest.restoreAllMocks();
  // Dialogs are app-wide; one left open would take the next test's presses.
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
});
beforeEach(async () => {
  // The order matters. Faults go first, so that one left by an earlier test cannot break the
  // sign-in. Recorded requests are cleared last, so that the sign-in's own traffic does not show
  // up in a test's assertions.
  await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
  await store.clear();
  await signInAs('three@quillora.test');
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
});

describe('who and which matter', () => {
  it('shows the client, the matters row with the count and the first matter', async () => {
    // No openMenu here: the panel is already in the tree while the drawer is closed, and its first
    // values are read without an opening.
    await openPortal();
    expect(menu().getByText('Sam Okafor')).toBeTruthy();
    // The name stays "Matters" whatever the count; the count and what it does are its hint.
    expect(menu().getByRole('button', { name: 'Matters' }).props.accessibilityHint).toBe('Matters (3): opens the list to choose one');
    expect(menu().getByText('Matters (3)')).toBeTruthy();
    expect(menu().getByText(AppSession.Matteridarray[0]!.value)).toBeTruthy();
    // MatterName is the part of the entry's text before the first colon, so "12: Lease" gives
    // "12". A text with no colon is kept whole.
    expect(AppSession.MatterName).toBe(AppSession.Matteridarray[0]!.value.split(':')[0]);
  });

  it('offers no row and no matter text to a client with one matter', async () => {
    // Kept before the array is emptied, so that the test still has a text whose absence it can
    // check.
    const only = AppSession.Matteridarray[0]!;
    AppSession.Matteridarray = [];
    await openPortal();
    await openMenu();
    expect(menu().queryByRole('button', { name: 'Matters' })).toBeNull();
    expect(menu().queryByText(only.value)).toBeNull();
  });

  it('picks a matter from the list; on the conversation list that list starts afresh', async () => {
    const app = await openPortal();
    // Skips the first entry, which is already selected; choosing the second gives a visible
    // change.
    const [, second] = AppSession.Matteridarray;
    // React Navigation gives each new route its own key. The name stays HomeNavScreen after the
    // choice, so only a different key shows that the list was started afresh and not kept.
    const homeKeyBefore = drawerState(app).routes[0]!.state!.routes[0]!.key;
    await openMenu();
    press('Matters');
    expect(screen.getByRole('heading', { name: 'Select Matter' })).toBeTruthy();
    // getByRole throws on no match and on more than one, so this also proves that each entry is
    // offered exactly once.
    expect(AppSession.Matteridarray.map((entry) => screen.getByRole('button', { name: entry.value }))).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: second!.value }));
    await settle();
    expect(AppSession.Matterid).toBe(second!.key);
    expect(AppSession.MatterName).toBe(second!.value.split(':')[0]);
    expect(screen.queryByRole('heading', { name: 'Select Matter' })).toBeNull();
    expect(menu().getByText(second!.value)).toBeTruthy();
    const home = drawerState(app).routes[0]!.state!;
    expect(home.routes.map((r) => r.name)).toEqual(['HomeNavScreen']);
    expect(home.routes[0]!.key).not.toBe(homeKeyBefore);
  });

  // The close functions search the screen, so they are passed in uncalled and run only after the
  // list is open. Both must end in the same state: list gone, matter unchanged.
  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('matter-picker-outside', { includeHiddenElements: true }))],
    ['its close mark', () => fireEvent.press(screen.getByRole('button', { name: 'Close matter list' }))],
  ])('closes the list on %s and changes nothing', async (_, close) => {
    const selected = AppSession.Matterid;
    await openPortal();
    await openMenu();
    press('Matters');
    close();
    await settle();
    expect(screen.queryByRole('heading', { name: 'Select Matter' })).toBeNull();
    expect(AppSession.Matterid).toBe(selected);
  });

  // Each row gives the item the client is on, the switches and the screen expected after a choice.
  // With all features on, messages win. With messages, documents and tasks off, billing wins over
  // calendar. With billing off as well, calendar is what remains.
  it.each([
    ['Docs', FIRM_FEATURES_ON, 'HomeNavScreen'],
    ['Calendar', { ...FIRM_FEATURES_ON, messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'no' }, 'PaymentsNavScreen'],
    ['Payments', { ...FIRM_FEATURES_ON, messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'no', BillingAvail: 'no' }, 'CalendarNavScreen'],
  ])('choosing from %s opens the first feature, billing before calendar', async (item, switches, screenName) => {
    const app = await openPortal(item, switches);
    await openMenu();
    press('Matters');
    // The third entry is used because the first is already selected and would not show a change of
    // Matterid.
    fireEvent.press(screen.getByRole('button', { name: AppSession.Matteridarray[2]!.value }));
    await settle();
    expect(app.currentRoute()).toBe(screenName);
    expect(AppSession.Matterid).toBe(AppSession.Matteridarray[2]!.key);
  });

  it('shows, in a drawer made later, the matter chosen before rather than the first', async () => {
    // Set before rendering: a newly made drawer has to take the matter from the session and not
    // fall back to entry 0.
    AppSession.Matterid = AppSession.Matteridarray[1]!.key;
    await openPortal();
    expect(menu().getByText(AppSession.Matteridarray[1]!.value)).toBeTruthy();
    expect(AppSession.MatterName).toBe(AppSession.Matteridarray[1]!.value.split(':')[0]);
  });
});

describe('entries and badge', () => {
  it('shows only the features switched on, then Logout, and opens the one chosen', async () => {
    // Two forms of off are covered, 'no' and the empty string; neither entry may appear.
    const app = await openPortal('HomeScreen', { ...FIRM_FEATURES_ON, DocumentAvail: 'no', CalendarAvail: '' });
    await openMenu();
    // The filter drops other buttons, such as Matters, and keeps the drawn order, so the
    // comparison checks order as well as presence. Labels must match exactly: a Messages entry
    // with unread messages would have a longer label and be dropped.
    const names = menu()
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((name) => ['Messages', 'Documents', 'Tasks', 'Calendar', 'Billing', 'Logout'].includes(name));
    expect(names).toEqual(['Messages', 'Tasks', 'Billing', 'Logout']);
    press('Tasks');
    await settle();
    expect(app.currentRoute()).toBe('TasksNavScreen');
    // Choosing an entry has to close the drawer as well as change the screen.
    expect(drawerIsOpen(app)).toBe(false);
  });

  it('shows only Logout when the feature switches were never stored', async () => {
    await openPortal('HomeScreen', null);
    // A missing record turns every feature off; it does not switch them on by default.
    for (const name of ['Messages', 'Documents', 'Tasks', 'Calendar', 'Billing']) expect(menu().queryByRole('button', { name })).toBeNull();
    expect(menu().getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  it('reads the unread count again on every opening', async () => {
    await openPortal();
    await firstListAnswerStored();
    // The badge's box stays in the tree when nothing is unread, so the test looks for a digit
    // inside it and not for the box itself.
    expect(within(badge()).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    await store.set(StoredKey.unreadMsgCount, '2');
    await openMenu();
    expect(within(badge()).getByText('2', { includeHiddenElements: true })).toBeTruthy();
    // The spoken name holds what the entry shows: its label, then the badge's count.
    expectNameHoldsItsTexts(menu().getByRole('button', { name: 'Messages 2 unread' }));
    await store.set(StoredKey.unreadMsgCount, '0');
    // The drawer has not been closed since the last opening. Asking for it again still reads the
    // store, so the count falls from 2 to nothing and the label loses its "unread" part.
    await openMenu();
    expect(within(badge()).queryByText(/\d/, { includeHiddenElements: true })).toBeNull();
    expect(menu().getByRole('button', { name: 'Messages' })).toBeTruthy();
  });

  it('refreshes when the drawer is swiped open, which asks nobody', async () => {
    const app = await openPortal();
    await firstListAnswerStored();
    await store.set(StoredKey.unreadMsgCount, '5');
    // Two entries are the fewest that still show the matters row, so it stays and only its count
    // changes from 3 to 2.
    AppSession.Matteridarray = AppSession.Matteridarray.slice(0, 2);
    act(() => app.navigationRef.dispatch(DrawerActions.openDrawer()));
    // The count is read from the store on opening: it comes when the read does, however busy the machine.
    await waitFor(() => expect(within(badge()).getByText('5', { includeHiddenElements: true })).toBeTruthy());
    expect(menu().getByText('Matters (2)')).toBeTruthy();
  });
});

describe('firm and contact', () => {
  it('shows the logo, the firm and its contact details; calls and opens the web only as tel: and http(s)', async () => {
    // Changes the shared profile object in place before the portal is drawn. The empty name leads
    // to the "Company Name" text, and the "&amp;" in the address has to come out as "&".
    Object.assign(SplashProfile, {
      firm_name: '',
      phoneno1: '555.201.3344',
      phoneno2: '555-201-3399',
      address: '12 Oak &amp; Elm St, Suite 4',
      website: 'www.quillora-law.test',
    });
    AppSession.logodisplaytype = 'logo_text';
    await openPortal();
    expect(menu().getByText('Company Name')).toBeTruthy();
    expect(menu().getByText('12 Oak & Elm St, Suite 4')).toBeTruthy();
    expect(menu().getByText('555-201-3399')).toBeTruthy();
    // The second number is shown as it was entered and is plain text, so no link by that name may
    // exist.
    expect(menu().queryByRole('link', { name: '555-201-3399' })).toBeNull();
    // One number takes two forms: "555.201.3344" is shown as "(555) 201-3344" but dialled as
    // digits only, "tel:5552013344".
    fireEvent.press(menu().getByRole('link', { name: '(555) 201-3344' }));
    expect(devices.dialer.calls()).toContain('tel:5552013344');
    fireEvent.press(menu().getByRole('link', { name: 'www.quillora-law.test' }));
    expect(devices.dialer.opened()).toContain('http://www.quillora-law.test/');
  });

  it('shows, but never opens, a website that is no web address, and hides details the firm left empty', async () => {
    // A phone number of one space counts as empty, just like ''. Only the website is left to show.
    Object.assign(SplashProfile, { phoneno1: '', phoneno2: ' ', address: '', website: 'javascript:alert(1)', firm_name: 'Hale & Sons' });
    await openPortal();
    expect(menu().getByText('HALE & SONS')).toBeTruthy();
    expect(menu().getByText('javascript:alert(1)')).toBeTruthy();
    // An address that is not http(s) gets no press handler and so no link role; with the other
    // lines empty, the panel holds no links at all.
    expect(menu().queryAllByRole('link')).toEqual([]);
  });

  it('leads back to the marketing home with its record when marketing mode is on', async () => {
    // Set before rendering, since the arrow is drawn only when LeadGen is 'yes'.
    AppSession.LeadGen = 'yes';
    const record = { appname: 'Quillora Law Group', phoneno1: '5552013344' };
    await store.set(StoredKey.SplashStorage, JSON.stringify(record));
    const app = await openPortal();
    press('Marketing home');
    await settle();
    expect(app.currentRoute()).toBe('LendGenScreen');
    // The screen receives the stored record parsed back into an object, under the param name data.
    expect((app.navigationRef.getCurrentRoute() as { params?: unknown } | undefined)?.params).toEqual({ data: record });
  });

  it('has no back arrow without marketing mode, and an arrow that does nothing without the record', async () => {
    const app = await openPortal();
    expect(menu().queryByRole('button', { name: 'Marketing home' })).toBeNull();
    AppSession.LeadGen = 'yes';
    // The first tree is taken down and a second one drawn, so that the menu is built with the new
    // LeadGen value.
    app.unmount();
    const again = await openPortal();
    press('Marketing home');
    await settle();
    // The store was cleared before the test and holds no marketing record, so the press must leave
    // the client where they were.
    expect(again.currentRoute()).toBe('HomeNavScreen');
  });
});

describe('logout', () => {
  it('asks first; Cancel sends nothing', async () => {
    await openPortal();
    press('Logout');
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Both services are checked, as a confirmed logout contacts each of them.
    expect(await recorded('/oauth/deauthorize')).toEqual([]);
    expect(await clientMessages('logout')).toEqual([]);
  });

  it('confirmed: tells the firm service, revokes the token, loads the logout page, keeps only the PIN, opens login', async () => {
    // The spies start before the portal opens and still pass calls through, so they collect
    // everything logged during the run for the token check at the end.
    const logged = [jest.spyOn(console, 'log'), jest.spyOn(console, 'warn'), jest.spyOn(console, 'error')];
    await store.set(StoredKey.unreadMsgCount, '2');
    await store.set(StoredKey.SplashStorage, '{}');
    // Earlier sealed files are removed first, then copies are made for all three matters, so the
    // check after logout covers more than the selected one.
    devices.sealedFiles.reset();
    await seedCopies('three@quillora.test', AppSession.Matteridarray.map((entry) => entry.key));
    const app = await openPortal();
    // AppSession.accessToken is emptied by the logout, so the checks afterwards use this copy.
    const sentToken = token;
    press('Logout');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Reaching the login page marks the end of the logout; the store and the session are checked
    // only after it.
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));

    expect(await clientMessages('logout')).toEqual([{ type: 'logout', app_id: '101-101', client_email: 'three@quillora.test' }]);
    // The tokens the run replaced are revoked beside it; this is the session's own.
    const deauthorize = (await recorded('/oauth/deauthorize')).find((request) => request.body === JSON.stringify(`token=${sentToken}`));
    // The body is a JSON string, not a form or an object: for a token abc, the bytes sent are
    // "token=abc" with the quotation marks included.
    expect(deauthorize).toMatchObject({ method: 'POST', body: JSON.stringify(`token=${sentToken}`), status: 200 });
    expect(deauthorize!.headers).toMatchObject({ authorization: `Bearer ${sentToken}`, 'content-type': 'application/json', accept: 'application/json' });
    // Compares the whole store, so a key that logout forgets to remove fails here, whatever its
    // name.
    expect(store.entries()).toEqual({ Pincode: PIN });
    // Not one sealed byte is left of the copies for reading offline, and their key is gone.
    expect(nothingLeftOnDevice()).toBe(true);
    expect(AppSession.accessToken).toBe('');
    expect(logoutPage()).toBe(true);

    // The practice service no longer takes the old token.
    const who = await whileAppRuns(() => undiciFetch(`${sandbox.url}/api/v4/users/who_am_i.json`, { headers: { Authorization: `Bearer ${sentToken}` } }));
    expect(who.status).toBe(401);
    // No log call may contain the token, not even as part of a longer text.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(sentToken);
  });

  it('a refused deauthorization says so and leaves the client signed in with everything stored', async () => {
    // Makes the sandbox answer the revocation with status 400, which is a reply from the service,
    // unlike the lost connection in the next test.
    await sandboxControl(sandbox, 'faults', { body: { path: '/oauth/deauthorize', kind: 'status', status: 400, body: '{"error":"invalid_request"}' } });
    devices.sealedFiles.reset();
    await seedCopies('three@quillora.test', [AppSession.Matterid]);
    const app = await openPortal();
    await firstListAnswerStored();
    // Taken after the first list answer is stored; otherwise the unread count arriving later would
    // look like a change made by the logout.
    const before = store.entries();
    const bearer = AppSession.accessToken;
    press('Logout');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.getByText('Failed to logout this user. Please try again')).toBeTruthy());
    expect(store.entries()).toEqual(before);
    expect(await copiesReadable('three@quillora.test', AppSession.Matterid)).toBe(true);
    expect(AppSession.accessToken).toBe(bearer);
    expect(app.currentRoute()).toBe('HomeNavScreen');
    // The logout page is loaded in this case too, so it does not depend on the token being
    // revoked.
    expect(logoutPage()).toBe(true);
  });

  it('an unreachable practice service: nothing more happens', async () => {
    // Points the practice service at a local port where no answer is expected, so the request
    // fails without any HTTP status.
    AppSession.ApiDomainUrl = 'http://127.0.0.1:9/';
    const app = await openPortal();
    const before = store.entries();
    // The list of notices keeps growing, so only those added after this point are compared.
    const noticesBefore = devices.toast.shown().length;
    press('Logout');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The firm service's message proves that the confirmed logout has started. The 300 ms after it
    // give a dialog or notice time to appear, so that finding none means something.
    await waitFor(async () => expect(await clientMessages('logout')).toHaveLength(1));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // No dialog, and no notice (notices are not drawn in tests: devices.toast has them).
    expect(screen.queryByRole('alert')).toBeNull();
    expect(devices.toast.shown().slice(noticesBefore)).toEqual([]);
    expect(store.entries()).toEqual(before);
    expect(AppSession.accessToken).not.toBe('');
    expect(app.currentRoute()).toBe('HomeNavScreen');
  });
});
