/*
 * Follows the task lists of one client: reading both tabs, completing tasks singly and in bulk,
 * filtering by due date, and reading again after a notification, a change of matter or a rejected
 * token. Many checks pair the rows and tab counts on screen with the requests the sandbox
 * recorded, so one read too many fails even if the screen looks right. `kindOf` turns the recorded
 * reads into short words whose order can be compared. Completions change the sandbox's tasks and
 * its record keeps growing, so it is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp } from '../support/journey';
import {
  chooseFromMenu,
  chooseMatter,
  clientApiTypes,
  deliverNotification,
  openFeature,
  recordedRequests,
  sandbox,
  screenshot,
  readmeScreenshot,
  signInAndSetPin,
  signInOnFeature,
  type RecordedRequest,
} from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '271828';
// Jordan Reyes's first matter, newest first.
const UPCOMING = ['Book the signing appointment', 'Review the draft will', 'Send the property valuation', 'Upload proof of address', 'Sign the engagement letter'];
const COMPLETED = ['Provide ID documents', 'Return the client questionnaire'];

/**
 * A task as the sandbox holds it, which lets a test check the stored result apart from what the
 * page shows.
 */
type StateTask = { id: number; name: string; status: string };

/** Signed in as the demo client, on the task lists of the first matter. */
async function openTasks(page: Page): Promise<void> {
  await signInOnFeature(page, PIN, 'Tasks', 'TASKS');
}

/** The names of the rows a list shows, in order. */
async function rowNames(page: Page, list: 'upcoming' | 'completed'): Promise<string[]> {
  // Reads at once and gives an empty array when the list is not on the page, so callers that
  // expect a change go through `shownRows`.
  return page.getByTestId(`${list}-list`).getByTestId('task-name').allTextContents();
}

async function shownRows(page: Page, list: 'upcoming' | 'completed', names: string[]): Promise<void> {
  // Polls for about five seconds. Comparing as JSON makes the order count as well as the names.
  for (let i = 0; i < 50; i += 1) {
    if (JSON.stringify(await rowNames(page, list)) === JSON.stringify(names)) return;
    await page.waitForTimeout(100);
  }
  // The last comparison fails with a readable difference, and still passes if the rows arrived
  // just after the final round.
  assert.deepEqual(await rowNames(page, list), names);
}

const taskReads = async () => (await recordedRequests('/api/v4/tasks.json')).filter((r) => r.method === 'GET');
/**
 * The path stops before ".json" so that it covers both kinds of write: the bulk one to the list's
 * path and the single one to a path with the task's id.
 */
const taskWrites = async () => (await recordedRequests('/api/v4/tasks')).filter((r) => r.method === 'PATCH');
/**
 * The filter is tested first because a filtered read also carries `status=pending` and would
 * otherwise be taken for a plain upcoming one.
 */
const kindOf = (read: RecordedRequest) =>
  read.url.includes('due_at_from') ? 'filter' : read.url.includes('status=complete') ? 'completed' : read.url.includes('status=pending') ? 'upcoming' : 'other';
const stateTasks = async () => (await sandbox<{ tasks: StateTask[] }>('state')).tasks;
/**
 * The name has to exist in the sandbox's state; an unknown one makes this throw.
 */
const idOf = async (name: string) => (await stateTasks()).find((t) => t.name === name)!.id;
const checkbox = (page: Page, name: string) => page.getByRole('checkbox', { name: `Select ${name}`, exact: true });
const filter = (page: Page) => page.getByLabel('Due date filter');

/** Waits until the sandbox has seen `count` list reads, and gives them back. */
async function readsReach(count: number): Promise<RecordedRequest[]> {
  // Tries for about ten seconds and then returns whatever there is, even if that is fewer than
  // `count`. The caller's own assertion reports the shortfall.
  for (let i = 0; i < 100; i += 1) {
    const reads = await taskReads();
    if (reads.length >= count) return reads;
    await new Promise((done) => setTimeout(done, 100));
  }
  return taskReads();
}

test('tasks: both tabs with their counts, and a task\'s details opened and closed', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    await shownRows(page, 'upcoming', UPCOMING);
    await page.getByRole('tab', { name: 'UPCOMING (5)' }).waitFor();
    await page.getByRole('tab', { name: 'COMPLETED (2)' }).waitFor();
    await page.getByText('Assigned to me by Jonah Pike, on ').first().waitFor();
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'tasks-upcoming');
    await checkAccessibility(page, 'tasks');

    await page.getByRole('button', { name: /^Review the draft will/ }).click();
    const detail = page.getByTestId('task-detail');
    await detail.getByRole('heading', { name: 'Task Details' }).waitFor();
    await detail.getByText('Read version 2 and note any changes you would like.').waitFor();
    // Only the shape of the date is fixed, for example "2025-03-02 09:05 am", so the test does not
    // depend on the day it runs.
    await detail.getByText(/^Assigned to me by Eleanor Marsh on \d{4}-\d\d-\d\d \d\d:\d\d (am|pm)$/).waitFor();
    await page.waitForTimeout(400);
    await readmeScreenshot(page, 'tasks-detail');
    await checkAccessibility(page, 'tasks-detail');
    await detail.getByRole('button', { name: 'Close task details' }).click();
    await detail.waitFor({ state: 'detached' });
    // Opening the details is a press on the row's text, and it must not select the task as a press
    // elsewhere on the row does.
    assert.equal(await checkbox(page, 'Review the draft will').getAttribute('aria-checked'), 'false');

    await page.getByRole('tab', { name: 'COMPLETED (2)' }).click();
    await shownRows(page, 'completed', COMPLETED);
    // The page springs in from the left and comes to rest in place.
    await page.waitForFunction(() => document.querySelector('[data-testid="completed-page"]')?.getBoundingClientRect().x === 0, null, { timeout: 5000 });
    await page.getByText('Assigned to me by Priya Castell , on ').waitFor();
    // The due-date filter belongs to the upcoming tab only.
    assert.equal(await filter(page).count(), 0);
    await page.waitForTimeout(600);
    await readmeScreenshot(page, 'tasks-completed');
    await checkAccessibility(page, 'tasks-completed');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('tasks: one completed with its own button; both lists are read again', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    // The id is taken from the sandbox so that the path of the write can be checked against it
    // below.
    const id = await idOf('Send the property valuation');
    await page.getByRole('button', { name: 'Mark as Completed, Send the property valuation' }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Are you sure you want to mark as completed this task?').waitFor();
    await checkAccessibility(page, 'tasks-confirm-one');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('tab', { name: 'COMPLETED (3)' }).waitFor();
    await shownRows(page, 'upcoming', UPCOMING.filter((n) => n !== 'Send the property valuation'));
    // The first write is taken out and the rest must be empty, so a completion sent twice fails
    // here.
    const [patch, ...more] = await taskWrites();
    assert.equal(more.length, 0);
    assert.equal(patch?.path, `/api/v4/tasks/${id}.json`);
    assert.equal(patch?.body, '{"data":{"status":"complete"}}');
    assert.equal((await stateTasks()).find((t) => t.id === id)?.status, 'complete');
    // The first pair comes from opening the screen and the second from the completion.
    assert.deepEqual((await taskReads()).map(kindOf), ['upcoming', 'completed', 'upcoming', 'completed']);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('tasks: a completion whose answer is cut off reads both lists again, and the task shows as done', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    // The trailing slash and the method limit the fault to the write of a single task, so the list
    // reads that follow are answered normally.
    await sandbox('faults', { path: '/api/v4/tasks/', method: 'PATCH', kind: 'cut' });
    await page.getByRole('button', { name: 'Mark as Completed, Review the draft will' }).click();
    await page.getByTestId('alert-dialog').getByRole('button', { name: 'OK' }).click();
    // The count goes from two to three although the page never got a full answer, so the new state
    // can only have come from reading the lists again.
    await page.getByRole('tab', { name: 'COMPLETED (3)' }).waitFor();
    await shownRows(page, 'upcoming', UPCOMING.filter((n) => n !== 'Review the draft will'));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'tasks-after-cut-completion');
    await checkAccessibility(page, 'tasks-after-cut-completion');
    assert.equal(await page.getByText('Error in fetching record').count(), 0);
    assert.deepEqual((await taskReads()).map(kindOf), ['upcoming', 'completed', 'upcoming', 'completed']);
    // The browser itself logs the broken connection, so those lines are expected. Any other
    // console error still fails the test.
    assert.deepEqual(
      app.consoleErrors.filter((text) => !/net::ERR_|Failed to load resource/.test(text)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('tasks: two chosen and completed together in one bulk write; "Mark All" and one let go', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    await checkbox(page, 'Upload proof of address').click();
    // A tap on the row away from its text and button chooses it too.
    await page.getByTestId(`upcoming-task-${await idOf('Book the signing appointment')}`).click({ position: { x: 380, y: 100 } });
    assert.equal(await checkbox(page, 'Book the signing appointment').getAttribute('aria-checked'), 'true');
    // Reads up to here belong to opening the screen; the slice further down looks only at what the
    // bulk completion caused.
    const readsBefore = (await taskReads()).length;
    await page.getByRole('button', { name: 'Mark as Completed', exact: true }).click();
    const dialog = page.getByTestId('alert-dialog');
    await dialog.getByText('Are you sure want to mark this task as completed?').waitFor();
    await checkAccessibility(page, 'tasks-confirm-selection');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Tasks completed successfully').waitFor();
    await shownRows(page, 'upcoming', ['Review the draft will', 'Send the property valuation', 'Sign the engagement letter']);
    const [bulk, ...more] = await taskWrites();
    assert.equal(more.length, 0);
    assert.equal(bulk?.path, '/api/v4/tasks.json');
    // The bulk write shares its path with the list read, so the method and this header are what
    // set it apart.
    assert.equal(bulk?.headers['x-bulk'], 'true');
    const [upload, book] = [await idOf('Upload proof of address'), await idOf('Book the signing appointment')];
    // The ids stand in the order in which the tasks were chosen, not in list order: the upload was
    // ticked first although the booking is the top row.
    assert.equal(bulk?.body, JSON.stringify({ data: [{ id: upload, status: 'complete' }, { id: book, status: 'complete' }] }));
    await page.getByRole('tab', { name: 'COMPLETED (4)' }).waitFor();
    // Only the completed list is read again after a bulk write, unlike a single completion, which
    // reads both. The upcoming rows change without a new request.
    assert.deepEqual((await taskReads()).slice(readsBefore).map(kindOf), ['completed']);

    await page.getByRole('checkbox', { name: 'Mark All' }).click();
    for (const name of ['Review the draft will', 'Send the property valuation', 'Sign the engagement letter']) {
      assert.equal(await checkbox(page, name).getAttribute('aria-checked'), 'true');
    }
    // Letting one row go has to clear "Mark All" but leave the other two selected.
    await checkbox(page, 'Send the property valuation').click();
    assert.equal(await page.getByRole('checkbox', { name: 'Mark All' }).getAttribute('aria-checked'), 'false');
    assert.equal(await checkbox(page, 'Review the draft will').getAttribute('aria-checked'), 'true');
    assert.equal(await checkbox(page, 'Send the property valuation').getAttribute('aria-checked'), 'false');
    assert.equal(await checkbox(page, 'Sign the engagement letter').getAttribute('aria-checked'), 'true');
    await page.waitForTimeout(300);
    await screenshot(page, 'tasks-selection');
    await checkAccessibility(page, 'tasks-selection');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('tasks: each due-date choice asks for its days on the page\'s date; "All" brings the list back', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    // Sets the page's date, makes a choice in the filter and returns the first and last day the
    // resulting request asked for.
    const filterRange = async (choice: string, today: string) => {
      // Noon keeps the calendar day the same even if the page's time zone lies some hours away
      // from that of the test process.
      await page.clock.setFixedTime(new Date(`${today}T12:00:00`));
      const before = (await taskReads()).length;
      await filter(page).selectOption(choice);
      // Everything before the choice is cut off, so `read` is the request this choice caused. If
      // none came it is undefined and the next use throws.
      const [read] = (await readsReach(before + 1)).slice(before);
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      assert.equal(kindOf(read!), 'filter', choice);
      const query = new URL(read!.url).searchParams;
      assert.equal(query.get('status'), 'pending');
      assert.equal(query.get('assignee_type'), 'contact');
      assert.ok(query.get('assignee_id'), 'the filter asks for the client\'s own tasks');
      return [query.get('due_at_from'), query.get('due_at_to')];
    };
    // Sunday 2 March 2025 starts its week; Saturday 8 March ends it.
    assert.deepEqual(await filterRange('Due this week', '2025-03-02'), ['2025-03-02', '2025-03-08']);
    assert.deepEqual(await filterRange('Due today', '2025-03-02'), ['2025-03-02', '2025-03-02']);
    // Tomorrow may fall in the next week: from Saturday the 8th it is Sunday the 9th.
    assert.deepEqual(await filterRange('Due tomorrow', '2025-03-08'), ['2025-03-09', '2025-03-09']);
    // The last day of a week gives the same range as its first day did above.
    assert.deepEqual(await filterRange('Due this week', '2025-03-08'), ['2025-03-02', '2025-03-08']);
    // Overdue ends the day before today, which crosses a month here: from 1 March 2025 it is 28
    // February. The start is a fixed early date.
    assert.deepEqual(await filterRange('Overdue', '2025-03-01'), ['1900-01-01', '2025-02-28']);
    // None of the client's tasks fall in 2025.
    await page.getByText('No Upcoming Tasks Found').waitFor();
    // With no rows the tab drops its number altogether and does not show a zero.
    await page.getByRole('tab', { name: 'UPCOMING', exact: true }).waitFor();
    await checkAccessibility(page, 'tasks-filtered-empty');

    const before = (await taskReads()).length;
    await filter(page).selectOption('All');
    await shownRows(page, 'upcoming', UPCOMING);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    // "All" causes one read without due dates, and the completed list is left alone.
    assert.deepEqual((await taskReads()).slice(before).map(kindOf), ['upcoming']);
    await page.getByRole('tab', { name: 'UPCOMING (5)' }).waitFor();
  } finally {
    await app.close();
  }
});

test('tasks: "Due today" on the sandbox\'s date lists the client\'s task and not the firm\'s own', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    // The page's clock is not fixed in this test, so the day asked for is the browser's own
    // current one.
    await filter(page).selectOption('Due today');
    await shownRows(page, 'upcoming', ['Upload proof of address']);
    await page.getByRole('tab', { name: 'UPCOMING (1)' }).waitFor();
    // Counting does not wait, so this comes after the rows and the tab number have settled.
    assert.equal(await page.getByText('Pay the registry fee').count(), 0);
    assert.equal(await filter(page).inputValue(), 'Due today');
  } finally {
    await app.close();
  }
});

test('tasks: a notification and another matter each read both lists again', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openTasks(page);
    const notification = { Cust_data: JSON.stringify({ type: 'task' }), title: 'New task', body: 'A new task for you' };
    assert.ok((await deliverNotification(page, EMAIL, notification)) > 0, 'the browser listens for notifications');
    // Two reads from opening the screen and two caused by the notification.
    const reads = await readsReach(4);
    assert.deepEqual(reads.map(kindOf), ['upcoming', 'completed', 'upcoming', 'completed']);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await chooseMatter(page, /^00245-Reyes/);
    // A matter chosen leads to the first feature; the task lists, kept in the drawer, read the new
    // matter when they are back in front.
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    // Still four: choosing a matter does not read the tasks while their screen is out of view.
    assert.equal((await taskReads()).length, 4);
    await openFeature(page, 'Tasks', 'TASKS');
    // The first four reads belong to the previous matter and are cut off, which leaves the pair
    // made on coming back.
    const afterSwitch = (await readsReach(6)).slice(4);
    assert.deepEqual(afterSwitch.map(kindOf), ['upcoming', 'completed']);
    const matters = afterSwitch.map((r) => new URL(r.url).searchParams.get('matter_id'));
    // Both lists must ask for the same matter, and for a different one than before the switch.
    assert.equal(matters[0], matters[1]);
    assert.notEqual(matters[0], new URL(reads[0]!.url).searchParams.get('matter_id'));
    await shownRows(page, 'upcoming', ['Read the completion statement', 'Check the survey questions', 'Confirm the mortgage offer']);
    await page.getByText(/^Assigned to me, on \d{4}-/).waitFor();
    await page.getByRole('tab', { name: 'COMPLETED (1)' }).waitFor();
  } finally {
    await app.close();
  }
});

test('tasks: a rejected token on the list leads to "We\'ll be back"', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Signs in without opening the tasks, so the fault is in place before their very first read.
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await sandbox('faults', { path: '/api/v4/tasks.json', kind: 'token-rejected' });
    await chooseFromMenu(page, 'Tasks');
    await page.getByText('Error in fetching record').first().waitFor();
    await page.getByText("We'll be back").waitFor();
    assert.ok(clientApiTypes(await recordedRequests('client.php')).includes('refreshtoken'));
    // The token refresh was attempted, but the list was not asked for a second time.
    assert.equal((await taskReads()).length, 1);
  } finally {
    await app.close();
  }
});
