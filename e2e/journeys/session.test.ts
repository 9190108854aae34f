/*
 * Follows a client's session through its turns: first login and PIN, restart, re-lock after time
 * in the background, forced sign-out, maintenance and a forgotten PIN. Each test opens its own app
 * and brings it to the state it needs, either through the screens or with seeded storage. The
 * sandbox is reset just once for the whole run, so requests and mails of earlier tests are still
 * on record. Checks on those records therefore look at the latest entries or at mere presence, not
 * at totals.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { APP_URL, closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import {
  clientApiTypes,
  pressContinue,
  recordedRequests,
  sandbox,
  screenshot,
  setPageHidden,
  signIn,
  signInAndSetPin,
  storedKeys,
  typePin,
} from '../support/portal';

before(() => sandbox('reset', {}));
after(closeBrowser);

test('first start: the firm splash, a refused and an accepted login, a new PIN, the first feature', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await page.getByText('QUILLORA LAW GROUP').waitFor();
    await screenshot(page, 'splash');
    await checkAccessibility(page, 'splash');
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test', 'not-the-password');
    // The pattern ignores case, and `first()` allows for more than one matching alert.
    await page.getByRole('alert').filter({ hasText: /password/i }).first().waitFor();
    // The refused login leaves the form in place with the email still filled in, so only the
    // password is replaced.
    await page.getByLabel('Password').fill('quillora-demo');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('Generate your pin').waitFor();
    await screenshot(page, 'pin');
    await checkAccessibility(page, 'pin-generate');
    await typePin(page, '246810');
    await page.getByRole('button', { name: 'Generate' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await checkAccessibility(page, 'first-feature');
    const keys = await storedKeys(page);
    assert.equal(keys.Pincode, '246810');
    // A browser has no face or fingerprint of its own to offer.
    assert.equal(keys.BiometricUnlock, undefined);
    // The pattern is tied to the end of the text, so it finds an unlock offer whatever method it
    // names.
    assert.equal(await page.getByText(/ to unlock\?$/).count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('second start from a tapped notification: a wrong PIN is refused, the right one opens the feature it names', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', '135790');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    const token = await page.evaluate(() => window.sessionStorage.getItem('quillora.pushToken'));
    assert.ok(token, 'the browser got a device token');

    // The app is closed; a tap on a task notification starts it again.
    await page.goto('about:blank');
    // The push must not go out while the sandbox still lists this device, or it would count as
    // delivered to a running app and not as the reason for a new start.
    await waitForDeviceGone(token);
    // `Cust_data` is JSON text within the notification; its type `task` is what leads to the TASKS
    // screen at the end.
    await sandbox('push', { client_email: 'demo@quillora.test', notification: { Cust_data: JSON.stringify({ type: 'task' }), title: 'New task', opened: true } });
    await page.goto(APP_URL);

    await pressContinue(page);
    await page.getByText('Enter your pin').waitFor();
    await checkAccessibility(page, 'pin-enter');
    await typePin(page, '000000');
    await page.getByText('Incorrect Pin').waitFor();
    await checkAccessibility(page, 'pin-incorrect');
    await typePin(page, '135790');
    await page.getByRole('heading', { name: 'TASKS' }).waitFor();
  } finally {
    await app.close();
  }
});

async function waitForDeviceGone(token: string): Promise<void> {
  // 50 tries with 100 ms between them give the sandbox about five seconds to notice the closed
  // page. Throwing afterwards names the cause here instead of in a later wait.
  for (let i = 0; i < 50; i += 1) {
    const { tokens } = await sandbox<{ tokens: string[] }>('push/clients');
    if (!tokens.includes(token)) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the sandbox still holds the device stream open');
}

test('re-lock: 59 s in the background asks for nothing, 60 s brings the PIN overlay over the same screen', async () => {
  const app = await openApp({ clock: true });
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', '112233');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();

    await setPageHidden(page, true);
    // One second short of the limit. The clock is the controlled one from `openApp`, so no real
    // minute passes.
    await page.clock.fastForward(59_000);
    await setPageHidden(page, false);
    // `count()` answers at once, so the overlay first gets 300 ms to appear if it is going to.
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Enter your pin').count(), 0);

    await setPageHidden(page, true);
    await page.clock.fastForward(60_000);
    await setPageHidden(page, false);
    await page.getByText('Enter your pin').waitFor();
    await screenshot(page, 'pin-overlay');
    await checkAccessibility(page, 'pin-overlay');
    await typePin(page, '000000');
    await page.getByText('Incorrect Pin').waitFor();
    await typePin(page, '112233');
    await page.getByText('Enter your pin').waitFor({ state: 'detached' });
    // The menu button is back without a new start or login, so the screen was only covered.
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a client the firm has switched off: refused at login, and signed out at continue keeping only the PIN', async () => {
  const app = await openApp({
    localStorage: {
      userinfo: JSON.stringify({ email: 'inactive@quillora.test', name: 'Lee Carter', userid: 1, CommonUsername: 'Mobile App', Matterid: 1, matterArray: [] }),
      Pincode: '123123',
    },
  });
  const { page } = app;
  try {
    await pressContinue(page);
    await page.getByText(/switched off by the firm/).first().waitFor();
    await checkAccessibility(page, 'inactive-notice');
    // The notice can be on screen before the sign-out has finished, so the test waits for the
    // stored user to go before comparing the keys.
    await page.waitForFunction(() => !window.localStorage.getItem('userinfo'));
    // Compares the entire storage, so any other key left behind fails the test too.
    assert.deepEqual(await storedKeys(page), { Pincode: '123123' });
    // The last two calls are taken because earlier tests have left theirs in the record. The order
    // counts: the check of the account comes first, then the logout it causes.
    assert.deepEqual(clientApiTypes(await recordedRequests('client.php')).slice(-2), ['authenication', 'logout']);
    assert.equal((await recordedRequests('oauth/deauthorize')).length >= 1, true);

    await pressContinue(page);
    await signIn(page, 'inactive@quillora.test');
    await page.getByText(/switched off by the firm/).first().waitFor();
    // The PIN step follows an accepted login, so its absence shows that this one was turned down.
    assert.equal(await page.getByText('Generate your pin').count(), 0);
  } finally {
    await app.close();
  }
});

test('the maintenance notice when the app info fails', async () => {
  // Armed before the app opens, as the app info is asked for during the start.
  await sandbox('faults', { path: 'appinfo.php', kind: 'status', status: 503 });
  const app = await openApp();
  try {
    await app.page.getByText("We'll be back").waitFor();
    assert.equal(await app.page.getByRole('button', { name: 'Continue' }).count(), 0);
    await screenshot(app.page, 'maintenance');
    await checkAccessibility(app.page, 'maintenance');
  } finally {
    await app.close();
  }
});

test('forgot PIN puts a reminder in the sandbox outbox', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'demo@quillora.test', '808080');
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    // "Forgot Pin ?" belongs to the screen that asks for an existing PIN, which a restart brings
    // up.
    await page.reload();
    await pressContinue(page);
    await page.getByText('Forgot Pin ?').click();
    await page.getByText('Pin Sent to Your Email').waitFor();
    await checkAccessibility(page, 'pin-reminder-sent');
    const { mails } = await sandbox<{ mails: Record<string, string>[] }>('outbox');
    // The newest mail is the one this test caused; the outbox may hold others before it.
    const reminder = mails.at(-1)!;
    assert.equal(reminder.type, 'pin');
    assert.equal(reminder.to, 'demo@quillora.test');
    // The reminder carries the PIN chosen at the top of this test, which ties the mail to this
    // session.
    assert.equal(reminder.content, '808080');
    assert.deepEqual(clientApiTypes(await recordedRequests('client.php')).includes('authenication'), true);
  } finally {
    await app.close();
  }
});
