/*
 * Checks the document list and its downloads against what the sandbox holds. The first test
 * compares a saved file with the hash and size in the sandbox state and follows the preview tab;
 * the second slows a download down and then makes one fail, to see how the app handles each. The
 * last builds a separate export for each firm's app id and compares the rows shown for the same
 * matter. Requests recorded by the sandbox show what was really sent, beyond what the page
 * displays.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { recordedRequests, sandbox, screenshot, readmeScreenshot, signInOnFeature } from '../support/portal';
import { serveStatic } from '../support/staticServer';
import { exportWeb, sandboxBuildSettings } from '../support/webExport';

before(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '271828';

/**
 * Versions are read with the last one as current: its hash and size are what a download must
 * match.
 */
type StateDocument = { id: number; name: string; filename: string; versions: { sha256: string; size: number }[] };

/** Signed in as the demo client, on the document list of the first matter. */
async function openDocuments(page: Page): Promise<void> {
  await signInOnFeature(page, PIN, 'Documents', 'DOCUMENTS');
}

async function rowNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait and would return an empty list on a page still loading, so the first
  // row is awaited beforehand.
  await page.getByTestId('document-row').first().waitFor();
  // The first button of each row is the document's name.
  return page.getByTestId('document-row').evaluateAll((rows) => rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? ''));
}

async function stateDocuments(): Promise<StateDocument[]> {
  return (await sandbox<{ documents: StateDocument[] }>('state')).documents;
}

/**
 * Only GETs count, because a cross-origin request with an Authorization header can be preceded by
 * an OPTIONS preflight to the same path.
 */
const downloadRequests = async () => (await recordedRequests('/download.json')).filter((r) => r.method === 'GET');

test('documents: the list, a download whose bytes are the service\'s, and its preview tab', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await openDocuments(page);
    assert.deepEqual((await rowNames(page)).slice(0, 3), ['Meeting notes', 'Fee estimate', 'Passport scan']);
    assert.equal((await rowNames(page)).length, 9);
    await page.getByText('Author: Mobile App').first().waitFor();
    await page.getByRole('button', { name: 'Add document' }).waitFor();
    await page.waitForTimeout(300);
    await readmeScreenshot(page, 'documents');
    await checkAccessibility(page, 'documents-list');

    // Both waits start before the click, since the tab and the download may arrive in either order
    // and an event that fires unobserved is lost.
    const popup = page.waitForEvent('popup');
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Engagement letter', exact: true }).click();
    const download = await saved;
    assert.equal(download.suggestedFilename(), 'Engagement letter - Reyes.pdf');
    const bytes = readFileSync((await download.path())!);
    const source = (await stateDocuments()).find((d) => d.name === 'Engagement letter')!;
    // Comparing the hash of the saved bytes catches a file that was re-encoded or cut short on its
    // way through the page, which a check of the name would not.
    assert.equal(crypto.createHash('sha256').update(bytes).digest('hex'), source.versions.at(-1)!.sha256);
    assert.equal(bytes.length, source.versions.at(-1)!.size);

    const preview = await popup;
    // The tab can open before it has its blob address. A timeout is swallowed here so that the
    // assertion below reports the address it was left on.
    await preview.waitForURL(/^blob:/, { timeout: 10_000 }).catch(() => undefined);
    assert.match(preview.url(), /^blob:/);
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    const [request] = await downloadRequests();
    assert.equal(request?.path, `/api/v4/documents/${source.id}/download.json`);
    assert.match(request?.headers.authorization ?? '', /^Bearer /);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('documents: a second download while one runs is told so, and a 404 shows its number', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await openDocuments(page);
    // Four seconds hold the first download open long enough to press a second one and check the
    // overlay.
    await sandbox('faults', { path: '/download.json', kind: 'delay', ms: 4000 });
    const first = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Fee estimate', exact: true }).click();
    await page.getByTestId('download-overlay').waitFor();
    await page.getByRole('button', { name: 'Open Passport scan' }).click();
    await page.getByText('A download is already in progress').waitFor();
    await page.getByRole('progressbar', { name: 'Download progress' }).waitFor();
    await screenshot(page, 'documents-download-overlay');
    await checkAccessibility(page, 'documents-download-overlay');
    const saved = await first;
    assert.equal(saved.suggestedFilename(), 'Fee estimate.pdf');
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    // The second press was turned away in the app itself: only the first download reached the
    // service.
    assert.equal((await downloadRequests()).length, 1);

    await sandbox('faults', { path: '/download.json', kind: 'status', status: 404 });
    let downloaded = false;
    // The absence of an event cannot be awaited, so a flag records any download and is read once
    // the overlay has gone.
    page.on('download', () => (downloaded = true));
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Meeting notes', exact: true }).click();
    await page.getByText('404', { exact: true }).waitFor();
    await checkAccessibility(page, 'documents-download-404');
    const tab = await popup;
    // The tab may have closed before this wait begins, so a failed wait is ignored and isClosed
    // decides.
    await tab.waitForEvent('close', { timeout: 5_000 }).catch(() => undefined);
    assert.ok(tab.isClosed(), 'the empty preview tab is closed again');
    await page.getByTestId('download-overlay').waitFor({ state: 'detached' });
    assert.equal(downloaded, false);
    // The browser's own report of the refused request is the only console error.
    assert.ok(app.consoleErrors.every((e) => /404|Failed to load resource/.test(e)), app.consoleErrors.join('\n'));
  } finally {
    await app.close();
  }
});

test('documents: each firm\'s view settings narrow the same matter differently', async () => {
  await sandbox('reset', {});
  // The names are compared in order and in full, so each case fixes a firm's sorting as well as
  // which documents it shows.
  const cases: [string, string[]][] = [
    ['404-404', ['Meeting notes', 'Fee estimate', 'Family trust deed', 'Draft will (version 2)', 'Engagement letter']],
    ['505-505', ['Order appointing trustee', 'Asset summary chart', 'Letter to Harbor Savings Bank']],
    ['606-606', ['Order appointing trustee', 'Letter to Harbor Savings Bank', 'Engagement letter']],
  ];
  for (const [appId, names] of cases) {
    const outDir = resolve(__dirname, `../out/web-${appId}-${process.pid}`);
    // Only the app id differs between the exports; the service address and the matter stay the
    // same, so any difference in the rows comes from that id.
    exportWeb(outDir, { ...sandboxBuildSettings(SANDBOX_URL), QUILLORA_APP_ID: appId });
    const site = await serveStatic(outDir);
    const app = await openApp(site.url);
    try {
      await openDocuments(app.page);
      assert.deepEqual(await rowNames(app.page), names, appId);
      if (appId === '505-505') await screenshot(app.page, 'documents-505');
      // Each firm's own colours on the same rows.
      await checkAccessibility(app.page, `documents-list-${appId}`);
    } finally {
      await app.close();
      await site.close();
      // Each pass removes its own export, even when a check fails, before the next one is built.
      rmSync(outDir, { recursive: true, force: true });
    }
  }
});
