/*
 * Checks the calendar in a browser whose clock stands at noon today: marks and entries by day,
 * moving between months, and the copy kept in a device calendar. Expected days are offsets from
 * today, turned into cell ids and headings by the date helpers, so the tests hold on any date. The
 * device calendar lives in the page's localStorage and therefore outlasts a reload, which is what
 * lets a test reopen the app and look for doubled events. Each test resets the sandbox and opens
 * its own app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp } from '../support/journey';
import { chooseFromMenu, chooseMatter, openFeature, pressContinue, recordedRequests, sandbox, readmeScreenshot, signInAndSetPin, typePin } from '../support/portal';

before(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '314159';

// Jordan Reyes's first matter: the entries the client attends, by day from today. "Review of the
// draft will" sits in two calendars; "Prepare the probate bundle" (tomorrow) is the firm's alone.
const ESTATE = ['Call about the trust questions', 'Review of the draft will', 'Signing appointment', 'Trust registration deadline', 'Annual review', 'Initial consultation'];
/**
 * The entries of the second matter, expected beside those of the first once both have been opened.
 */
const HOUSE = ['Exchange of contracts (target)', 'Completion meeting', 'Damp report due'];

/**
 * Names only the fields the tests read; whole events are still compared, with whatever else is
 * stored in them.
 */
type DeviceEvent = { id: string; title: string; location: string; startDate: string; alarms: { relativeOffset: number }[] };
type StateEntry = { id: number; summary: string; start_at: string };

/** Noon of the day the seed was made: the page's clock stands there. */
function seedNoon(): Date {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return noon;
}

const pad = (n: number) => String(n).padStart(2, '0');
function dayOf(offset: number): Date {
  const day = seedNoon();
  // A day outside the month rolls over: in a 30-day month, the 29th plus 3 gives the 2nd of the
  // next, and a negative offset goes back the same way.
  day.setDate(day.getDate() + offset);
  return day;
}
/**
 * Built from the local date parts, because toISOString would give the UTC day, which can be a
 * different one.
 */
const dayKey = (offset: number) => {
  const d = dayOf(offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Comparing the month without the year is enough, as the offsets used reach 26 days at most.
 */
const inThisMonth = (offset: number) => dayOf(offset).getMonth() === seedNoon().getMonth();
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const longDay = (offset: number) => {
  const d = dayOf(offset);
  return `${pad(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
};

async function openFixedApp() {
  const app = await openApp({ clock: true });
  // The fixed time holds the date still while timers go on running, so the pauses and the app's
  // own delays still end.
  await app.page.clock.setFixedTime(seedNoon());
  return app;
}

async function openCalendar(page: Page): Promise<void> {
  await openFeature(page, 'Calendar', 'CALENDAR');
  await page.waitForTimeout(200);
}

/** The app started again, as a client reopening it: continue, the PIN, then Calendar. */
async function reopenCalendar(page: Page): Promise<void> {
  // A reload clears the page but not localStorage, so the device calendar from the earlier visit
  // is still there when Calendar opens again.
  await page.reload();
  await pressContinue(page);
  await page.getByText(/Enter your pin/i).waitFor();
  await typePin(page, PIN);
  await openCalendar(page);
}

/** A matter chosen in the side menu leads to another feature; back on Calendar it loads that matter. */
async function chooseMatterOnCalendar(page: Page, name: RegExp): Promise<void> {
  await chooseMatter(page, name);
  // The loading started by the change of matter must end first, so that the wait below catches the
  // answer to opening Calendar.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // Set up before Calendar is opened, or a quick answer could pass unseen.
  const loaded = page.waitForResponse((answer) => answer.url().includes('calendar_entries.json'));
  await openFeature(page, 'Calendar', 'CALENDAR');
  await loaded;
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // A short pause after the answer, before callers read the stored events.
  await page.waitForTimeout(300);
}

/** The in-browser device calendar, as the page has stored it. */
async function deviceEvents(page: Page): Promise<DeviceEvent[]> {
  const text = (await page.evaluate("window.localStorage.getItem('browserDeviceCalendar')")) as string | null;
  // Nothing stored yet counts as no events.
  return text === null ? [] : (JSON.parse(text) as { events: DeviceEvent[] }).events;
}

/**
 * Sorted, so the order of storage does not matter, while a title held twice still appears twice
 * and fails a comparison.
 */
const titles = (events: DeviceEvent[]) => events.map((event) => event.title).sort();
/**
 * Reads the entries shown at that moment without waiting, so the chosen day must already be on
 * screen.
 */
const rows = (page: Page) => page.getByTestId('calendar-day-summary').allTextContents();
const dayCell = (page: Page, offset: number) => page.getByTestId(`calendar-month.day_${dayKey(offset)}`);
const arrow = (page: Page) => page.getByRole('button', { name: 'Scroll down' });

test('calendar: the month with its marks, today\'s entries, another day, an empty day and an entry\'s detail', async () => {
  await sandbox('reset', {});
  const app = await openFixedApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await openCalendar(page);
    assert.deepEqual(await rows(page), ['Call about the trust questions', 'Review of the draft will']);
    await arrow(page).waitFor();
    // Days that fall in another month are left out, as the test stays on this one: on the 2nd, for
    // example, 4 days back is dropped.
    for (const offset of [0, 3, 9, 26, -4].filter(inThisMonth)) {
      assert.match((await dayCell(page, offset).getAttribute('aria-label')) ?? '', /You have entries for this day/, dayKey(offset));
    }
    // Tomorrow has only the firm's own preparation: neither shown nor marked.
    if (inThisMonth(1)) {
      assert.doesNotMatch((await dayCell(page, 1).getAttribute('aria-label')) ?? '', /entries/);
      await dayCell(page, 1).click();
      await page.getByText(`No events found for (${longDay(1)})`).waitFor();
      await checkAccessibility(page, 'calendar-empty-day');
      // Counts do not wait, so they follow the empty-day text, which shows that the new day has
      // been drawn.
      assert.equal(await arrow(page).count(), 0);
      assert.equal(await page.getByText('Prepare the probate bundle').count(), 0);
    }
    // One of the two is in this month on any date: 3 days ahead can leave it from the 26th at the
    // earliest, and then 4 days back is the 22nd or later.
    const other = [3, -4].find(inThisMonth);
    if (other !== undefined) {
      await dayCell(page, other).click();
      assert.deepEqual(await rows(page), [other === 3 ? 'Signing appointment' : 'Initial consultation']);
    }
    // Back to today, since the entry opened next is one of today's.
    await dayCell(page, 0).click();
    await arrow(page).waitFor();
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'calendar');
    await checkAccessibility(page, 'calendar');

    await page.getByRole('button', { name: 'Review of the draft will' }).click();
    const detail = page.getByTestId('calendar-event-overlay');
    await detail.waitFor();
    // Reads the overlay as its visible lines, trimmed and without blanks, so the order of heading,
    // times, creator and attendees is checked and the spacing is not.
    const lines = (await detail.innerText()).split('\n').map((line) => line.trim()).filter(Boolean);
    assert.deepEqual(lines.slice(0, 2), [`Events for ${MONTHS[dayOf(0).getMonth()]!.slice(0, 3)} ${pad(dayOf(0).getDate())}`, 'X']);
    assert.deepEqual(lines.slice(2), [
      'Review of the draft will',
      `Event start: ${dayKey(0)} 03:30 PM, End: ${dayKey(0)} 04:30 PM`,
      'Created By',
      'Eleanor Marsh',
      'Attendees',
      'Eleanor Marsh, Jordan Reyes, Jordan Reyes',
    ]);
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'calendar-event');
    await checkAccessibility(page, 'calendar-event');
    await detail.getByRole('button', { name: 'Close' }).click();
    await detail.waitFor({ state: 'detached' });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('calendar: a swipe to the left shows the next month, and the month heading\'s arrows turn it back', async () => {
  await sandbox('reset', {});
  const app = await openFixedApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await openCalendar(page);
    const month = (offset: number) => {
      const first = seedNoon();
      // The day is set to 1 before the month changes: from the 31st of January, one month on would
      // otherwise run past February into March.
      first.setDate(1);
      first.setMonth(first.getMonth() + offset);
      return `${MONTHS[first.getMonth()]} ${first.getFullYear()}`;
    };
    await page.getByRole('heading', { name: month(0), exact: true }).waitFor();
    const box = (await page.getByTestId('calendar-month').boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 40 pixels inside the right edge and goes left at one height, in 10 steps of
    // 25 pixels, 250 in all. The steps give the page a movement to follow rather than a single
    // jump.
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 40 - step * 25, y);
    await page.mouse.up();
    await page.getByRole('heading', { name: month(1), exact: true }).waitFor();
    await checkAccessibility(page, 'calendar-next-month');
    await page.getByRole('button', { name: 'Previous month' }).click();
    // Two presses are needed from the next month: the first returns to the current one, the second
    // reaches the month before.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByRole('heading', { name: month(-1), exact: true }).waitFor();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('heading', { name: month(0), exact: true }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('calendar: each entry once in the device calendar, however often it opens, an entry moved, and matters switched', async () => {
  await sandbox('reset', {});
  const app = await openFixedApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await openCalendar(page);
    const first = await deviceEvents(page);
    // "Review of the draft will" sits in two calendars but is expected once. ESTATE is copied
    // because sort works in place.
    assert.deepEqual(titles(first), [...ESTATE].sort());
    assert.ok(first.every((event) => event.alarms.length === 1 && event.alarms[0]!.relativeOffset === -1));
    assert.ok(!first.some((event) => event.title === 'Prepare the probate bundle'));

    await reopenCalendar(page);
    // Whole events are compared, ids included, so reopening must leave the same events and not
    // merely the same titles.
    assert.deepEqual(await deviceEvents(page), first);

    // The attorney moves the signing by a day and renames it.
    const matterId = (await page.evaluate("String(JSON.parse(localStorage.getItem('userinfo')).Matterid)")) as string;
    const { calendar_entries } = await sandbox<{ calendar_entries: StateEntry[] }>(`state?matter_id=${matterId}`);
    const signing = calendar_entries.find((entry) => entry.summary === 'Signing appointment')!;
    // Adds 86,400,000 ms, which is 24 hours; the end is then set 5,400,000 ms, or 90 minutes,
    // after the new start. The ISO text is kept because the stored start date must equal it
    // exactly.
    const moved = new Date(Date.parse(signing.start_at) + 86_400_000).toISOString();
    await sandbox(`calendar_entries/${signing.id}`, { summary: 'Signing appointment (moved)', start_at: moved, end_at: new Date(Date.parse(moved) + 5_400_000).toISOString() });
    await reopenCalendar(page);
    const afterMove = await deviceEvents(page);
    assert.equal(afterMove.length, ESTATE.length);
    const signingEvent = first.find((event) => event.title === 'Signing appointment')!;
    // Looked up by the id from before the move: the event has to be updated in place, and the
    // unchanged count shows that no second one was added.
    const updated = afterMove.find((event) => event.id === signingEvent.id)!;
    assert.equal(updated.title, 'Signing appointment (moved)');
    assert.equal(updated.startDate, moved);

    await chooseMatterOnCalendar(page, /^00245-Reyes/);
    // Opening the second matter adds its entries and leaves the first matter's events in place,
    // the renamed signing among them.
    assert.deepEqual(titles(await deviceEvents(page)), [...ESTATE.filter((t) => t !== 'Signing appointment'), 'Signing appointment (moved)', ...HOUSE].sort());
    const bothMatters = await deviceEvents(page);
    // Going to the first matter and back loads both again, and the stored events must come out
    // exactly as they were.
    await chooseMatterOnCalendar(page, /^00231-Reyes/);
    await chooseMatterOnCalendar(page, /^00245-Reyes/);
    assert.deepEqual(await deviceEvents(page), bothMatters);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('calendar: a rejected token on the calendars read leads to "We\'ll be back"', async () => {
  await sandbox('reset', {});
  const app = await openFixedApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    // Set once the messages are showing, so sign-in goes through and the rejection meets the read
    // made for Calendar.
    await sandbox('faults', { path: '/api/v4/calendars.json', kind: 'token-rejected' });
    await chooseFromMenu(page, 'Calendar');
    await page.getByText("We'll be back").waitFor();
    assert.equal(await page.getByText('Error in fetching record').count(), 0);
    // The calendars are read before the entries, so a rejection there must stop the app from
    // asking for any entries.
    assert.equal((await recordedRequests('calendar_entries')).length, 0);
  } finally {
    await app.close();
  }
});
