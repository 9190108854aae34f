/*
 * Opens a bill the way a client does and checks the invoice shown, the payment addresses built
 * from it and the ways back. `openBill` goes through the list first, because the detail takes the
 * currency sign and the user's name from the stored list and the rest from its own read. Payment
 * buttons hand their address to a fake browser that records it. Session and build settings, like
 * faults, are changed before the screen opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import type { BillRecord } from '../practice/practiceRecords';
import { billPath } from '../practice/bills';
import { answerOnce, armFault, FIRM_FEATURES_ON, overlayGone, pause, recorded, seededDay, settle, signedInAs, transitionsDone, type PortalKit } from '../../jest/portalKit';
import { devices } from '../../jest/devices';

const { backButton, browser, push } = devices;
const buildSettings = devices.buildSettings.settings;

let kit: PortalKit;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test', { features: FIRM_FEATURES_ON });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The closing slash matters: the list's own read goes to `bills.json` and is not counted here.
 */
const detailReads = async () => (await recorded(sandbox, '/api/v4/bills/')).filter((r) => r.method === 'GET');
/**
 * Every text of the invoice in drawing order, labels and values alike, so a moved line fails a
 * comparison as well.
 */
const invoiceTexts = () => within(screen.getByTestId('invoice')).queryAllByText(/.*/).map((t) => t.props.children as string);
// Each button is named by what it shows: the service's mark, then its small print.
const LAWPAY = 'Pay with LawPay, Card or eCheck';
const PAYPAL = 'Pay with PayPal, Checkout';
const BILL_PAGE = 'Online bill, Pay on the bill page';
const payButtons = () => screen.queryAllByTestId(/^pay-/).map((b) => b.props.accessibilityLabel as string);
/**
 * Finds the button by its full spoken name, and throws if none or more than one matches.
 */
const pay = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Decoded name and value pairs in their order in the address, with repeated names kept.
 */
const query = (address: string | undefined) => [...new URL(address!).searchParams];

/** Through the list, as a client gets there; `number` picks the bill. */
async function openBill(number = '1052', options: { waitForAnswer?: boolean } = {}) {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Payments' } }));
  await screen.findByRole('heading', { name: 'BILLING' });
  await waitFor(() => expect(screen.queryAllByTestId('bill-row')).not.toHaveLength(0));
  await overlayGone();
  await transitionsDone();
  const bills = screen.getByTestId('bill-list').props.data as BillRecord[];
  // The rows stand in the order of the list's data, so the index found here also picks the row to
  // press. The number must belong to a bill of the selected matter.
  const index = bills.findIndex((bill) => bill.number === number);
  const bill = bills[index]!;
  // The store answers in order: once this read is back, the list's write has landed.
  await kit.store.get(StoredKey.paymentListDetails);
  fireEvent.press(screen.getAllByTestId('bill-row')[index]!);
  await screen.findByRole('heading', { name: 'BILLING AND INVOICE' });
  // Callers that delay or break the answer switch this wait off, since the number would come late
  // or not at all.
  if (options.waitForAnswer !== false) await screen.findByText(`Invoice #${number}`);
  await transitionsDone();
  return { app, bill };
}

describe('the invoice', () => {
  it('reads the bill without matter key and shows every line in its order, with no overlay', async () => {
    const { bill } = await openBill('1052');
    const [read] = await detailReads();
    // The bill's id alone names it, so the address carries no matter.
    expect(read!.url).toBe(`${sandbox.url}${billPath(bill.id)}`);
    expect(read!.url).not.toContain('matter_id');
    expect(invoiceTexts()).toEqual([
      `Invoice #1052 - ${seededDay(-2)}`,
      'Law Office of Quillora Law Group',
      'Jordan Reyes',
      '(Eleanor Marsh)',
      'Current Invoice',
      'Invoice #1052',
      `Date: ${seededDay(-2)}`,
      `Due On: ${seededDay(28)}`,
      'Outstanding Request',
      'Date',
      'Notes',
      'Total',
      seededDay(-2),
      'Registry fee and filing.',
      // Money with two decimals, as in the list.
      '$234.50',
    ]);
    // The invoice's title and its two parts are headings a screen reader can jump between.
    const headings = within(screen.getByTestId('invoice')).getAllByRole('heading').map((h) => h.props.children as string);
    expect(headings).toEqual([`Invoice #1052 - ${seededDay(-2)}`, 'Current Invoice', 'Outstanding Request']);
    // Unlike the list, this screen covers nothing while it reads.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a bill in euros shows its own sign', async () => {
    const [, second] = AppSession.Matteridarray;
    // Set before the app renders, so that the list reads the second matter, which holds bill 1049.
    AppSession.Matterid = second!.key;
    await openBill('1049');
    expect(invoiceTexts()).toEqual(expect.arrayContaining(['(Jonah Pike)', 'Searches and survey review.', '€980.00']));
  });

  it('a service that sends `note` but no memo fills the Notes cell with it', async () => {
    // The answer carries no currency, so the dollar sign expected below has to come from the
    // stored list.
    await answerOnce(sandbox, '/api/v4/bills/', { data: { id: 1, number: '1052', total: 234.5, memo: '', note: 'Registry fee.', created_at: '2026-03-01T09:00:00' } });
    await openBill('1052');
    // The last three texts are the table's only row: date, notes and total.
    expect(invoiceTexts().slice(-3)).toEqual(['2026-03-01', 'Registry fee.', '$234.50']);
  });

  it('a bill not in the stored list: sign and user name empty, the rest shown', async () => {
    const { app, bill } = await openBill('1052');
    app.unmount();
    // The first app is unmounted before the stored list is emptied; the second opens the detail
    // directly, so no list read fills it again.
    await kit.store.set(StoredKey.paymentListDetails, '[]');
    renderApp(rootState({ name: 'PaymentDetailPage', params: { screen: 'PaymentsDetailScreen', params: { paymentId: bill.id } } }));
    await screen.findByText('Invoice #1052');
    await transitionsDone();
    // Without a stored bill the amount has no sign and the brackets around the user's name stay
    // empty.
    expect(invoiceTexts()).toEqual(expect.arrayContaining(['Law Office of Quillora Law Group', 'Jordan Reyes', '()', 'Registry fee and filing.', '234.50']));
    pay(PAYPAL);
    // PayPal still needs a currency, and US dollars stand in when the stored list gives none.
    expect(new URL(browser.opened()[0]!).searchParams.get('currency_code')).toBe('USD');
  });

  it.each([
    ['an answer without data', { kind: 'status', status: 500 }],
    ['a rejected token', { kind: 'token-rejected' }],
    ['an unreadable answer', { kind: 'malformed' }],
  ])('%s: nothing shown, no notice, no way to the splash, and the buttons still there', async (_, fault) => {
    // The path matches only the detail's read, so the list still loads and offers a row to press.
    await armFault(sandbox, { path: '/api/v4/bills/', ...fault });
    const { app } = await openBill('1052', { waitForAnswer: false });
    await waitFor(async () => expect(await detailReads()).toHaveLength(1));
    // The read being recorded does not mean its failure has been handled; the pause gives an
    // unwanted notice or route change time to appear.
    await pause(100);
    expect(app.currentRoute()).toBe('PaymentsDetailScreen');
    expect(kit.notices).toEqual([]);
    // The labels stay and only their values are missing.
    expect(invoiceTexts()).toEqual(expect.arrayContaining(['Invoice # - ', '()', 'Invoice #', 'Date: ', 'Due On: ']));
    expect(payButtons()).toEqual([LAWPAY, PAYPAL, BILL_PAGE]);
    pay(LAWPAY);
    expect(browser.opened()).toEqual([`${sandbox.url}/lawpay/quillora-law-group?amount=`]);
  });
});

describe('paying', () => {
  it('offers LawPay, PayPal and the bill page in that order, each opening its address in the browser', async () => {
    const { bill } = await openBill('1052');
    expect(payButtons()).toEqual([LAWPAY, PAYPAL, BILL_PAGE]);
    pay(LAWPAY);
    pay(PAYPAL);
    pay(BILL_PAGE);
    await settle();
    const [lawpay, paypal, billPage] = browser.opened();
    // The amount goes out as the bare number, 234.5, while the invoice shows "$234.50".
    expect(lawpay).toBe(`${sandbox.url}/lawpay/quillora-law-group?amount=234.5`);
    // Checked as raw text because `query` decodes: only here does "%40" show that the account was
    // escaped.
    expect(paypal!.startsWith(`${sandbox.url}/paypal/cgi-bin/webscr?cmd=_xclick&business=billing%40quillora.test&invoice=${bill.id}&`)).toBe(true);
    // Compares the complete list, so an added, missing or reordered field fails.
    expect(query(paypal)).toEqual([
      ['cmd', '_xclick'],
      ['business', 'billing@quillora.test'],
      ['invoice', String(bill.id)],
      ['item_name', 'Billing'],
      ['item_number', '1052'],
      ['amount', '234.5'],
      ['return', `${sandbox.url}/paypal/return`],
      ['currency_code', 'USD'],
      ['handling', '0.00'],
    ]);
    // The build's practice address, not the firm's `ApiDomainUrl`.
    expect(billPage).toBe(`${buildSettings.practiceUrl}/nc/#/bills/${bill.id}`);
    expect(kit.notices).toEqual([]);
  });

  it('charges a bill in euros in euros', async () => {
    const [, second] = AppSession.Matteridarray;
    AppSession.Matterid = second!.key;
    await openBill('1049');
    pay(PAYPAL);
    // The currency follows the bill, so 980 is charged as EUR and not in the dollars used when no
    // currency is known.
    expect(query(browser.opened()[0])).toEqual(expect.arrayContaining([['amount', '980'], ['currency_code', 'EUR']]));
  });

  it('the bill page is on the build\'s practice address even when the firm names another API domain', async () => {
    AppSession.ApiDomainUrl = `${sandbox.url}/`;
    // The two addresses are made to differ, so the one opened shows which setting was used.
    devices.buildSettings.forTest({ practiceUrl: 'https://app.practice.test/' });
    const { bill } = await openBill('1052');
    pay(BILL_PAGE);
    expect(browser.opened()).toEqual([`https://app.practice.test//nc/#/bills/${bill.id}`]);
  });

  // Each row gives the test's name, the session settings to change and the buttons left. The
  // remaining buttons keep their order.
  it.each<[string, Partial<typeof AppSession>, string[]]>([
    ['no PayPal account: two buttons, LawPay first', { paypal_email: '' }, [LAWPAY, BILL_PAGE]],
    ['LawPay the empty text: no LawPay', { lawpayurl: '' }, [PAYPAL, BILL_PAGE]],
    ['no bill page', { cliopayment: '' }, [LAWPAY, PAYPAL]],
    ['none of them', { lawpayurl: '', paypal_email: '', cliopayment: '' }, []],
  ])('%s', async (_, settings, buttons) => {
    Object.assign(AppSession, settings);
    await openBill('1052');
    expect(payButtons()).toEqual(buttons);
  });

  it('with no LawPay page in the profile at all, LawPay\'s home page opens, and the client is told why', async () => {
    // Null is a case of its own: the button stays and leads to the build's LawPay address, with a
    // notice that stays for 5,000 ms.
    AppSession.lawpayurl = null;
    await openBill('1052');
    expect(payButtons()[0]).toBe(LAWPAY);
    pay(LAWPAY);
    expect(browser.opened()).toEqual([buildSettings.lawpayUrl]);
    expect(kit.notices).toEqual([{ text: "This firm has no LawPay page of its own: LawPay's home page opens instead.", ms: 5000 }]);
  });

  it('keeps a PayPal account or return address holding "&" or "#" one value', async () => {
    // Left unescaped, the "&" would start a second `business` field, and the "#" in the return
    // address would cut off everything after it.
    AppSession.paypal_email = 'billing@quillora.test&business=someone@else.test';
    AppSession.paypalredirect = 'https://quillora.test/paid?bill=1#done';
    await openBill('1052');
    pay(PAYPAL);
    const sent = new URL(browser.opened()[0]!).searchParams;
    expect(sent.getAll('business')).toEqual(['billing@quillora.test&business=someone@else.test']);
    expect(sent.get('return')).toBe('https://quillora.test/paid?bill=1#done');
    // `handling` is the last field, so finding it shows that the "#" did not end the query early.
    expect(sent.get('handling')).toBe('0.00');
  });

  it('before the answer the amount and item number are empty', async () => {
    await armFault(sandbox, { path: '/api/v4/bills/', kind: 'delay', ms: 1500 });
    const { bill } = await openBill('1052', { waitForAnswer: false });
    // Both presses must come within the 1,500 ms delay. The bill's id is known from the route by
    // then, but its number and amount are not.
    pay(PAYPAL);
    pay(LAWPAY);
    const [paypal, lawpay] = browser.opened();
    expect(query(paypal)).toEqual(expect.arrayContaining([['invoice', String(bill.id)], ['item_number', ''], ['amount', '']]));
    expect(lawpay).toBe(`${sandbox.url}/lawpay/quillora-law-group?amount=`);
    // Waits for the late answer, so that it lands while this test is still running.
    await screen.findByText('Invoice #1052');
  });

  it('a device that cannot open the page: nothing happens, and the screen stays', async () => {
    const { app } = await openBill('1052');
    // From here on the fake browser refuses addresses, and a refused one is not recorded as
    // opened.
    browser.answer('failed');
    pay(PAYPAL);
    pay(BILL_PAGE);
    await pause(50);
    expect(browser.opened()).toEqual([]);
    expect(app.currentRoute()).toBe('PaymentsDetailScreen');
    expect(kit.notices).toEqual([]);
    expect(screen.getByText('Invoice #1052')).toBeTruthy();
  });
});

describe('leaving', () => {
  // The ways back are functions because their buttons exist only once the screen is open.
  it.each([
    ['the header\'s back button', () => pay('Back')],
    ['the hardware back button', () => act(() => void backButton.press())],
  ])('%s goes to the bills list', async (_, goBack) => {
    const { app } = await openBill('1052');
    goBack();
    await waitFor(() => expect(app.currentRoute()).toBe('PaymentsNavScreen'));
    await transitionsDone();
  });

  it('a notification does not read the bill again', async () => {
    await openBill('1052');
    act(() => void push.deliver({ custData: '{"type":"message"}' }));
    // A second read would need a moment to reach the sandbox, so the count is taken after a pause.
    await pause(200);
    expect(await detailReads()).toHaveLength(1);
  });
});
