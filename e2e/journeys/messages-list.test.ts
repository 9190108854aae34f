/*
 * Checks the conversation list from sign-in to paging, search, notifications and failing answers.
 * The sandbox is reset before each test, and threads beyond its starting data are written straight
 * to the service rather than through the screen. Written before the app opens they are part of its
 * first read; written afterwards they stay unknown to it until something makes it read again.
 * Unread state is followed through the row's badge, the stored count, the menu entry and the
 * requests sent.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { clientApiTypes, deliverNotification, recordedRequests, sandbox, screenshot, signInAndSetPin, storedKeys } from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '271828';

/**
 * matter_id and attorneyuser arrive as strings that hold JSON lists, so they need a second parse
 * after the answer itself has been read.
 */
type Login = { access_token: string; matter_id: string; attorneyuser: string };

/** Conversations written into the client's first matter through the practice service, as the app would. */
async function addConversations(subjects: string[]): Promise<void> {
  const login = (await (
    await fetch(`${SANDBOX_URL}/api/client.php`, {
      method: 'POST',
      body: JSON.stringify({
        data: { type: 'login', client_email: EMAIL, attorney_email: 'office@quillora.test', client_password: 'quillora-demo', app_id: '101-101' },
      }),
    })
  ).json()) as Login;
  // The first matter and the first attorney are enough: the token and these two ids are what the
  // writes below need.
  const [matter] = JSON.parse(login.matter_id) as { key: number }[];
  const [attorney] = JSON.parse(login.attorneyuser) as { id: number }[];
  // Written one after another, not in parallel, so the order of the subjects is the order of
  // creation and the last one is the newest.
  for (const subject of subjects) {
    const answer = await fetch(`${SANDBOX_URL}/api/v4/conversation_messages.json`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${login.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ data: { subject, body: `About ${subject}`, matter: { id: matter!.key }, receivers: [{ id: attorney!.id, type: 'User' }] } }),
    });
    // A refused write stops the test here, where the cause is plain, instead of as a missing row
    // later.
    assert.equal(answer.status, 201);
  }
}

/**
 * The subject is escaped to count as plain text, but only the start of the name is anchored. With
 * threads 1 to 55, "Archive thread 6" finds one row, while "Archive thread 5" would also match 50
 * to 55 and break a wait that expects a single element.
 */
const row = (page: Page, subject: string) => page.getByRole('button', { name: new RegExp(`^${subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) });
// A browser names a row from its texts: the subject, then the "Unread" badge.
const unreadRow = (page: Page, subject: string) => page.getByRole('button', { name: new RegExp(`^${subject}\\s*Unread\\s`) });
/**
 * Anchored at both ends, so a count of 2 matches "Messages 2" and not "Messages 12".
 */
const messagesEntry = (count: number) => new RegExp(`^Messages\\s*${count}$`);

async function openList(page: Page): Promise<void> {
  await signInAndSetPin(page, EMAIL, PIN);
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Scrolls the list as a person would, with the wheel, until `target` is in view. */
async function scrollUntilVisible(page: Page, target: ReturnType<Page['getByRole']>): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // before the first turn.
  await page.getByTestId('conversation-list').hover();
  for (let turn = 0; turn < 60; turn += 1) {
    // An element below the fold still counts as visible to Playwright, so its top edge must also
    // lie above 860. The count comes first because boundingBox would wait for an element that does
    // not exist.
    if ((await target.count()) > 0 && (await target.isVisible()) && (await target.boundingBox())!.y < 860) return;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  throw new Error('scrolled to the end without seeing it');
}

test('the list with unread marks and the badge; opening an unread conversation marks it read and lowers the badge', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openList(page);
    await unreadRow(page, 'Signing appointment').waitFor();
    await unreadRow(page, 'Documents needed for the trust registration').waitFor();
    await row(page, 'Question about the trust deed').waitFor();
    assert.equal(await page.getByText('Unread', { exact: true }).count(), 2);
    // Storage holds text, so the count is compared as '2' and not as a number.
    assert.equal((await storedKeys(page)).unreadMsgCount, '2');
    await page.waitForTimeout(300);
    await screenshot(page, 'conversations');
    await checkAccessibility(page, 'conversations');

    await page.getByRole('button', { name: 'Open menu' }).click();
    // A locator is looked up anew on each use, so this one still works when the menu is opened a
    // second time near the end.
    const menu = page.getByTestId('side-menu');
    await menu.getByRole('button', { name: messagesEntry(2) }).waitFor();
    await checkAccessibility(page, 'side-menu');
    await menu.getByRole('button', { name: messagesEntry(2) }).click();

    await unreadRow(page, 'Documents needed for the trust registration').click();
    await page.getByRole('heading', { name: 'MESSAGE DETAIL' }).waitFor();
    await page.getByRole('heading', { name: 'Documents needed for the trust registration' }).waitFor();
    await page.getByText('From: Priya Castell').waitFor();
    await page.getByText('From: Eleanor Marsh').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'conversation-detail');
    await checkAccessibility(page, 'conversation-detail');

    // The trailing slash picks requests for a single conversation, not those for the list. Exactly
    // one PATCH may be sent for one opening.
    const patches = (await recordedRequests('/api/v4/conversations/')).filter((request) => request.method === 'PATCH');
    assert.equal(patches.length, 1);
    assert.equal(patches[0]!.body, '{"data":{"read":true}}');
    assert.equal((await storedKeys(page)).unreadMsgCount, '1');

    await page.getByRole('button', { name: 'Back' }).click();
    // The row has to be back before its badge can be counted as gone; on a list still empty, the
    // zero below would prove nothing.
    await row(page, 'Documents needed for the trust registration').waitFor();
    assert.equal(await unreadRow(page, 'Documents needed for the trust registration').count(), 0);
    await unreadRow(page, 'Signing appointment').waitFor();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name: messagesEntry(1) }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('search: a bracket in the keyword is a plain character; nothing found shows the empty text; clear brings all back', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openList(page);
    const keyword = page.getByLabel('Search keyword');
    const search = page.getByRole('button', { name: 'Search', exact: true });

    // The keyword is in lower case and names a prefix that the rows do not show, so the search has
    // to ignore case and look at the stored subject.
    await keyword.fill('[quillora]');
    await search.click();
    await row(page, 'Signing appointment').waitFor();
    await row(page, 'Question about the trust deed').waitFor();
    // Waiting for this row to go shows that the list was replaced; only then does the immediate
    // count below mean anything.
    await row(page, 'Invoice 1045 issued').waitFor({ state: 'detached' });
    assert.equal(await row(page, 'Documents needed for the trust registration').count(), 0);

    await keyword.fill('[quillora] sign');
    await search.click();
    await row(page, 'Question about the trust deed').waitFor({ state: 'detached' });
    await row(page, 'Signing appointment').waitFor();

    // An unclosed bracket would be a syntax error if the keyword were used as a pattern, so this
    // input shows that it is not.
    await keyword.fill('[no such');
    await search.click();
    await page.getByText('There is no message to display at the moment.').waitFor();
    await checkAccessibility(page, 'conversations-none-found');

    await page.getByRole('button', { name: 'Clear search' }).click();
    await row(page, 'Invoice 1045 issued').waitFor();
    assert.equal(await keyword.inputValue(), '');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('"Load More" pages to the end of a long list and leaves the count of the first page', async () => {
  // Enough new threads to push the starting conversations, two of them unread, off the first page.
  await addConversations(Array.from({ length: 55 }, (_, i) => `Archive thread ${i + 1}`));
  const app = await openApp();
  const { page } = app;
  try {
    await openList(page);
    await row(page, 'Archive thread 55').waitFor();
    // The count covers the first page, which holds just these new threads, so it is 0 although
    // unread conversations wait further down.
    assert.equal((await storedKeys(page)).unreadMsgCount, '0');
    const loadMore = page.getByRole('button', { name: 'Load More' });
    await scrollUntilVisible(page, loadMore);
    // Threads 55 down to 6 are 50 rows, and the button comes after them.
    await row(page, 'Archive thread 6').waitFor();
    await checkAccessibility(page, 'conversations-load-more');
    await loadMore.click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await scrollUntilVisible(page, row(page, 'Invoice 1045 issued'));
    await unreadRow(page, 'Signing appointment').waitFor();
    assert.equal(await loadMore.count(), 0);
    // Two reads in all, one for the opening and one for the press, so scrolling alone must not
    // fetch anything.
    const pages = (await recordedRequests('/api/v4/conversations.json')).filter((request) => request.method === 'GET');
    assert.equal(pages.length, 2);
    assert.match(pages[1]!.url, /page_token=/);
    // The second page brought unread rows, yet the stored count must still be the one from the
    // first page.
    assert.equal((await storedKeys(page)).unreadMsgCount, '0');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a notification reloads the list', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openList(page);
    await row(page, 'Invoice 1045 issued').waitFor();
    // Written behind the app's back after its list has loaded, so the row can only come from a new
    // read.
    await addConversations(['Fresh from the office']);
    assert.equal(await row(page, 'Fresh from the office').count(), 0);

    // Cust_data is JSON text inside the payload, not a nested object.
    const delivered = await deliverNotification(page, EMAIL, { Cust_data: JSON.stringify({ type: 'message' }), title: 'New message', body: 'Fresh from the office' });
    // Zero would mean that nothing was listening, and the wait below would then time out without
    // saying why.
    assert.ok(delivered > 0, 'the browser listens for notifications');
    await row(page, 'Fresh from the office').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a slow list: the loading overlay is said through the page\'s live region, which is emptied once the rows come', async () => {
  // Two seconds of delay leave time to see the overlay, take the picture and run the accessibility
  // check before the rows arrive.
  await sandbox('faults', { path: 'conversations.json', kind: 'delay', ms: 2000 });
  const app = await openApp();
  const { page } = app;
  try {
    // openList is not used here, because it waits for the very overlay this test wants to look at.
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByTestId('loading-overlay').waitFor();
    const live = page.getByRole('status');
    await live.filter({ hasText: 'Loading...' }).waitFor();
    assert.equal(await live.getAttribute('aria-live'), 'polite');
    await screenshot(page, 'conversations-loading');
    await checkAccessibility(page, 'conversations-loading');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await row(page, 'Invoice 1045 issued').waitFor();
    // The region itself stays in the page and only its text goes, so an empty string is expected
    // rather than a missing element.
    assert.equal(await live.textContent(), '');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a matter the service no longer knows: the alert names it, OK drops it and shows the next matter', async () => {
  await sandbox('faults', { path: 'conversations.json', kind: 'missing-matter' });
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Matter : 00231-Reyes: Estate planning and family trust is not exist').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'conversations-missing-matter');
    await checkAccessibility(page, 'conversations-missing-matter');
    await alert.getByRole('button', { name: 'OK' }).click();

    await row(page, 'Survey results').waitFor();
    await unreadRow(page, 'Completion date proposed').waitFor();
    // A request without a body is read as an empty object; its data is then undefined and the
    // filter drops it.
    const deleted = (await recordedRequests('client.php'))
      .map((request) => (JSON.parse(request.body ?? '{}') as { data?: { type?: string; matter_id?: unknown } }).data)
      .filter((message) => message?.type === 'deletematter');
    assert.deepEqual(
      deleted.map((message) => message?.matter_id),
      [1120001],
    );
    // The first read meets the fault and the second, after OK, asks for the next matter. A third
    // entry would mean that the dropped matter was asked for again or a read was repeated.
    const reads = (await recordedRequests('/api/v4/conversations.json')).map((request) => new URL(request.url).searchParams.get('matter_id'));
    assert.deepEqual(reads, ['1120001', '1120002']);
    // The browser reports the service's 404 itself; nothing else may go wrong.
    assert.deepEqual(app.consoleErrors.filter((error) => !/status of 404/.test(error)), []);
  } finally {
    await app.close();
  }
});

test('a rejected token on the first page leads to "We\'ll be back"', async () => {
  await sandbox('faults', { path: 'conversations.json', kind: 'token-rejected' });
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByText('Error in fetching record').first().waitFor();
    await page.getByText("We'll be back").waitFor();
    await checkAccessibility(page, 'maintenance-over-portal');
    // A refresh of the token has to have been tried; its place among the other calls is left open.
    assert.ok(clientApiTypes(await recordedRequests('client.php')).includes('refreshtoken'));
  } finally {
    await app.close();
  }
});
