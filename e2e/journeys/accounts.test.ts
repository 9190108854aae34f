/*
 * Walks the account screens in a real browser against a local sandbox service: login, account
 * creation and password reset. Each test opens its own app page, acts through roles and labels,
 * and then checks three places: the screen, the browser's local storage, and the requests or mails
 * the sandbox recorded. The sandbox is reset once for the whole file, so its records build up from
 * test to test. The browser is shared and closed at the end, while each test closes its own page
 * in `finally`.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { SANDBOX_CONTROL_HEADERS } from '../support/sandboxProcess';

const PASSWORD = 'quillora-demo';
const SHOTS = resolve(__dirname, '../out/shots');

/**
 * Calls the sandbox's control interface. The method follows from the body, POST with one and GET
 * without, unless `init.method` says otherwise, as DELETE does for the outbox. T is only asserted,
 * not checked.
 */
async function control<T>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'Content-Type': 'application/json', ...SANDBOX_CONTROL_HEADERS },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const text = await answer.text();
  // An empty answer becomes null, since parsing an empty string would throw.
  return (text ? JSON.parse(text) : null) as T;
}

type Recorded = { path: string; body: string | null; headers: Record<string, string> };

async function clientMessages(): Promise<Record<string, unknown>[]> {
  const { requests } = await control<{ requests: Recorded[] }>(`requests?path=${encodeURIComponent('/api/client.php')}`);
  // Requests without a body are dropped first: `JSON.parse(null)` yields null, and reading `data`
  // from it would throw.
  return requests.filter((r) => r.body !== null).map((r) => (JSON.parse(r.body!) as { data: Record<string, unknown> }).data);
}

/**
 * Copies the storage into a plain object inside the page, because only serialisable values come
 * back from `evaluate`. A key that is not set reads as undefined, and values are still strings to
 * be parsed.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) });
}

/** A notice as screen readers get it: the toast's alert region. */
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).first().waitFor();

// By role, so only fields a screen reader can reach count (screens beneath stay in the page).
const email = (page: Page) => page.getByRole('textbox', { name: 'Email', exact: true });
/**
 * Role names match by substring unless `exact` is set, so without it "Confirm Password" would
 * match too and the locator would be ambiguous.
 */
const password = (page: Page) => page.getByRole('textbox', { name: 'Password', exact: true });

/** From the splash of a fresh browser to the login. */
async function openLogin(page: Page) {
  // The click waits for the button to appear, up to 15 seconds, so it also covers the app's
  // loading.
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
  await page.getByRole('heading', { name: 'Login' }).waitFor();
}

// Runs once, not before each test. A test that counts mails or messages must allow for what
// earlier tests left behind.
before(() => control('reset', { body: {} }));
after(closeBrowser);

// Goes through three login attempts on one page: empty fields, a wrong password sent with Enter,
// and the right one sent with the button. Both ways of submitting are thereby covered.
test("first start: continue, a refused login with the service's message, an accepted login, the PIN page to set a PIN", async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openLogin(page);
    // `last()` settles on one element when the text occurs more than once; waiting on several
    // matches would fail.
    await page.getByText('QUILLORA LAW GROUP').last().waitFor();
    await page.waitForLoadState('networkidle');
    await shot(page, 'login');
    await checkAccessibility(page, 'login');

    await page.getByRole('button', { name: 'Login' }).click();
    await notice(page, 'Please enter the required fields');
    await checkAccessibility(page, 'login-notice');

    await email(page).fill('demo@quillora.test');
    await password(page).fill('not-the-password');
    await password(page).press('Enter');
    await notice(page, 'Invalid email or password');
    await shot(page, 'login-refused');
    assert.equal(await email(page).inputValue(), 'demo@quillora.test');
    // A refused login must leave no user record behind, while the typed address stays in its
    // field.
    assert.equal((await storedKeys(page)).userinfo, undefined);

    await password(page).fill(PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Generate your pin').waitFor();
    await checkAccessibility(page, 'pin-generate');

    const stored = await storedKeys(page);
    // The keys are compared as a list, so their order counts as well as their names; adding or
    // moving a stored field fails here.
    assert.deepEqual(Object.keys(JSON.parse(stored.userinfo!) as object), ['email', 'name', 'userid', 'CommonUsername', 'Matterid', 'matterArray']);
    assert.equal((JSON.parse(stored.userinfo!) as { email: string }).email, 'demo@quillora.test');
    // Searches the whole storage as one string, so the password is found under whichever key it
    // might be kept.
    assert.ok(!JSON.stringify(stored).includes(PASSWORD), 'the password is never stored');
    // The side requests need not be back before the PIN page opens.
    await page.waitForFunction(() => window.localStorage.getItem('AttroneyIdValue') !== null);
    // Takes the latest message of this type, as several may have been recorded. If there is none,
    // the `?? {}` below makes the key comparison fail with a readable difference instead of a
    // TypeError.
    const sent = (await clientMessages()).filter((m) => m.type === 'notification_token').at(-1);
    assert.deepEqual(Object.keys(sent ?? {}), ['type', 'app_id', 'client_email', 'token']);
    assert.equal(sent!.client_email, 'demo@quillora.test');
    assert.equal(typeof sent!.token, 'string');
    // Checked last so that it covers errors from the whole journey.
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('account creation: the mismatch notice, then a new account goes on to set a PIN', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openLogin(page);
    await page.getByRole('button', { name: 'Tap here to create NEW ACCOUNT' }).click();
    await page.getByRole('heading', { name: 'Create Account' }).waitFor();
    await shot(page, 'create-account');
    await checkAccessibility(page, 'create-account');

    await page.getByRole('textbox', { name: 'First Name' }).fill('Maya');
    await page.getByRole('textbox', { name: 'Last Name' }).fill('Lindqvist');
    await email(page).fill('new@quillora.test');
    await password(page).fill('harbour-lights');
    // One letter short of the password above, so the form is complete and the mismatch is the one
    // thing wrong.
    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('harbour-light');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await notice(page, 'Password and Confirm Password are Mismatch');
    await checkAccessibility(page, 'create-account-notice');
    // The mismatch must be caught before anything is sent. The list covers all requests since the
    // reset, so this also relies on no earlier test registering an account.
    assert.deepEqual((await clientMessages()).filter((m) => m.type === 'register'), []);

    await page.getByRole('textbox', { name: 'Confirm Password' }).fill('harbour-lights');
    await page.getByRole('textbox', { name: 'Confirm Password' }).press('Enter');
    await page.getByText('Generate your pin').waitFor();
    // The stored name is the first and last name joined by a space.
    assert.equal((JSON.parse((await storedKeys(page)).userinfo!) as { name: string }).name, 'Maya Lindqvist');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('password reset: the empty-address notice, the sent notice with a mail in the outbox, back to the login', async () => {
  // Empties the outbox so that the mail count below belongs to this test alone.
  await control('outbox', { method: 'DELETE' });
  const app = await openApp();
  const { page } = app;
  try {
    await openLogin(page);
    // `exact` also makes the match case-sensitive. Without it, "Tap here to create NEW ACCOUNT" on
    // the same screen would match as well.
    await page.getByRole('button', { name: 'TAP HERE', exact: true }).click();
    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await shot(page, 'forgot-password');
    await checkAccessibility(page, 'forgot-password');

    await page.getByRole('button', { name: 'Send' }).click();
    await notice(page, 'Please enter the email address');

    await email(page).fill('demo@quillora.test');
    await page.getByRole('button', { name: 'Send' }).click();
    await notice(page, 'Password Sent Successfully!');
    await checkAccessibility(page, 'forgot-password-sent');
    assert.equal(await email(page).inputValue(), 'demo@quillora.test');
    const { mails } = await control<{ mails: { to: string }[] }>('outbox');
    // Exactly one mail is expected, which also shows that the first press, with no address, sent
    // none.
    assert.deepEqual(
      mails.map((mail) => mail.to),
      ['demo@quillora.test'],
    );

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
