/*
 * Reads every feature while the sandbox answers, keeps the row texts, then cuts connections,
 * reloads and expects the same texts again under a band that tells their age. One test refuses the
 * practice service's requests alone, the other everything at the sandbox's origin. The online
 * reading is both the expected value and what gives the app something to show later, so it has to
 * come before the cut. The second test goes on to check that writes are disabled.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { openFeature, openMenu, pressContinue, readmeScreenshot, sandbox, screenshot, signInAndSetPin, typePin } from '../support/portal';

// Runs once for the file; each test resets the sandbox again through afterReadingEveryFeature,
// before its app is opened.
before(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '161803';
/**
 * Checks the shape of the time and not its value: "Offline · as of 09:41" passes, "Offline · as of
 * 9:41" does not.
 */
const BAND = /^Offline · as of \d\d:\d\d$/;

/** What each feature shows, as the client reads it. */
type Seen = Record<string, string[]>;

/**
 * Takes what is on the page at that moment and gives an empty list if there is nothing, so callers
 * first wait for a row to appear.
 */
const texts = (page: Page, testID: string) => page.getByTestId(testID).allTextContents();
/**
 * Also satisfied at once when no overlay is on the page.
 */
const overlayGone = (page: Page) => page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

/** Every feature and a record of each opened: Messages and a conversation, Documents, Tasks, Calendar, Billing and a bill. */
async function readEveryFeature(page: Page): Promise<Seen> {
  const seen: Seen = {};
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
  await overlayGone(page);
  await page.getByTestId('conversation-list').waitFor();
  seen.messages = await page.getByTestId('conversation-list').getByRole('button').allTextContents();
  await page.getByRole('button', { name: /^Question about the trust deed/ }).click();
  await page.getByRole('heading', { name: 'MESSAGE DETAIL' }).waitFor();
  // The rows' test ids share just their beginning, so they are matched by prefix.
  await page.locator('[data-testid^="message-row-"]').first().waitFor();
  seen.conversation = await page.locator('[data-testid^="message-row-"]').allTextContents();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();

  await openFeature(page, 'Documents', 'DOCUMENTS');
  await page.getByTestId('document-row').first().waitFor();
  seen.documents = await texts(page, 'document-row');

  await openFeature(page, 'Tasks', 'TASKS');
  await page.getByTestId('upcoming-list').getByTestId('task-name').first().waitFor();
  seen.upcoming = await page.getByTestId('upcoming-list').getByTestId('task-name').allTextContents();
  seen.completed = await page.getByTestId('completed-list').getByTestId('task-name').allTextContents();

  await openFeature(page, 'Calendar', 'CALENDAR');
  await page.getByTestId('calendar-day-summary').first().waitFor();
  seen.calendar = await texts(page, 'calendar-day-summary');

  await openFeature(page, 'Billing', 'BILLING');
  await page.getByTestId('bill-row').first().waitFor();
  seen.bills = await texts(page, 'bill-row');
  await page.getByTestId('bill-row').first().click();
  await page.getByRole('heading', { name: 'BILLING AND INVOICE' }).waitFor();
  // The invoice element alone is not enough: the text must have something after the #, so a bill
  // whose number is not yet filled in is not read too early.
  await page.getByTestId('invoice').getByText(/^Invoice #\S+$/).waitFor();
  seen.bill = await texts(page, 'invoice');
  // Leaves the bill detail in front, which checkEveryFeature relies on for its first band check
  // and its Back press.
  return seen;
}

// The drawer slides shut after an entry is chosen.
const drawerClosed = (page: Page) => page.waitForTimeout(700);

/** Each feature's band and rows are what the last answers showed. */
async function checkEveryFeature(page: Page, expected: Seen, shot: string, readmeShot?: string): Promise<void> {
  // A locator looks the element up anew at each use, so this one serves for whichever screen is in
  // front. The visible filter leaves out bands of screens that are hidden.
  const band = page.getByTestId('offline-band-title').filter({ visible: true });
  const again = await readEveryFeature(page);
  // Compares texts and their order, so a row that is lost, added or moved offline fails here.
  assert.deepEqual(again, expected);
  // Back through each to see its band (the bill detail is in front now).
  assert.match((await band.textContent()) ?? '', BAND);
  await screenshot(page, `${shot}-bill`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'BILLING' }).waitFor();
  // Messages carries its unread badge, so it is reached by its heading's own entry first.
  await openMenu(page);
  await page.getByTestId('side-menu').getByRole('button', { name: /^Messages/ }).click();
  await page.getByRole('heading', { name: 'MESSAGES' }).filter({ visible: true }).waitFor();
  await band.waitFor();
  await drawerClosed(page);
  await screenshot(page, `${shot}-messages`, { hideNotices: true });
  for (const [entry, heading] of [
    ['Documents', 'DOCUMENTS'],
    ['Tasks', 'TASKS'],
    ['Calendar', 'CALENDAR'],
    ['Billing', 'BILLING'],
  ] as const) {
    await openFeature(page, entry, heading);
    await band.waitFor();
    assert.match((await band.textContent()) ?? '', BAND, entry);
    await drawerClosed(page);
    await screenshot(page, `${shot}-${entry.toLowerCase()}`, { hideNotices: true });
    if (entry === 'Documents' && readmeShot) await readmeScreenshot(page, readmeShot, { hideNotices: true });
  }
}

/**
 * Narrower than the origin alone: a request to the same origin outside /api/v4/ is let through,
 * which keeps the firm service answering while the practice service is gone.
 */
const practiceRead = (url: URL) => url.origin === new URL(SANDBOX_URL).origin && url.pathname.includes('/api/v4/');

/**
 * A fresh app, signed in with a PIN, that has read every feature online; `then` goes on from there.
 * No console error may appear but the refused connections themselves.
 */
async function afterReadingEveryFeature(then: (page: Page, online: Seen) => Promise<void>): Promise<void> {
  await sandbox('reset', {});
  const app = await openApp();
  try {
    await signInAndSetPin(app.page, 'demo@quillora.test', PIN);
    const online = await readEveryFeature(app.page);
    // The console is examined after this returns, so errors logged during the offline part count
    // as well. If it throws, that examination is skipped, but the app is still closed.
    await then(app.page, online);
    const unexpected = app.consoleErrors.filter((line) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(line));
    assert.deepEqual(unexpected, []);
  } finally {
    await app.close();
  }
}

test('offline: with the practice service unreachable after a restart, every feature shows its last rows under the band', () =>
  afterReadingEveryFeature(async (page, online) => {
    // An empty list would equal an empty list offline and prove nothing, so each feature must have
    // shown at least one row.
    assert.ok(Object.values(online).every((rows) => rows.length > 0), JSON.stringify(online));
    assert.equal(await page.getByTestId('offline-band').count(), 0);

    // The practice service is gone; the firm service still answers.
    await page.route(practiceRead, (route) => route.abort('connectionrefused'));
    // The refusal is set up before the reload, so the app meets it from its very first request.
    // Routes set on a page stay in force across reloads.
    await page.reload();
    await pressContinue(page);
    await page.getByText('Enter your pin').waitFor();
    await typePin(page, PIN);
    await checkEveryFeature(page, online, 'offline-practice-gone', 'offline-documents');
  }));

/** Every write the portal offers, each shown but not pressable, and the matter choice. */
async function checkWritesDisabled(page: Page): Promise<void> {
  // Reads the attribute rather than trying a press. A missing attribute gives null and fails, and
  // a control that is not there at all runs into the timeout, so neither can pass as disabled.
  const disabled = async (locator: ReturnType<Page['getByRole']>, what: string) =>
    assert.equal(await locator.first().getAttribute('aria-disabled'), 'true', what);
  await openMenu(page);
  await disabled(page.getByTestId('side-menu').getByRole('button', { name: 'Matters' }), 'the matter choice');
  await page.getByTestId('side-menu').getByRole('button', { name: /^Messages/ }).click();
  await page.getByRole('heading', { name: 'MESSAGES' }).filter({ visible: true }).waitFor();
  await disabled(page.getByRole('button', { name: 'New message' }).filter({ visible: true }), 'a new message');
  await page.getByRole('button', { name: /^Question about the trust deed/ }).click();
  await page.getByRole('heading', { name: 'MESSAGE DETAIL' }).waitFor();
  await disabled(page.getByRole('button', { name: 'Reply', exact: true }), 'a reply');
  await page.getByText(/^Read only until the connection is back/).filter({ visible: true }).waitFor();
  await screenshot(page, 'offline-start-conversation');
  await page.getByRole('button', { name: 'Back' }).click();
  await openFeature(page, 'Documents', 'DOCUMENTS');
  await disabled(page.getByRole('button', { name: 'Add document' }).filter({ visible: true }), 'an upload');
  // The browser keeps what it downloaded in its own downloads: the client is sent there, no empty tab opens.
  const tabs = page.context().pages().length;
  await drawerClosed(page);
  await page.getByTestId('document-row').filter({ visible: true }).first().getByRole('button', { name: /^Open / }).click();
  await page.getByText(/^Your browser keeps downloaded documents in its downloads/).filter({ visible: true }).waitFor();
  // The notice slides in before the picture.
  await page.waitForTimeout(800);
  await screenshot(page, 'offline-start-document');
  // Counted after the notice and the pause, so that a tab opened with some delay would be noticed
  // too.
  assert.equal(page.context().pages().length, tabs, 'a tab opened for a document offline');
  await openFeature(page, 'Tasks', 'TASKS');
  await disabled(page.getByRole('button', { name: /^Mark as Completed, / }), "a task's completion");
  await disabled(page.getByRole('checkbox', { name: 'Mark All' }), 'the selection');
  await openFeature(page, 'Billing', 'BILLING');
  await page.getByTestId('bill-row').filter({ visible: true }).first().click();
  await page.getByRole('heading', { name: 'BILLING AND INVOICE' }).waitFor();
  await page.getByTestId('pay-paypal').filter({ visible: true }).waitFor();
  // Payment buttons that are not on the page are skipped. The wait above makes sure that at least
  // the PayPal one is there, so the loop cannot pass without having checked anything.
  for (const way of ['pay-lawpay', 'pay-paypal', 'pay-clio']) {
    const button = page.getByTestId(way).filter({ visible: true });
    if ((await button.count()) > 0) assert.equal(await button.first().getAttribute('aria-disabled'), 'true', way);
  }
  await screenshot(page, 'offline-start-bill');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'BILLING' }).waitFor();
}

test('offline: restarted with no network at all, "Open offline" and the PIN open every feature\'s last rows, read only', () =>
  afterReadingEveryFeature(async (page, online) => {
    // The sandbox is out of reach: the firm service and the practice service alike.
    const sandboxOrigin = new URL(SANDBOX_URL).origin;
    // Matches by origin whatever the path, unlike practiceRead, so sign-in gets no answer either.
    // That is why this start goes through the "Open offline" button, where the other test presses
    // Continue.
    await page.route((url) => url.origin === sandboxOrigin, (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText("We'll be back").waitFor();
    await page.getByRole('button', { name: 'Open offline' }).waitFor();
    await screenshot(page, 'offline-start-splash');
    await page.getByRole('button', { name: 'Open offline' }).click();
    await page.getByText('Enter your pin').waitFor();
    await typePin(page, PIN);
    await checkEveryFeature(page, online, 'offline-start', 'offline-portal');
    // Starts by opening the menu, so it can follow on from Billing, the screen where
    // checkEveryFeature ends.
    await checkWritesDisabled(page);
  }));
