/*
 * Drives the portal in a browser against the sandbox service and checks how often a page load asks
 * for a push token and what the sign-in then passes on to `client.php`. The evidence is the
 * sandbox's own record of requests, compared with the tab's session storage and its console
 * errors. Faults are armed before the app is opened, so that the first registration already meets
 * them. The last test exports and serves a build of its own, whose separate origin tells its
 * requests apart.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { clientApiTypes, logOut, pressContinue, recordedRequests, sandbox, signIn, signInAndSetPin, type RecordedRequest } from '../support/portal';
import { serveStatic } from '../support/staticServer';
import { exportWeb, sandboxBuildSettings } from '../support/webExport';

// The tests compare exact request counts, so they rely on records and faults of the previous test
// being gone.
beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

/** Push requests from pages of this origin (a page of an earlier test may still be answered late). */
async function pushRequests(origin: string, path = '/push/'): Promise<RecordedRequest[]> {
  return (await recordedRequests(path)).filter((request) => request.headers.origin === origin);
}

/**
 * `origin` drops the path and trailing slash of the address, which an Origin header does not carry
 * either, so the strict comparison in `pushRequests` can match.
 */
const registrations = (origin = new URL(APP_URL).origin) => pushRequests(origin, '/push/register');

/** Splash, login, a new PIN, the portal, logout: every host of the push token on the way. */
async function signInToLogout(page: Page, pin: string): Promise<void> {
  await signInAndSetPin(page, 'demo@quillora.test', pin);
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  // The login page it ends on hosts the push token once more.
  await logOut(page);
}

async function notificationTokens(): Promise<string[]> {
  // The type filter runs before the parsing, so only bodies of matching calls are read as JSON.
  // `clientApiTypes` gets a list of one, which ties its first result to this very request.
  return (await recordedRequests('client.php'))
    .filter((request) => clientApiTypes([request])[0] === 'notification_token')
    .map((request) => (JSON.parse(request.body ?? '{}') as { data: { token: string } }).data.token);
}

test('web push: one registration for a sign-in-to-logout, none for a reload of the same tab, no console errors', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInToLogout(page, '424242');
    const [registration, ...more] = await registrations();
    assert.equal(more.length, 0, 'registered once');
    assert.match(registration?.url ?? '', /\/push\/register\?app_id=101-101$/);
    const token = await page.evaluate(() => window.sessionStorage.getItem('quillora.pushToken'));
    assert.match(token ?? '', /^web-/);
    // Comparing the whole list checks two things at once: the token was reported a single time,
    // and it is the one this tab stored.
    assert.deepEqual(await notificationTokens(), [token]);

    // The tab keeps its device token across a reload, so it is not registered again.
    await page.reload();
    await pressContinue(page);
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await checkAccessibility(page, 'login-after-reload');
    // The record still holds the registration from before the reload, so a total of 1 means the
    // reload added none.
    assert.equal((await registrations()).length, 1);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('web push: a service that refuses it is asked once per page load, not by every screen', async () => {
  // With 50 refusals available, a screen that asked again would get another 404 and raise the
  // count.
  await sandbox('faults', { path: '^/push/register', kind: 'status', status: 404, count: 50 });
  const app = await openApp();
  const { page } = app;
  try {
    await signInToLogout(page, '434343');
    assert.equal((await registrations()).length, 1);
    assert.deepEqual(await notificationTokens(), ['']);
    await page.reload();
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test');
    // Logout kept the PIN.
    await page.getByText('Enter your pin').waitFor();
    await checkAccessibility(page, 'pin-enter-after-login');
    // A running total: one request from the first load plus one from the reload makes 2.
    assert.equal((await registrations()).length, 2);
    // The browser reports each refused request itself; nothing else goes wrong.
    assert.equal(app.consoleErrors.length, 2, app.consoleErrors.join('\n'));
    assert.ok(app.consoleErrors.every((e) => /status of 404/.test(e)), app.consoleErrors.join('\n'));
  } finally {
    await app.close();
  }
});

test('web push: a registration that hangs holds up neither the start nor the sign-in', async () => {
  // The answer is held back for 25 s, so a sign-in that finishes sooner has no token to report.
  await sandbox('faults', { path: '^/push/register', kind: 'delay', ms: 25_000 });
  const app = await openApp();
  const { page } = app;
  try {
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test');
    await page.getByText('Generate your pin').waitFor();
    // Signed in before any token arrived: the firm service is told so.
    assert.deepEqual(await notificationTokens(), ['']);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('web push: a build for a real firm service asks it nothing about web push', async () => {
  const outDir = resolve(__dirname, `../out/web-no-web-push-${process.pid}`);
  // Taking the push address out by destructuring leaves the other settings as they were, so the
  // sandbox still plays the firm service for this build.
  const { QUILLORA_WEB_PUSH_URL: _sandboxPush, ...firmBuild } = sandboxBuildSettings(SANDBOX_URL);
  exportWeb(outDir, firmBuild);
  const site = await serveStatic(outDir);
  const app = await openApp(site.url);
  try {
    await signInToLogout(app.page, '454545');
    assert.deepEqual(await pushRequests(new URL(site.url).origin), []);
    assert.deepEqual(await notificationTokens(), ['']);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    // The page goes first, then the server it loads from, and last the directory that server
    // reads.
    await app.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});
