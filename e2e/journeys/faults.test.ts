/*
 * Arms faults in the sandbox service and checks that the app recovers from them in a real browser.
 * The message tests share one path: sign in and open the form, arm a fault on the posting request,
 * press Send, see the "no answer" notice, send again, then count conversations in the sandbox to
 * prove that one was written. The other tests cover a compressed download and a start-up whose
 * first app-info requests fail. Faults must be armed before the request they are meant for, which
 * for app-info means before the app is opened.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { pressContinue, sandbox, screenshot, signInAndSetPin, signInOnFeature, typePin } from '../support/portal';

// What the web build does when the network or the services misbehave, in a real browser.

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '271828';
/**
 * The page shows the same words for a connection that is cut and for a time-out, so the tests of
 * both cases wait for this text.
 */
const NO_ANSWER = 'No answer from the service yet. It may have been sent: trying again checks first, so nothing is sent twice.';

type StateConversation = { id: number; subject: string; messages: { body: string }[] };
type StateDocument = { name: string; filename: string; versions: { sha256: string; size: number }[] };

/**
 * The subject is compared in full, so callers pass it with the "[Quillora]" prefix that the form
 * field does not show. Returning a list lets a length of 1 rule out both a lost message and a
 * doubled one.
 */
const conversationsWith = async (subject: string) =>
  (await sandbox<{ conversations: StateConversation[] }>('state')).conversations.filter((c) => c.subject === subject);

/** The browser reports a broken answer in the console itself; only the app's own errors count. */
const appErrors = (errors: string[]) => errors.filter((text) => !/net::ERR_|Failed to load resource/.test(text));

/**
 * Polls a condition the page itself does not show, such as a request count in the sandbox. It
 * makes up to 80 tries 100 ms apart, so it gives up after about 8 s plus the time the checks take.
 * A check that throws ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 80; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`not seen: ${what}`);
}

/**
 * Signs in from scratch and sets the PIN, which the reload test later types to get back in. It
 * returns once the empty form is open.
 */
async function toNewMessage(page: Page) {
  await signInAndSetPin(page, 'demo@quillora.test', PIN);
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
  await page.getByRole('button', { name: 'New message' }).click();
  await page.getByRole('heading', { name: 'CREATE A MESSAGE' }).waitFor();
}

test('a new message whose answer is cut off says so, keeps the form, and Send again writes it once', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toNewMessage(page);
    await page.getByRole('combobox', { name: 'To' }).selectOption({ label: 'Jonah Pike' });
    await page.getByRole('textbox', { name: 'Subject' }).fill('Closing date');
    await page.getByRole('textbox', { name: 'Body' }).fill('Can we move it to Friday?');
    // The fault is limited to POST and armed just before Send, so signing in and loading the form
    // run undisturbed.
    await sandbox('faults', { path: '/api/v4/conversation_messages.json', method: 'POST', kind: 'cut' });
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await page.getByText(NO_ANSWER).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'new-message-no-answer');
    await checkAccessibility(page, 'new-message-no-answer');
    // The overlay has to be gone before the fields are read and Send is pressed again, since it
    // would lie over the form.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('textbox', { name: 'Subject' }).inputValue(), 'Closing date');
    assert.equal(await page.getByRole('textbox', { name: 'Body' }).inputValue(), 'Can we move it to Friday?');
    // The service made the conversation; only its answer was lost.
    assert.equal((await conversationsWith('[Quillora]Closing date')).length, 1);

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    // Either notice counts as success. The first() keeps Playwright's strict mode from failing
    // when both are on the page at once.
    await page.getByText('Message created').or(page.getByText('Mail Sent')).first().waitFor();
    const written = await conversationsWith('[Quillora]Closing date');
    // The nested comparison allows one conversation holding one message. A resend that added a
    // second message to the same conversation would fail here, though a count of conversations
    // would still be 1.
    assert.deepEqual(
      written.map((c) => c.messages.map((m) => m.body)),
      [['[Quillora]Can we move it to Friday?\n\n- Sent from mobile app']],
    );
    // The list shows the subject without its prefix, followed by more text, hence the pattern's
    // start anchor and trailing whitespace. The wait comes first because count() reads the page as
    // it is and does not wait.
    await page.getByRole('button', { name: /^Closing date\s/ }).waitFor();
    assert.equal(await page.getByRole('button', { name: /^Closing date\s/ }).count(), 1);
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});

test('a reload between a cut-off answer and Send again: the form offers the message again, and it is written once', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toNewMessage(page);
    await page.getByRole('textbox', { name: 'Subject' }).fill('Lease renewal');
    await page.getByRole('textbox', { name: 'Body' }).fill('Is the new rent final?');
    await sandbox('faults', { path: '/api/v4/conversation_messages.json', method: 'POST', kind: 'cut' });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText(NO_ANSWER).waitFor();
    assert.equal((await conversationsWith('[Quillora]Lease renewal')).length, 1);

    // Reloading throws away everything the page held in memory, so the subject, the body and the
    // knowledge of an unanswered send must come back from somewhere that outlives the page.
    await page.reload();
    await pressContinue(page);
    await typePin(page, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    await page.getByRole('button', { name: 'New message' }).click();
    // This notice has to be there as soon as the form opens, before anything is sent again.
    await page.getByText('Your message may already have been sent. Send it again to check: it is never sent twice.').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Subject' }).inputValue(), 'Lease renewal');
    assert.equal(await page.getByRole('textbox', { name: 'Body' }).inputValue(), 'Is the new rent final?');
    await screenshot(page, 'new-message-after-reload');
    await checkAccessibility(page, 'new-message-after-reload');

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    assert.equal((await conversationsWith('[Quillora]Lease renewal')).length, 1);
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});

test('a service that answers after the time-out: Send again waits for that answer, and one conversation stands', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toNewMessage(page);
    await page.getByRole('textbox', { name: 'Subject' }).fill('Slow service');
    await page.getByRole('textbox', { name: 'Body' }).fill('Are you there?');
    // Past the app's 30 s, and within the wait a resend gives the first answer.
    await sandbox('faults', { path: '/api/v4/conversation_messages.json', method: 'POST', kind: 'delay', ms: 36_000 });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // The notice is due at about 30 s, so the wait allows 10 s more than that.
    await page.getByText(NO_ANSWER).waitFor({ timeout: 40_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // With the answer held for 36 s and the app giving up at 30 s, about 6 s are left in which
    // this text can be seen. The resend therefore has to follow the notice without delay.
    const waiting = page.getByText('Your message may already be on its way. Waiting for the service...');
    await waiting.waitFor();
    await screenshot(page, 'new-message-waiting');
    await checkAccessibility(page, 'new-message-waiting');
    // The late answer should arrive within those last seconds; 20 s leaves room for it and for the
    // list to load.
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor({ timeout: 20_000 });
    assert.equal((await conversationsWith('[Quillora]Slow service')).length, 1);
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});

test('a document served gzip-compressed downloads whole, its bytes the service\'s', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInOnFeature(page, PIN, 'Documents', 'DOCUMENTS');
    // With gzip, Content-Length counts the compressed bytes while the page reads the unpacked
    // ones. An app that compared the two would take a whole file for a broken one.
    await sandbox('faults', { path: '/download.json', kind: 'gzip' });

    const saved = page.waitForEvent('download');
    // A popup may or may not open. The catch is attached at once, so a wait that runs out gives
    // null instead of an unhandled rejection.
    const popup = page.waitForEvent('popup').catch(() => null);
    await page.getByRole('button', { name: 'Engagement letter', exact: true }).click();
    const download = await saved;
    // path() resolves once the download has finished. The file is read before the app closes,
    // because Playwright deletes downloads together with their browser context.
    const bytes = readFileSync((await download.path())!);
    const source = (await sandbox<{ documents: StateDocument[] }>('state')).documents.find((d) => d.name === 'Engagement letter')!;
    assert.equal(crypto.createHash('sha256').update(bytes).digest('hex'), source.versions.at(-1)!.sha256);
    assert.equal(bytes.length, source.versions.at(-1)!.size);
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    // count() does not wait, so it is read after the overlay has gone, when the download has ended
    // one way or the other.
    assert.equal(await page.getByText('The download was cut off before the end').count(), 0);
    await (await popup)?.close();
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});

test('the maintenance notice after an app-info failure tries again by itself, and the start carries on', async () => {
  // The app asks for its info while starting, so this fault has to be in place before openApp.
  await sandbox('faults', { path: 'appinfo.php', kind: 'status', status: 500 });
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText("We'll be back").waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await screenshot(page, 'maintenance-notice');
    await checkAccessibility(page, 'maintenance-notice');
    // No press: the notice asks again by itself and the firm's splash comes with its continue.
    await pressContinue(page);
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});

test('"Try again" on the maintenance notice asks at once', async () => {
  // The fault covers two requests: the one at start and the one after the first press. The third,
  // after the second press, gets a proper answer.
  await sandbox('faults', { path: 'appinfo.php', kind: 'malformed', count: 2 });
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText("We'll be back").waitFor({ timeout: 15_000 });
    // The comparison is "at least", because the notice also asks again by itself and the count may
    // run ahead of the presses.
    await until(async () => (await sandbox<{ requests: unknown[] }>('requests?path=appinfo.php')).requests.length >= 1, 'the first app-info request');
    await page.getByRole('button', { name: 'Try again' }).click();
    await until(async () => (await sandbox<{ requests: unknown[] }>('requests?path=appinfo.php')).requests.length >= 2, 'a second app-info request');
    await page.getByRole('button', { name: 'Try again' }).click();
    // The short limit belongs to the claim in the title: the press itself should bring the firm's
    // splash, without a long wait.
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 5_000 });
    assert.deepEqual(appErrors(app.consoleErrors), []);
  } finally {
    await app.close();
  }
});
