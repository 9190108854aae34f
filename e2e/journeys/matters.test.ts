/*
 * Drives the portal in a browser against a sandbox service to check two things: what a switch of
 * matter leaves on screen when the reads for the new one fail, and how a message notification
 * reaches the unread count. Both tests count the recorded requests first and judge just what came
 * after. Server answers are changed by planting faults in the sandbox, which must be in place
 * before the step that triggers the read. That state is shared between tests, so a reset precedes
 * each one.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp } from '../support/journey';
import { chooseMatter, deliverNotification, openFeature, recordedRequests, sandbox, screenshot, signInAndSetPin, signInOnFeature } from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '161803';

const practiceRequests = () => recordedRequests('/api/v4/');
/**
 * Needs an absolute address, since URL throws on a bare path. Gives null when there is no
 * matter_id, which then counts as a different matter.
 */
const matterOf = (url: string) => new URL(url).searchParams.get('matter_id');

test('two matters: a refused read for the second never shows the first one\'s documents or conversations', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInOnFeature(page, PIN, 'Documents', 'DOCUMENTS');
    await page.getByText('Folder name: 00231-Reyes').first().waitFor();
    const before = (await practiceRequests()).length;
    const firstMatter = matterOf((await recordedRequests('/api/v4/documents.json'))[0]!.url);
    assert.ok(firstMatter);

    // Both refusals are planted before the matter is chosen, so the first reads made for it
    // already fail.
    await sandbox('faults', { path: 'documents.json', kind: 'status', status: 500 });
    await sandbox('faults', { path: 'conversations.json', kind: 'status', status: 500 });
    await chooseMatter(page, /^00245-Reyes/);
    await page.getByRole('heading', { name: 'MESSAGES' }).filter({ visible: true }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText('Error in fetching record').first().waitFor();
    assert.equal(await page.getByText('Signing appointment').filter({ visible: true }).count(), 0);

    await openFeature(page, 'Documents', 'DOCUMENTS');
    await page.getByText('Error in fetching record').first().waitFor();
    assert.equal(await page.getByText('Folder name: 00231-Reyes').filter({ visible: true }).count(), 0);
    // Once the drawer has slid away.
    await page.waitForTimeout(600);
    await screenshot(page, 'matters-refused-documents');
    await checkAccessibility(page, 'matters-refused-documents');

    // Drops the requests counted before the switch: with 6 counted then and 9 recorded now, the
    // last 3 are left.
    const after = (await practiceRequests()).slice(before);
    assert.deepEqual(after.filter((r) => matterOf(r.url) === firstMatter).map((r) => r.url), []);
    // Without this, the empty list above would also pass if the documents had not been read again
    // at all.
    assert.ok(after.some((r) => r.path === '/api/v4/documents.json'));
    // The browser logs the two refusals; nothing else.
    assert.deepEqual(app.consoleErrors.filter((text) => !/status of 500/.test(text)), []);
  } finally {
    await app.close();
  }
});

test('a message notification with Documents in front reads the conversations once, and the side menu shows their count', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Messages is the first feature: the portal opens on it.
    await signInAndSetPin(page, EMAIL, PIN);
    await page.getByRole('heading', { name: 'MESSAGES' }).filter({ visible: true }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await openFeature(page, 'Documents', 'DOCUMENTS');
    const before = (await recordedRequests('/api/v4/conversations.json')).filter((r) => r.method === 'GET').length;
    // One more unread conversation than when the list was shown.
    await sandbox('faults', {
      path: 'conversations.json',
      kind: 'status',
      status: 200,
      body: JSON.stringify({ data: [7, 8, 9].map((id) => ({ id, subject: `Unread ${id}`, last_message: { id, body: 'New', updated_at: '2026-12-30T10:00:00Z' }, memberships: [{ id, read: false, archived: false, member: { id: 344004 } }] })), meta: {} }),
    });
    assert.ok((await deliverNotification(page, EMAIL, { Cust_data: JSON.stringify({ type: 'message' }), title: 'New message' })) > 0);
    // Local storage holds strings, so the count is compared as '3', one for each planted
    // conversation with read false.
    await page.waitForFunction("window.localStorage.getItem('unreadMsgCount') === '3'");
    const reads = (await recordedRequests('/api/v4/conversations.json')).filter((r) => r.method === 'GET').length;
    assert.equal(reads - before, 1);
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    // Anchored at both ends, so a badge of 13 or 30 does not match.
    await page.getByTestId('side-menu').getByRole('button', { name: /^Messages\s*3$/ }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'matters-badge-after-notification');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
