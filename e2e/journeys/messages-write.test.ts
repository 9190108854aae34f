/*
 * Follows messages the client writes, from the form to the sandbox's stored conversations and its
 * mail outbox, and then the reads a notification causes once a message has been sent. Each test
 * signs in, works the page by role and label, and compares the result with what the sandbox holds.
 * The checks expect stored and mailed text to differ: the stored one carries a footer, the mailed
 * one just what was typed. Mail is polled for, while conversations are fetched once the page is
 * back on the list.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { deliverNotification, recordedRequests, sandbox, screenshot, signInAndSetPin } from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '271828';

/**
 * Any field but kind is looked up by name as a string, so one that is absent from a mail surfaces
 * when the test compares it.
 */
type Mail = Record<string, string> & { kind: string };
type StateConversation = {
  id: number;
  subject: string;
  messages: { body: string; receivers: { type: string; id: number }[] }[];
};

const outbox = async () => (await sandbox<{ mails: Mail[] }>('outbox')).mails;
const conversations = async () => (await sandbox<{ conversations: StateConversation[] }>('state')).conversations;

async function toConversationList(page: Page) {
  await signInAndSetPin(page, 'demo@quillora.test', PIN);
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
}

/**
 * Puts a backslash before each character with a meaning in patterns. The subject's 5+5 becomes
 * 5\+5; left as it was, the plus would mean "one or more fives" and the literal text would not
 * match.
 */
const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Checks first and waits afterwards, so a condition that already holds costs no delay. Fifty tries
 * with 100 ms between them give about five seconds, plus the time the checks take. A check that
 * rejects ends the wait at once instead of being retried.
 */
async function until(check: () => Promise<boolean>, what: string) {
  for (let tries = 0; tries < 50; tries += 1) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`not seen: ${what}`);
}

/** Waits for the mail service's notice and gives it back. */
async function mailOf(kind: string): Promise<Mail> {
  let mail: Mail | undefined;
  // The check stores what it finds in the outer variable, so the mail that ended the wait is the
  // one returned. until throws when nothing turns up, which is why the result can be asserted as
  // present. The first mail of a kind wins, so a leftover from an earlier test would be picked;
  // the reset guards against that.
  await until(async () => (mail = (await outbox()).find((m) => m.kind === kind)) !== undefined, `a ${kind} mail in the outbox`);
  return mail!;
}

test('new message: the chosen attorney gets the conversation and the notice, the list shows it', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toConversationList(page);
    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByRole('heading', { name: 'CREATE A MESSAGE' }).waitFor();
    await page.getByRole('textbox', { name: 'From' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'From' }).inputValue(), 'Jordan Reyes');
    const to = page.getByRole('combobox', { name: 'To' });
    // The form preselects this attorney. The test later picks another one, so a form that ignored
    // the choice would fail the check on the mail's recipient.
    assert.equal(await to.locator('option:checked').textContent(), 'Eleanor Marsh');

    // Nothing required may be missing.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByText('Please enter the required fields').waitFor();
    await checkAccessibility(page, 'new-message-notice');

    const subject = 'Fees & costs = 5+5 #2';
    // An ampersand and a plus would be changed by careless form encoding, and the emoji and the
    // right-to-left scripts by careless handling of Unicode. The text must come through exactly.
    const body = 'Could we talk about the estimate? 👍 + مرحبا & שלום';
    await to.selectOption({ label: 'Jonah Pike' });
    await page.getByRole('textbox', { name: 'Subject' }).fill(subject);
    // The body grows with its text and comes back to 100 points.
    const bodyField = page.getByRole('textbox', { name: 'Body' });
    const bodyHeight = async () => (await bodyField.boundingBox())!.height;
    assert.equal(Math.round(await bodyHeight()), 100);
    await bodyField.fill(Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'));
    // The height follows the text after a render, so it is polled rather than measured once.
    await until(async () => (await bodyHeight()) > 150, 'a ten-line body grows');
    await bodyField.fill(body);
    await until(async () => Math.round(await bodyHeight()) === 100, 'a two-line body is 100 points high');
    await page.waitForTimeout(2600);
    await screenshot(page, 'new-message');
    await checkAccessibility(page, 'new-message');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    // Either notice may be the one on screen. Both can match at once, and waiting on a locator
    // with two matches is an error, hence the first.
    await page.getByText('Message created').or(page.getByText('Mail Sent')).first().waitFor();
    await checkAccessibility(page, 'conversations-after-send');
    // The row's name must begin with the bare subject, although the stored subject checked below
    // has a prefix in front.
    await page.getByRole('button', { name: new RegExp(`^${escapeForPattern(subject)}\\s`) }).waitFor();

    const created = (await conversations()).find((c) => c.subject === `[Quillora]${subject}`);
    assert.ok(created, 'the sandbox holds the new conversation');
    // Comparing the whole list also proves that the send stored one message and not two.
    assert.deepEqual(
      created.messages.map((m) => m.body),
      [`[Quillora]${body}\n\n- Sent from mobile app`],
    );
    const mail = await mailOf('createmessage');
    assert.deepEqual(
      { to: mail.to, toName: mail.toName, subject: mail.subject, content: mail.content, action: mail.action, from: mail.from },
      { to: 'jonah.pike@quillora.test', toName: 'Jonah Pike', subject, content: body, action: 'createmessage', from: 'demo@quillora.test' },
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('reply: the message goes into the conversation and its first receiver gets the notice', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toConversationList(page);
    const row = page.getByRole('button', { name: /^Question about the trust deed\s/ });
    await row.click();
    await page.getByRole('heading', { name: 'MESSAGE DETAIL' }).waitFor();
    await page.getByText('Good question.', { exact: false }).waitFor();
    await page.getByRole('button', { name: 'Reply', exact: true }).click();
    await page.getByRole('heading', { name: 'ADD A REPLY' }).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'From' }).inputValue(), 'Jordan Reyes');

    // The first press comes with the field still empty, to bring up the notice instead of sending.
    await page.getByRole('button', { name: 'POST' }).click();
    await page.getByText('Please enter reply').waitFor();
    await checkAccessibility(page, 'reply-notice');

    const text = 'Thank you & noted: 2+2=4 #ok ✅';
    await page.getByRole('textbox', { name: 'Reply' }).fill(text);
    await page.waitForTimeout(2600);
    await screenshot(page, 'reply');
    await checkAccessibility(page, 'reply');
    await page.getByRole('button', { name: 'POST' }).click();
    await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();

    const conversation = (await conversations()).find((c) => c.subject === '[Quillora] Question about the trust deed')!;
    const last = conversation.messages.at(-1)!;
    assert.equal(last.body, `${text}\n\n- Sent from mobile app`);
    const first = conversation.messages[0]!.receivers[0]!;
    // A reply goes to a single receiver, taken from the conversation's opening message, whatever
    // other receivers that message had.
    assert.deepEqual(last.receivers, [{ type: 'User', id: first.id }]);
    const [posted] = (await recordedRequests('/api/v4/conversation_messages.json')).filter((r) => r.method === 'POST');
    // The posted subject is the conversation's own with the client's address in brackets after it.
    // The mail checked below carries the subject without that addition.
    assert.equal((JSON.parse(posted!.body!) as { data: { subject: string } }).data.subject, `${conversation.subject} (demo@quillora.test)`);

    const mail = await mailOf('replymessage');
    assert.deepEqual(
      { to: mail.to, toName: mail.toName, subject: mail.subject, content: mail.content, action: mail.action },
      { to: 'eleanor.marsh@quillora.test', toName: 'Eleanor Marsh', subject: conversation.subject, content: text, action: 'replymessage' },
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('after a send a notification is read by both lists, the one beneath the new drawer too; only the one in front speaks', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await toConversationList(page);
    await page.getByRole('button', { name: 'New message' }).click();
    await page.getByRole('heading', { name: 'CREATE A MESSAGE' }).waitFor();
    await page.getByRole('textbox', { name: 'Subject' }).fill('Parking at the office');
    await page.getByRole('textbox', { name: 'Body' }).fill('Is there parking nearby?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByRole('button', { name: /^Parking at the office\s/ }).waitFor();
    // The new drawer's list has read; from here on, count what a notification brings.
    await page.waitForTimeout(500);
    const before = (await recordedRequests('/api/v4/conversations.json')).filter((r) => r.method === 'GET').length;

    // Each list gets a missing-matter answer; only the one in front may raise its alert.
    await sandbox('faults', { path: 'conversations.json', kind: 'missing-matter', count: 2 });
    const delivered = await deliverNotification(page, 'demo@quillora.test', { Cust_data: JSON.stringify({ type: 'message' }), title: 'New message', body: 'News' });
    assert.ok(delivered > 0, 'the browser listens for notifications');
    await page.getByTestId('alert-dialog').waitFor();
    await checkAccessibility(page, 'missing-matter-after-send');
    // The alert appears as soon as one list has its answer. The pause leaves time for the other
    // list's read, and for a second alert if one were wrongly raised, before both are counted.
    await page.waitForTimeout(800);
    const reads = (await recordedRequests('/api/v4/conversations.json')).filter((r) => r.method === 'GET').length - before;
    assert.equal(reads, 2, 'one read by each list: the one beneath the new drawer and the one in front');
    assert.equal(await page.getByTestId('alert-dialog').count(), 1);
    // The browser reports the service's 404 itself; nothing else may be logged.
    assert.deepEqual(app.consoleErrors.filter((e) => !e.includes('status of 404')), []);
  } finally {
    await app.close();
  }
});
