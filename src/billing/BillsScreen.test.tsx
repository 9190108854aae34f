/*
 * Runs the whole app against a sandbox service and checks the billing list from request to screen
 * to storage. `openBills` starts the app on the Payments tab and returns once the read is recorded
 * and the screen is at rest; the tests then compare requests, drawn rows, the list's own data and
 * the stored copy. Faults and one-off answers must be set before the app is rendered, because the
 * read leaves on first show. Tests that look at the overlay, or end on another route, render the
 * app themselves instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectNameHoldsItsTexts } from '../../jest/accessibleNames';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { announceMatterChosen } from '../state/matterChoice';
import { StoredKey } from '../state/storedKeys';
import type { BillRecord } from '../practice/practiceRecords';
import { BillsPath } from '../practice/bills';
import { answerOnce, armFault, FIRM_FEATURES_ON, overlayGone, pause, recorded, seededDay, signedInAs, transitionsDone, type PortalKit } from '../../jest/portalKit';
import { devices } from '../../jest/devices';

const { backButton, push } = devices;

let kit: PortalKit;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test', { features: FIRM_FEATURES_ON });
});
afterEach(() => jest.restoreAllMocks());

const EMPTY_TEXT = 'There is no bills to display at the moment.';
/**
 * Other methods on the same path are left out, so the counts below speak of reads alone.
 */
const billsReads = async () => (await recorded(sandbox, '/api/v4/bills.json')).filter((r) => r.method === 'GET');
const rows = () => screen.queryAllByTestId('bill-row');
/**
 * Taken from the list's `data` prop, which holds whole records in order, whatever the rows show of
 * them.
 */
const heldBills = () => screen.getByTestId('bill-list').props.data as BillRecord[];
/**
 * Gives a row's texts from top to bottom: firm, amount, date, then the reference if there is one.
 */
const rowTexts = (row: ReturnType<typeof rows>[number]) => within(row).queryAllByText(/.*/).map((t) => t.props.children as string);
/**
 * The raw stored text, or null when nothing was written; callers parse it themselves.
 */
const storedList = () => kit.store.get(StoredKey.paymentListDetails);

/**
 * The read is awaited before the overlay: until the request has left, a missing overlay would not
 * mean that loading is over.
 */
async function openBills() {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
  await screen.findByRole('heading', { name: 'BILLING' });
  await waitFor(async () => expect(await billsReads()).not.toHaveLength(0));
  await overlayGone();
  await transitionsDone();
  return app;
}

describe('first show', () => {
  // Pins the exact address, since the fields, order and state filter are all part of what the
  // service is asked.
  it('reads the selected matter\'s bills awaiting payment, newest issue first, with the comma before "&order"', async () => {
    await openBills();
    const [read] = await billsReads();
    expect(read!.url).toBe(`${sandbox.url}${BillsPath.bills}&matter_id=${AppSession.Matterid}`);
    expect(read!.url).toContain('currency{id,code,sign},&order=issued_at(desc)&state=awaiting_payment&matter_id=');
    // The paid and the draft bill of this matter are not asked for.
    expect(heldBills().map((bill) => bill.number)).toEqual(['1052', '1045']);
  });

  it('shows each row\'s firm, two-decimal amount, local date, then its number and due day, in alternating colours', async () => {
    await openBills();
    // Each bill falls due 30 days after its issue: day -2 gives 28, and day -12 gives 18.
    expect(rows().map(rowTexts)).toEqual([
      ['Law Office of Quillora Law Group', '$234.50', `${seededDay(-2)} 09:30:00 am`, `Invoice #1052 · Due On: ${seededDay(28)}`],
      ['Law Office of Quillora Law Group', '$1250.00', `${seededDay(-12)} 09:30:00 am`, `Invoice #1045 · Due On: ${seededDay(18)}`],
    ]);
    // Each row is a button whose spoken name holds every line it shows, in order.
    expect(screen.getAllByRole('button', { name: /^Law Office of Quillora Law Group, / })).toEqual(rows());
    rows().forEach(expectNameHoldsItsTexts);
    // The style prop may be a nested array, so it is flattened before the colour is read.
    const background = (row: ReturnType<typeof rows>[number]) => StyleSheet.flatten(row.props.style).backgroundColor;
    expect(rows().map(background)).toEqual(['#FBFBFB', 'white']);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('stores the answer\'s bills as "paymentListDetails" for the detail', async () => {
    await openBills();
    const stored = JSON.parse((await storedList())!) as BillRecord[];
    // The stored copy matches the records the list holds, not the formatted lines, so the detail
    // can still look up currency and user.
    expect(stored).toEqual(heldBills());
    expect(stored[0]).toMatchObject({ number: '1052', currency: { code: 'USD', sign: '$' }, user: { name: 'Eleanor Marsh' } });
  });

  it('shows the empty text for a matter without bills to pay, and stores the empty list', async () => {
    // Answers the next read only, so it has to be in place before `openBills` renders the app.
    await answerOnce(sandbox, 'bills.json', { data: [], meta: { paging: {} } });
    await openBills();
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(await storedList()).toBe('[]');
  });

  // Four records come in and three rows go out: the one without an id is dropped. A total of 100
  // without currency shows "100.00", -12.3 with a sign shows "$-12.30", and "pending" shows no
  // amount at all.
  it('copes with bills without currency, user or date, a negative total and one that is not a number', async () => {
    await answerOnce(sandbox, 'bills.json', {
      data: [
        { id: 1, total: 100 },
        { id: 2, total: -12.3, currency: { sign: '$' }, user: null, updated_at: null },
        { id: 3, total: 'pending', currency: false, updated_at: 'soon' },
        { total: 5 },
      ],
    });
    await openBills();
    // Positions 1 and 2 are the amount and the date; the firm and the reference are not at issue
    // here.
    expect(rows().map((row) => rowTexts(row).slice(1, 3))).toEqual([
      ['100.00', ''],
      ['$-12.30', ''],
      ['', ''],
    ]);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it('opens a bill\'s detail with its id', async () => {
    const app = await openBills();
    const [first] = heldBills();
    fireEvent.press(rows()[0]!);
    await waitFor(() => expect(app.currentRoute()).toBe('PaymentsDetailScreen'));
    // Only the id travels with the route, so the detail must find the rest by reading the bill or
    // the stored list.
    expect((app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ paymentId: first!.id });
  });
});

describe('failures', () => {
  // The route tells the cases apart: token faults end on the splash, the others stay on the list,
  // and all four give the same notice.
  it.each([
    ['an answer without data', { kind: 'status', status: 500 }, 'PaymentsNavScreen'],
    ['a matter the service does not know', { kind: 'missing-matter' }, 'PaymentsNavScreen'],
    ['a rejected token', { kind: 'token-rejected' }, 'Splash'],
    ['an expired token', { kind: 'token-expired' }, 'Splash'],
  ])('%s: "Error in fetching record" for 500 ms, and the list stored by an earlier visit stays', async (_, fault, route) => {
    // A first visit without a fault fills the store. Without it, the later check could not tell a
    // kept list from one never written.
    (await openBills()).unmount();
    const before = await storedList();
    await armFault(sandbox, { path: 'bills.json', ...fault });
    const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    await waitFor(() => expect(kit.notices).toEqual([{ text: 'Error in fetching record', ms: 500 }]));
    expect(await storedList()).toBe(before);
  });

  it('reads once: a notification sends no new read', async () => {
    await openBills();
    act(() => void push.deliver({ custData: '{"type":"message"}' }));
    await transitionsDone();
    // The one read is from first show; delivering the message adds none.
    expect(await billsReads()).toHaveLength(1);
  });

  it('a rejected token on first show leads to the maintenance splash', async () => {
    await armFault(sandbox, { path: 'bills.json', kind: 'token-rejected' });
    // Rendered directly: `openBills` waits for the billing heading, while this app ends on the
    // splash.
    const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
    await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
    await screen.findByText("We'll be back");
    expect(kit.notices).toEqual([{ text: 'Error in fetching record', ms: 500 }]);
    // With no earlier visit nothing is stored, and the failed read writes nothing either.
    expect(await storedList()).toBeNull();
  });

  it('an unreadable answer takes the overlay down and shows nothing', async () => {
    await armFault(sandbox, { path: 'bills.json', kind: 'malformed' });
    const app = await openBills();
    expect(app.currentRoute()).toBe('PaymentsNavScreen');
    expect(kit.notices).toEqual([]);
    expect(rows()).toEqual([]);
    // The empty text would tell the client that nothing is owed, which an unreadable answer cannot
    // show.
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
    expect(await storedList()).toBeNull();
  });

  it('a stalled read keeps the overlay up while it waits, then shows the rows', async () => {
    // The delay keeps the overlay up long enough to be found; `openBills` would return only after
    // it had gone.
    await armFault(sandbox, { path: 'bills.json', kind: 'delay', ms: 1500 });
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
    const overlay = await screen.findByTestId('loading-overlay');
    expect(within(overlay).getByText('Loading...')).toBeTruthy();
    await overlayGone();
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});

describe('another matter', () => {
  it('is read afresh when chosen, and its bills replace the list and the stored one', async () => {
    await openBills();
    const [, second] = AppSession.Matteridarray;
    // The session's matter is set before the announcement, because `useReloadOnMatterChange`
    // compares it at that moment and does nothing when it is unchanged.
    AppSession.Matterid = second!.key;
    act(() => announceMatterChosen());
    // One flag per read: the first was for the matter selected at start, the second for the new
    // one, and there is no third.
    await waitFor(async () => expect((await billsReads()).map((r) => r.url.endsWith(`&matter_id=${second!.key}`))).toEqual([false, true]));
    await overlayGone();
    await waitFor(() => expect(rows().map((row) => rowTexts(row)[1])).toEqual(['€980.00']));
    expect(JSON.parse((await storedList())!)).toMatchObject([{ number: '1049', currency: { code: 'EUR', sign: '€' } }]);
  });
});

describe('the back button', () => {
  it('opens the first feature that is on', async () => {
    const app = await openBills();
    act(() => void backButton.press());
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('with billing the only feature: nothing at the first press, and the third leaves the app', async () => {
    // Written before the app renders, so that it starts with billing as the only feature on.
    kit.store.set(StoredKey.indexLocalStorage, JSON.stringify({ ...FIRM_FEATURES_ON, messageAvail: 'no', DocumentAvail: 'no', TasksAvail: 'no', CalendarAvail: 'no' }));
    const app = await openBills();
    // Exits are compared with this starting count, so earlier ones do not matter.
    const exits = backButton.exitCount();
    act(() => void backButton.press());
    // Gives a navigation time to happen, as the next check is that none did.
    await pause(50);
    expect(app.currentRoute()).toBe('PaymentsNavScreen');
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(exits);
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(exits + 1);
  });
});

/** "2026-03-31" as a Spanish reader writes it: "31/03/2026". */
const dayFirst = (day: string) => day.split('-').reverse().join('/');

describe('on a Spanish device', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // The locale belongs to the shared fake device, so it goes back to English for whatever runs
  // next.
  afterEach(() => device.use('en'));

  it('shows the list and the loading overlay in Spanish, dates day first; amounts and signs stay as they are', async () => {
    // Holds the answer back so that the overlay's Spanish text can be read before the rows arrive.
    await armFault(sandbox, { path: 'bills.json', kind: 'delay', ms: 800 });
    renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
    const overlay = await screen.findByTestId('loading-overlay');
    expect(within(overlay).getByText('Cargando...')).toBeTruthy();
    await screen.findByRole('heading', { name: 'FACTURACIÓN' });
    await overlayGone();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await transitionsDone();
    // Only words and day order change: the amounts keep their sign in front and the point as
    // decimal mark.
    expect(rows().map(rowTexts)).toEqual([
      ['Bufete de Quillora Law Group', '$234.50', `${dayFirst(seededDay(-2))} 09:30:00 am`, `Factura n.º 1052 · Vence el: ${dayFirst(seededDay(28))}`],
      ['Bufete de Quillora Law Group', '$1250.00', `${dayFirst(seededDay(-12))} 09:30:00 am`, `Factura n.º 1045 · Vence el: ${dayFirst(seededDay(18))}`],
    ]);
  });
});
