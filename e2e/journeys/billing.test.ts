/*
 * Walks the billing pages in a real browser against a sandbox service: the bills list, an invoice,
 * and the exact address each payment button opens. The tests share one browser, closed at the end,
 * but each resets the sandbox, opens its own app and closes it in a finally block. Where payment
 * pages are captured or the firm profile changed, the routes go in before sign-in, so that later
 * requests meet them. Bill ids come from the list the app keeps in localStorage, and the expected
 * addresses are built from them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp, SANDBOX_URL, type AppPage } from '../support/journey';
import { chooseFromMenu, chooseMatter, clientApiTypes, openFeature, recordedRequests, sandbox, readmeScreenshot, signInAndSetPin, signInOnFeature } from '../support/portal';

before(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '141421';
const ROW_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} (am|pm)$/;
/**
 * The order counts: the tests compare this list with the keys of the opened address as they stand,
 * so a moved, missing or repeated parameter fails.
 */
const PAYPAL_KEYS = ['cmd', 'business', 'invoice', 'item_name', 'item_number', 'amount', 'return', 'currency_code', 'handling'];
// Each payment button is named by what it shows: the service's mark, then its small print.
const LAWPAY = 'Pay with LawPay, Card or eCheck';
/**
 * These labels serve twice: as the exact accessible name to click, and as the expected aria-label
 * when the buttons on an invoice are listed.
 */
const PAYPAL = 'Pay with PayPal, Checkout';
const BILL_PAGE = 'Online bill, Pay on the bill page';

type Bill = { id: number; number: string };

/** The payment pages are captured where they would open, never followed to the service. */
async function capturePaymentPages(context: BrowserContext): Promise<void> {
  // The bill page's address has a double slash before "nc", so the patterns name both spellings.
  for (const pattern of ['**/lawpay/**', '**/paypal/**', '**//nc/**', '**/nc/**']) {
    // The route is set on the context, not the page, because each payment address opens in a new
    // tab, and a page's own routes do not cover the first request of its popup.
    await context.route(pattern, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>captured</title>' }));
  }
}

/** Changes the firm profile the web build is served, at start and at the PIN page alike. */
async function serveProfileWith(page: Page, change: (profile: Record<string, unknown>) => void): Promise<void> {
  // The handler stays for the life of the page and runs on each matching request, so `change` must
  // give the same result when applied to a fresh profile again.
  await page.route('**/api/appinfo.php*', async (route) => {
    // The real answer is fetched first, so fields that `change` leaves alone keep the sandbox's
    // values.
    const answer = await route.fetch();
    const profile = (await answer.json()) as Record<string, unknown>;
    change(profile);
    // Passing the fetched answer keeps its status and headers; the body alone is replaced.
    await route.fulfill({ response: answer, body: JSON.stringify(profile) });
  });
}

const openBilling = (page: Page) => openFeature(page, 'Billing', 'BILLING');

/** Signed in as the demo client, on the bills list of the first matter. */
const signedInOnBilling = (app: AppPage) => signInOnFeature(app.page, PIN, 'Billing', 'BILLING');

/**
 * Gives the text lines of each bill row: firm, amount, date, then reference. It waits for a first
 * row because evaluateAll reads whatever is there at that moment without waiting. With no bills
 * that wait times out, so the empty list is tested by a count instead.
 */
async function rowLines(page: Page): Promise<string[][]> {
  await page.getByTestId('bill-row').first().waitFor();
  return page.getByTestId('bill-row').evaluateAll((rows) =>
    rows.map((row) => Array.from(row.querySelectorAll('div[dir="auto"]')).map((line) => line.textContent ?? '')),
  );
}

/**
 * Reads the bills as the app stored them, which gives the ids that the rows do not show. A missing
 * entry reads as an empty list.
 */
async function storedBills(page: Page): Promise<Bill[]> {
  return JSON.parse((await page.evaluate(() => window.localStorage.getItem('paymentListDetails'))) ?? '[]') as Bill[];
}

/** Presses a payment button and gives the address its new tab was sent to. */
async function openedBy(app: AppPage, name: string, expected: RegExp): Promise<string> {
  // The wait for the popup starts before the click; started after it, the event could already have
  // passed. It is awaited only once the click is done.
  const popup = app.page.waitForEvent('popup');
  await app.page.getByRole('button', { name, exact: true }).click();
  const tab = await popup;
  // A new tab may not be at its final address at once, so the address is read only after it
  // matches `expected`.
  await tab.waitForURL(expected);
  const address = tab.url();
  await tab.close();
  return address;
}

/**
 * Lists the payment buttons' labels in page order, without waiting, so the invoice must already be
 * open.
 */
const payButtons = (page: Page) => page.locator('[data-testid^="pay-"]').evaluateAll((found) => found.map((b) => b.getAttribute('aria-label')));

async function openInvoice(page: Page, number: string): Promise<void> {
  const bills = await storedBills(page);
  // The bill's place in the stored list is used as its row number, which relies on the rows being
  // drawn in stored order. The last wait, for the invoice number, confirms that the right row was
  // opened.
  const index = bills.findIndex((bill) => bill.number === number);
  await page.getByTestId('bill-row').nth(index).click();
  await page.getByRole('heading', { name: 'BILLING AND INVOICE' }).waitFor();
  await page.getByText(`Invoice #${number}`, { exact: true }).waitFor();
}

test('billing: the bills with two-decimal amounts, the invoice, and each way to pay opening its address', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await capturePaymentPages(app.context);
    await signedInOnBilling(app);
    const lines = await rowLines(page);
    assert.deepEqual(
      lines.map(([firm, amount]) => [firm, amount]),
      [
        ['Law Office of Quillora Law Group', '$234.50'],
        ['Law Office of Quillora Law Group', '$1250.00'],
      ],
    );
    // A row without a date line gives an empty string here, which fails the pattern rather than
    // being skipped.
    for (const [, , date] of lines) assert.match(date ?? '', ROW_DATE);
    // Under the written lines, what tells two bills apart: the number and the due day.
    assert.deepEqual(
      lines.map(([, , , reference]) => reference?.replace(/\d{4}-\d{2}-\d{2}$/, 'DAY')),
      ['Invoice #1052 · Due On: DAY', 'Invoice #1045 · Due On: DAY'],
    );
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'bills');
    await checkAccessibility(page, 'billing');

    await openInvoice(page, '1052');
    // A bill's id and its number are different values: the PayPal address carries the id as
    // `invoice` and the number, 1052, as `item_number`.
    const bill = (await storedBills(page)).find((b) => b.number === '1052')!;
    const invoice = page.getByTestId('invoice');
    for (const text of ['Law Office of Quillora Law Group', 'Jordan Reyes', '(Eleanor Marsh)', 'Current Invoice', 'Outstanding Request', 'Registry fee and filing.', '$234.50']) {
      await invoice.getByText(text, { exact: true }).waitFor();
    }
    // The day depends on when the sandbox was seeded, so these three lines are checked by their
    // form alone.
    await invoice.getByText(/^Invoice #1052 - \d{4}-\d{2}-\d{2}$/).waitFor();
    await invoice.getByText(/^Date: \d{4}-\d{2}-\d{2}$/).waitFor();
    await invoice.getByText(/^Due On: \d{4}-\d{2}-\d{2}$/).waitFor();
    assert.deepEqual(await payButtons(page), [LAWPAY, PAYPAL, BILL_PAGE]);
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'invoice');
    await checkAccessibility(page, 'billing-invoice');

    // The amount is sent as a plain number: the bill shown as $234.50 goes out as 234.5.
    assert.equal(await openedBy(app, LAWPAY, /lawpay/), `${SANDBOX_URL}/lawpay/quillora-law-group?amount=234.5`);

    const paypal = await openedBy(app, PAYPAL, /paypal/);
    // The raw text is compared as well, because searchParams decodes values: only here does it
    // show that "@" was sent as %40.
    assert.ok(paypal.startsWith(`${SANDBOX_URL}/paypal/cgi-bin/webscr?cmd=_xclick&business=billing%40quillora.test&invoice=${bill.id}&item_name=Billing&`), paypal);
    const sent = new URL(paypal).searchParams;
    assert.deepEqual([...sent.keys()], PAYPAL_KEYS);
    assert.deepEqual(
      PAYPAL_KEYS.map((key) => sent.get(key)),
      ['_xclick', 'billing@quillora.test', String(bill.id), 'Billing', '1052', '234.5', `${SANDBOX_URL}/paypal/return`, 'USD', '0.00'],
    );

    // The bill's id sits after the "#", so the pattern waits for the part of the address that
    // names the bill.
    assert.equal(await openedBy(app, BILL_PAGE, /bills/), `${SANDBOX_URL}//nc/#/bills/${bill.id}`);
    // The app is where it was.
    await page.getByText('Invoice #1052', { exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('billing: another matter\'s bill in euros is charged in euros', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await capturePaymentPages(app.context);
    await signedInOnBilling(app);
    await chooseMatter(page, /^00245-Reyes/);
    // The choice leads to the messages; billing reads the new matter when it is back in front.
    await page.getByRole('heading', { name: 'MESSAGES' }).filter({ visible: true }).waitFor();
    // The wait begins before Billing is opened, so a quick answer cannot be missed. Together with
    // the wait for €980.00 it keeps rowLines from reading the first matter's rows.
    const euroBills = page.waitForResponse((answer) => answer.url().includes('bills.json'));
    await openBilling(page);
    await euroBills;
    await page.getByText('€980.00', { exact: true }).waitFor();
    assert.deepEqual((await rowLines(page)).map((line) => line[1]), ['€980.00']);
    await openInvoice(page, '1049');
    await page.getByTestId('invoice').getByText('€980.00', { exact: true }).waitFor();
    const sent = new URL(await openedBy(app, PAYPAL, /paypal/)).searchParams;
    // The currency follows the bill: this one sends EUR where the dollar bill sent USD, and
    // €980.00 becomes 980.
    assert.deepEqual([sent.get('amount'), sent.get('currency_code'), sent.get('item_number')], ['980', 'EUR', '1049']);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('billing: a firm with two payment settings shows two buttons, LawPay first, and values holding "&" or "#" stay whole', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await capturePaymentPages(app.context);
    await serveProfileWith(page, (profile) => {
      // An empty address takes the PayPal button away, leaving LawPay and the bill page.
      profile.paypal_email = '';
      // This address already has a query and a fragment, so the amount cannot simply be added at
      // its end.
      profile.lawpay_url = `${SANDBOX_URL}/lawpay/quillora-law-group?firm=q&x=1#card`;
    });
    await signedInOnBilling(app);
    await openInvoice(page, '1052');
    assert.deepEqual(await payButtons(page), [LAWPAY, BILL_PAGE]);
    // The amount joins the existing query with "&" and goes before "#card"; placed after the "#"
    // it would be part of the fragment and never reach the server.
    assert.equal(await openedBy(app, LAWPAY, /lawpay/), `${SANDBOX_URL}/lawpay/quillora-law-group?firm=q&x=1&amount=234.5#card`);
  } finally {
    await app.close();
  }

  // A second app starts with its own page, so the profile changes routed on the first page do not
  // apply to it.
  const second = await openApp();
  try {
    await capturePaymentPages(second.context);
    await serveProfileWith(second.page, (profile) => {
      // Put into the address unencoded, this value would split at "&" and add a second `business`
      // parameter. The getAll check expects a single value holding the whole text.
      profile.paypal_email = 'billing@quillora.test&business=someone@else.test';
      // An unencoded "#" here would end the query early, and `currency_code` and `handling`, which
      // come after `return`, would be lost from the keys.
      profile.payredirect_url = `${SANDBOX_URL}/paypal/return?from=app#thanks`;
    });
    await signedInOnBilling(second);
    await openInvoice(second.page, '1052');
    const sent = new URL(await openedBy(second, PAYPAL, /paypal/)).searchParams;
    assert.deepEqual([...sent.keys()], PAYPAL_KEYS);
    assert.deepEqual(sent.getAll('business'), ['billing@quillora.test&business=someone@else.test']);
    assert.equal(sent.get('return'), `${SANDBOX_URL}/paypal/return?from=app#thanks`);
  } finally {
    await second.close();
  }
});

test('billing: with no LawPay page in the profile at all, LawPay\'s home page opens and the client is told', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await capturePaymentPages(app.context);
    await serveProfileWith(page, (profile) => {
      // The field is removed, not emptied, so the app meets a profile without the key.
      delete profile.lawpay_url;
    });
    await signedInOnBilling(app);
    await openInvoice(page, '1045');
    // The home page is opened bare, with no amount, since there is no firm's page to receive it.
    assert.equal(await openedBy(app, LAWPAY, /lawpay/), `${SANDBOX_URL}/lawpay/`);
    await page.getByText("This firm has no LawPay page of its own: LawPay's home page opens instead.").waitFor();
    await checkAccessibility(page, 'billing-lawpay-home-notice');
  } finally {
    await app.close();
  }
});

test('billing: a matter without bills to pay shows the empty text; a rejected token leads to "We\'ll be back"', async () => {
  await sandbox('reset', {});
  // The answer is a success with an empty list, so the page must show its empty text and not an
  // error. It is set before the app opens, so the first read of the bills meets it.
  await sandbox('faults', { path: 'bills.json', kind: 'status', status: 200, body: JSON.stringify({ data: [], meta: { paging: {} } }) });
  const app = await openApp();
  try {
    await signedInOnBilling(app);
    await app.page.getByText('There is no bills to display at the moment.').waitFor();
    await checkAccessibility(app.page, 'billing-empty');
    // The count does not wait, so it comes after the empty text has appeared.
    assert.equal(await app.page.getByTestId('bill-row').count(), 0);
  } finally {
    await app.close();
  }

  await sandbox('faults', { path: 'bills.json', kind: 'token-rejected' });
  const second = await openApp();
  try {
    await signInAndSetPin(second.page, 'demo@quillora.test', PIN);
    await second.page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    // Billing is chosen only once the messages are showing, so sign-in is over before the bills
    // read is rejected.
    await chooseFromMenu(second.page, 'Billing');
    await second.page.getByText('Error in fetching record').first().waitFor();
    await second.page.getByText("We'll be back").waitFor();
    // The sandbox's record shows that the app also asked for a new token, and did not merely show
    // the error.
    assert.ok(clientApiTypes(await recordedRequests('client.php')).includes('refreshtoken'));
  } finally {
    await second.close();
  }
});
