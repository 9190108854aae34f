/*
 * Drives the marketing contact page as a user would, finding fields, buttons and tabs by their
 * labels, and checks both ends of what follows. On the device side it reads the notices, dialogs,
 * route and stored entries; on the service side it asks the sandbox what arrived. Every test
 * starts from a freshly prepared kit, and most open the page through `contactShown`, which can
 * prepare the kit again for another firm. Faults are set in the sandbox after the page is up and
 * before "Send", so that they meet the "contact" request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GRID_TIMEOUT_MS } from '../../jest/faultGrid';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { DEFAULT_TIMEOUT_MS, setDefaultHttpTimeout } from '../platform/http';
import { StoredKey } from '../state/storedKeys';
import {
  clientMessages,
  currentRoute,
  landedOn,
  endMarketingTest,
  openHome,
  openPage,
  prepareMarketing,
  press,
  recorded,
  settle,
  tapTab,
  type MarketingKit,
} from '../../jest/marketingKit';
import { devices } from '../../jest/devices';


/**
 * Assigned before each test and again whenever `contactShown` gets an app id. Read it after that
 * call: a reference taken earlier belongs to the preparation that was replaced.
 */
let kit: MarketingKit;

const sandbox = sandboxForFile({ appId: '202-202' });
beforeEach(async () => {
  kit = await prepareMarketing(sandbox);
});
afterEach(endMarketingTest);

/**
 * Throws when no field has the label, so the tests that expect a field to be missing use
 * `queryByLabelText` instead.
 */
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const values = () => ['Name', 'Email Address', 'Phone number', 'Message'].map((label) => field(label).props.value as string);
/**
 * What the sandbox has kept as contact requests, which is not the same as what was sent to it: a
 * request answered with an error page is recorded as a call but adds nothing here.
 */
const contactRequests = async () => (await sandboxControl<{ contact_requests: Record<string, unknown>[] }>(sandbox, 'state')).contact_requests;

/**
 * `changes` count only together with `appId`; without one the kit stays as it is, with whatever
 * the test has done to its store. The wait is for the English heading, so a test in another
 * language has to open the page itself.
 */
async function contactShown(appId?: string, changes?: Record<string, unknown>) {
  if (appId) kit = await prepareMarketing(sandbox, appId, changes);
  const app = await openPage(kit, 'ContactPage');
  await screen.findByRole('heading', { name: 'CONTACT' });
  await settle();
  return app;
}

function fillIn(form: { name: string; email: string; phone: string; message: string }) {
  type('Name', form.name);
  type('Email Address', form.email);
  type('Phone number', form.phone);
  type('Message', form.message);
}

describe('where the firm is', () => {
  it('shows the map page of the firm service, the address over it and the directions', async () => {
    await contactShown();
    expect(screen.getByTestId('map-page').props.source).toEqual({ uri: `${sandbox.url}/map.php?lat=37.7793&lng=-122.4193` });
    const band = screen.getByTestId('address-band');
    expect(within(band).getByText('200 Harbour Street, Suite 4')).toBeTruthy();
    expect(within(band).getByText('Port Ellis, CA,94010')).toBeTruthy();
    expect(devices.nativeSplash.hideCount()).toBeGreaterThan(0);
  });

  it('opens the map apps at the firm, and closes on a choice or "Cancel"', async () => {
    await contactShown();
    press('Directions');
    const chooser = await screen.findByTestId('map-chooser');
    // A menu of the apps alone, named as the button that opened it; "Cancel" is a button after it.
    const menu = within(chooser).getByTestId('map-chooser-apps');
    expect(menu.props).toMatchObject({ role: 'menu', 'aria-label': 'Directions' });
    expect(within(menu).getAllByRole('menuitem').map((app) => app.props.accessibilityLabel)).toEqual(['Apple Maps', 'Google Maps']);
    expect(within(menu).queryByRole('button')).toBeNull();
    expect(within(chooser).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    fireEvent.press(within(chooser).getByRole('menuitem', { name: 'Google Maps' }));
    await waitFor(() => expect(screen.queryByTestId('map-chooser')).toBeNull());
    // The position is handed over as texts, not numbers, and the street address becomes the title
    // of the pin.
    expect(kit.maps.opened()).toEqual([{ id: 'Google Maps', position: { latitude: '37.7793', longitude: '-122.4193', title: '200 Harbour Street, Suite 4' } }]);
    press('Directions');
    press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('map-chooser')).toBeNull());
    // The list of opened maps keeps growing during a test, so a length of one still means the
    // Google Maps choice above, and "Cancel" has added nothing.
    expect(kit.maps.opened()).toHaveLength(1);
  });

  // The area and the page inside it are separate: the area keeps its place in the layout while the
  // page is left out, and the address and directions do not depend on the page.
  it('shows a blank map area with the address when the map is asked for without a position', async () => {
    await contactShown('212-212');
    expect(screen.getByTestId('map-area')).toBeTruthy();
    expect(screen.queryByTestId('map-page')).toBeNull();
    expect(screen.getByTestId('address-band')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Directions' })).toBeTruthy();
  });

  it('starts with the form when the firm shows no map, and has no hours without them', async () => {
    await contactShown('242-242');
    expect(screen.queryByTestId('map-area')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions' })).toBeNull();
    expect(screen.queryByLabelText('hours of operation')).toBeNull();
  });

  it.each([
    ['202-202', 'Mon - Fri: 8:30 am - 6:00 pm\r\nSat: 10:00 am - 1:00 pm'],
    ['222-222', 'Mon - Thu: 8:30 am - 6:00 pm\r\nFri: 8:30 am - 4:00 pm\r\nSat & Sun: by appointment'],
  ])('%s shows its hours, entities decoded, in a field that cannot be changed', async (appId, hours) => {
    await contactShown(appId);
    expect(field('hours of operation').props).toMatchObject({ value: hours, editable: false, multiline: true });
  });

  // An empty second line takes the whole field away. The first line still comes from the firm's
  // own record and a third is given here, yet neither is shown.
  it('shows no hours when only the first and third lines are given', async () => {
    await contactShown('202-202', { contact: { workinghours2: '', workinghours3: 'Sun: closed' } });
    expect(screen.queryByLabelText('hours of operation')).toBeNull();
  });

  it.each([
    ['no record is stored', null],
    ['the stored record does not decode', '{"homescreen": '],
  ])('shows a blank map area and a working form when %s', async (_case, storedRecord) => {
    // The store is emptied after the preparation, and `contactShown` is then called without an app
    // id, since a second preparation would undo the setup. The second case stores JSON that breaks
    // off after a key.
    await kit.store.clear();
    if (storedRecord) await kit.store.set(StoredKey.SplashStorage, storedRecord);
    await contactShown();
    expect(screen.getByTestId('map-area')).toBeTruthy();
    expect(screen.queryByTestId('map-page')).toBeNull();
    expect(screen.queryByTestId('address-band')).toBeNull();
    // Holds both when there is no tab bar at all and when there is one without tabs.
    expect(screen.queryByTestId('marketing-tab-bar')?.children ?? []).toHaveLength(0);
    fillIn({ name: 'Ada', email: 'ada@example.test', phone: '555', message: 'Hi' });
    press('Send');
    // The message reaches the service even though the page had no record to draw on, so sending
    // must not come to depend on the stored record.
    await waitFor(async () => expect(await contactRequests()).toHaveLength(1));
  });
});

describe('the form', () => {
  it('takes text without capitals; the phone on its keypad, the others on the e-mail keyboard', async () => {
    await contactShown();
    for (const label of ['Name', 'Email Address', 'Message']) expect(field(label).props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(field('Phone number').props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'none' });
    for (const label of ['Name', 'Email Address', 'Phone number']) expect(field(label).props.returnKeyType).toBe('next');
  });

  it('checks the fields in order, each notice above the tab bar, and sends nothing meanwhile', async () => {
    await contactShown();
    // Each row changes one field and leaves the earlier ones filled, so the notice moves on by one
    // field each time. Two spaces count as no name; "Ada" then brings up the e-mail notice, and so
    // on. The message is never filled in, which is why none of the four presses may send anything.
    const steps: [string, string, string][] = [
      ['Name', '  ', 'please enter the name'],
      ['Name', 'Ada', 'please enter the email address'],
      ['Email Address', 'ada@example.test', 'please enter the phone number'],
      ['Phone number', '555 0100', 'please enter the message'],
    ];
    for (const [label, text] of steps) {
      type(label, text);
      press('Send');
    }
    // Gives a request sent by mistake time to arrive before the sandbox is asked; checking at once
    // could pass too early.
    await settle(50);
    expect(kit.notices).toEqual(steps.map(([, , notice]) => ({ text: notice, ms: 2000, offset: 190 })));
    expect(await clientMessages(sandbox)).toEqual([]);
  });

  // Spaces matter only to the check for an empty field. What is sent is the text as typed: " Ada
  // Lovelace " arrives with both its outer spaces, and the line break inside the message survives.
  it('sends "contact" with the fields as typed, then empties them', async () => {
    await contactShown();
    fillIn({ name: ' Ada Lovelace ', email: 'ada@example.test ', phone: ' 555 0100', message: 'Please call me\nabout a lease.' });
    press('Send');
    await waitFor(() => expect(kit.notices.map((n) => n.text)).toEqual(['Details Posted Successfully!']));
    expect(kit.notices[0]).toMatchObject({ ms: 2000, offset: 190 });
    expect(values()).toEqual(['', '', '', '']);
    expect(await clientMessages(sandbox)).toEqual([
      { type: 'contact', app_id: '202-202', name: ' Ada Lovelace ', email: 'ada@example.test ', phone: ' 555 0100', message: 'Please call me\nabout a lease.' },
    ]);
    expect(await contactRequests()).toEqual([expect.objectContaining({ name: ' Ada Lovelace ', phone: ' 555 0100' })]);
    expect(screen.getByTestId('map-page')).toBeTruthy();
  });

  // With no fault the sandbox's service answers by its own rules. This returns as soon as the one
  // request is recorded, which can be before the app has dealt with the answer, so callers still
  // have to wait for the notice.
  const sendRefusedOrLost = async (fault: Record<string, unknown> | null, email = 'ada@example.test') => {
    await contactShown();
    if (fault) await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', ...fault } });
    const form = { name: 'Ada', email, phone: '555', message: 'Hi' };
    fillIn(form);
    press('Send');
    await waitFor(async () => expect(await recorded(sandbox, '/api/client.php')).toHaveLength(1));
    return form;
  };

  // All three are readable answers that say no, so the notice can be definite. The service's text
  // is shown untouched, outer spaces included, and the app's own sentence appears only when the
  // answer has no text. These notices stay for 5000 ms, against 2000 ms for a field check or a
  // success.
  it.each([
    // The sandbox's firm service refuses an address it cannot read.
    ['the sandbox service\'s refusal as it comes', null, 'not-an-address', 'Please enter a valid e-mail address'],
    ['a refusal written its own way, as it comes', { kind: 'status', status: 200, body: '{"status":"error","message":"  Closed today — call us!  "}' }, 'ada@example.test', '  Closed today — call us!  '],
    ['a stand-in for a refusal with no text', { kind: 'status', status: 200, body: '{"status":"error"}' }, 'ada@example.test', 'Your message could not be sent. Please try again.'],
  ])('shows %s and keeps the fields', async (_case, fault, email, shown) => {
    const form = await sendRefusedOrLost(fault, email);
    await waitFor(() => expect(kit.notices).toEqual([{ text: shown, ms: 5000, offset: 190 }]));
    expect(values()).toEqual([form.name, form.email, form.phone, form.message]);
  });

  // None of these answers tells whether the message was taken, so the notice must not claim that
  // it failed. Keeping the fields lets the user send again without retyping.
  it.each([
    ['answered with an error page', { kind: 'status', status: 500, body: '<html>Internal Server Error</html>' }],
    ['answered with a body that is not JSON', { kind: 'malformed' }],
    ['cut off before any answer', { kind: 'reset' }],
  ])('says there was no answer, that it may have been sent, and keeps the fields when "contact" is %s', async (_case, fault) => {
    const form = await sendRefusedOrLost(fault);
    await waitFor(() => expect(kit.notices).toEqual([{ text: 'No answer from the service yet. Your message may have been sent.', ms: 5000, offset: 190 }]));
    expect(values()).toEqual([form.name, form.email, form.phone, form.message]);
  });

  it('sends one "contact" however often "Send" is pressed while it is under way', async () => {
    await contactShown();
    // The delay holds the first request open while the second and third presses come in; with a
    // quick answer they might fall after it and prove nothing.
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'delay', ms: 400 } });
    fillIn({ name: 'Ada', email: 'ada@example.test', phone: '555', message: 'Hi' });
    press('Send');
    press('Send');
    press('Send');
    await waitFor(() => expect(kit.notices.map((n) => n.text)).toEqual(['Details Posted Successfully!']));
    expect(await recorded(sandbox, '/api/client.php')).toHaveLength(1);
    // The success has emptied the form, so this press gets the name check. That shows the button
    // works again after the answer and is blocked only while a request is under way.
    press('Send');
    await settle(50);
    expect(kit.notices.at(-1)?.text).toBe('please enter the name');
  });
});

describe('a "contact" whose answer is lost', () => {
  const ADA = { name: 'Ada', email: 'ada@example.test', phone: '555', message: 'Please call me.' };
  const NO_ANSWER = { text: 'No answer from the service yet. Your message may have been sent.', ms: 5000, offset: 190 };
  const QUESTION = 'Your message may already have reached the firm. Send it again?';
  // The time-out and the dialogs are shared by the whole run of tests, so both are put back here.
  // The loop dismisses every dialog still open, without choosing a button, because a question left
  // standing would be the current one in the next test.
  afterEach(() => {
    setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS);
    for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
  });
  // Presses a button of the dialog in front by its text. It needs an open dialog with such a
  // button; the pause afterwards lets a request started by the choice get under way.
  const answer = async (button: string) => {
    const dialog = appDialogs.current()!;
    await act(async () => appDialogs.choose(dialog.id, dialog.buttons.find((b) => b.text === button)!));
    await settle(50);
  };
  const sent = async (count: number) => waitFor(async () => expect(await recorded(sandbox, '/api/client.php')).toHaveLength(count));

  // The last column is how many messages the sandbox keeps after the first press. When the answer
  // is cut off or far too long the message has landed, so it is 1; with an error page or a broken
  // body it is 0. The app cannot tell these apart and must behave the same in all four. The
  // confirmed second sending adds one, giving 2 or 1.
  it.each([
    ['cut off', { kind: 'cut' }, 1],
    ['30 MB long', { kind: 'oversize' }, 1],
    ['an error page', { kind: 'status', status: 500, body: '<html>Internal Server Error</html>' }, 0],
    ['not JSON', { kind: 'malformed' }, 0],
  ])('answered %s: says it may have been sent, keeps the fields, and asks before the same details go again', async (_, fault, landed) => {
    await contactShown();
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', ...fault } });
    fillIn(ADA);
    press('Send');
    await waitFor(() => expect(kit.notices).toEqual([NO_ANSWER]));
    expect(values()).toEqual([ADA.name, ADA.email, ADA.phone, ADA.message]);
    expect(await contactRequests()).toHaveLength(landed);

    // Unchanged details bring up the question instead of a request. "Cancel" leaves the recorded
    // calls at one, and the next press asks again, so cancelling is not remembered as consent.
    press('Send');
    await settle(50);
    expect(appDialogs.current()).toMatchObject({ title: '', message: QUESTION });
    expect(appDialogs.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send']);
    await answer('Cancel');
    expect(await recorded(sandbox, '/api/client.php')).toHaveLength(1);

    press('Send');
    await settle(50);
    await answer('Send');
    await waitFor(() => expect(kit.notices.at(-1)?.text).toBe('Details Posted Successfully!'));
    await sent(2);
    expect(values()).toEqual(['', '', '', '']);
    expect(await contactRequests()).toHaveLength(landed + 1);
  });

  it('other details go without a question', async () => {
    await contactShown();
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'cut' } });
    fillIn(ADA);
    press('Send');
    await waitFor(() => expect(kit.notices).toEqual([NO_ANSWER]));
    // One changed field is enough to make it a different message. The question protects against
    // sending the same details twice and must not hold up a new message.
    type('Message', 'Something else entirely.');
    press('Send');
    await waitFor(() => expect(kit.notices.at(-1)?.text).toBe('Details Posted Successfully!'));
    expect(appDialogs.current()).toBeNull();
  });

  it('answered after the time-out: the late answer empties the form and says it was posted, and nothing goes twice', async () => {
    await contactShown();
    // Shortened only after the page is up, so that opening it still runs on the ordinary time-out.
    // The value has to stay well below the 4,000 ms delay, or the answer would arrive before the
    // app gives up and there would be no late answer to test.
    setDefaultHttpTimeout(GRID_TIMEOUT_MS);
    await sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'delay', ms: 4_000 } });
    fillIn(ADA);
    press('Send');
    await waitFor(() => expect(kit.notices).toEqual([NO_ANSWER]));
    // Leaves the question open on purpose, so that the late answer finds it standing and has to
    // take it away. No second request goes out, which is why one message is kept in the end.
    press('Send');
    await settle(50);
    expect(appDialogs.current()).toMatchObject({ message: QUESTION });
    await waitFor(() => expect(kit.notices.at(-1)?.text).toBe('Details Posted Successfully!'));
    expect(values()).toEqual(['', '', '', '']);
    // The question has its answer: it goes.
    expect(appDialogs.current()).toBeNull();
    expect(await contactRequests()).toHaveLength(1);
  });
});

describe('the way around', () => {
  it('goes back to the home with the stored record, and does nothing without one', async () => {
    const app = await contactShown();
    press('Back');
    await landedOn(app, 'LendGenScreen');
    expect(currentRoute(app)?.params).toEqual({ data: JSON.parse(kit.store.entries()[StoredKey.SplashStorage]!) });
    // The home left beneath stays in the stack; the one just opened is the last.
    await waitFor(() => expect(screen.getAllByTestId('home-background', { includeHiddenElements: true }).at(-1)?.props.source).toEqual({ uri: 'memory://documents/check.png' }));

    app.unmount();
    const again = await contactShown();
    // Cleared only once the page is up, so the page itself had its record. "Back" must therefore
    // look in the store at the moment it is pressed, and with nothing there it stays where it is.
    await kit.store.clear();
    press('Back');
    await settle(50);
    expect(currentRoute(again)?.name).toBe('contactScreen');
  });

  it('marks the tab chosen on the home, in the stored colour', async () => {
    const app = await openHome(kit.record);
    await waitFor(() => expect(screen.getByTestId('home-background', { includeHiddenElements: true }).props.source).toEqual({ uri: 'memory://documents/check.png' }));
    tapTab('Contact');
    await landedOn(app, 'contactScreen');
    const bar = await screen.findByTestId('marketing-tab-bar');
    await waitFor(() => expect(within(bar).getAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel)).toEqual(['Contact']));
    const colours = within(bar).getAllByRole('tab').map((tab) => StyleSheet.flatten(tab.props.style).backgroundColor);
    // "Contact" is the first of four tabs, so only the first colour is the stored one; the other
    // three keep the header colour of the firm's profile.
    expect(colours).toEqual(['#3c917c', kit.profile.HeaderColor, kit.profile.HeaderColor, kit.profile.HeaderColor]);
  });

  it('marks nothing before any choice', async () => {
    await contactShown();
    // Counting the tabs first shows that the bar is there, so the empty list below means that none
    // is selected and not that none was drawn.
    expect(within(screen.getByTestId('marketing-tab-bar')).getAllByRole('tab')).toHaveLength(4);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  it('never marks a tab whose title is not its type', async () => {
    kit = await prepareMarketing(sandbox, '232-232');
    // Stored after the preparation and before the page opens, so the page does find a choice,
    // unlike in the test above. That no tab is selected must then come from matching the choice to
    // the tabs.
    await kit.store.set(StoredKey.SelectedScreenColor, JSON.stringify({ value: 'Client Login', color: '#ff0000' }));
    await contactShown();
    expect(within(screen.getByTestId('marketing-tab-bar')).getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  it('opens the login screen from "Client Login" even with a client stored, and stores the choice in the colour held', async () => {
    await kit.store.set(StoredKey.userinfo, JSON.stringify({ email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'x', Matterid: 1, matterArray: [] }));
    const app = await contactShown();
    tapTab('Client Login');
    await landedOn(app, 'Login');
    expect(JSON.parse(kit.store.entries()[StoredKey.SelectedScreenColor]!)).toEqual({ value: 'Client Login', color: '#3c917c' });
    // No message to the service at all: the stored client is not signed in again on the way, and
    // the login screen opens regardless of who is stored.
    expect(await clientMessages(sandbox)).toEqual([]);
  });

  it('opens nothing from "Follow" of a firm that says "no", but stores the choice', async () => {
    const app = await contactShown('242-242');
    tapTab('Follow');
    // Nothing visible is expected to change, so there is nothing to wait for; the pause gives a
    // wrong navigation time to show itself.
    await settle(50);
    expect(currentRoute(app)?.name).toBe('contactScreen');
    expect(JSON.parse(kit.store.entries()[StoredKey.SelectedScreenColor]!).value).toBe('Follow');
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  // Runs after the outer hook, so the kit is already prepared when the language changes. The
  // device is shared between tests, and without the switch back to English later ones would look
  // for labels that are not there.
  beforeEach(() => device.use('es'));
  afterEach(() => device.use('en'));

  it('names the form and its notices in Spanish and sends the fields under the same wire names', async () => {
    // Opened directly, because `contactShown` waits for the heading "CONTACT" and would never find
    // it here.
    await openPage(kit, 'ContactPage');
    await screen.findByRole('heading', { name: 'CONTACTO' });
    await settle();
    type('Nombre', '  ');
    press('Enviar');
    await settle(50);
    expect(kit.notices.map((n) => n.text)).toEqual(['introduzca el nombre']);
    type('Nombre', 'Ada Lovelace');
    type('Correo electrónico', 'ada@example.test');
    type('Número de teléfono', '555 0100');
    type('Mensaje', 'Hola');
    press('Enviar');
    await waitFor(() => expect(kit.notices.map((n) => n.text)).toEqual(['introduzca el nombre', '¡Datos enviados correctamente!']));
    // Only labels and notices are translated. The keys and the type "contact" stay the same in
    // every language, since the service reads those.
    expect(await clientMessages(sandbox)).toEqual([
      { type: 'contact', app_id: '202-202', name: 'Ada Lovelace', email: 'ada@example.test', phone: '555 0100', message: 'Hola' },
    ]);
  });
});
