/*
 * Drives the document upload screen in a real browser and checks both ends of it: what the page
 * shows, and what the sandbox service recorded and stored. Each test opens its own app, signs in
 * with the same PIN, attaches files through the browser's file chooser and closes the app in a
 * finally block. The sandbox is one shared store, so it is reset before each test, and the
 * assertions can look documents up by name. The browser outlives the single tests and is closed
 * once after the last.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp } from '../support/journey';
import { recordedRequests, sandbox, screenshot, signInOnFeature } from '../support/portal';

after(closeBrowser);
// The arrow returns the promise, so the runner waits for the reset before it starts a test body.
beforeEach(() => sandbox('reset', {}));

const PIN = '271828';

/**
 * These types name just the fields the tests read from the sandbox state. They are erased at run
 * time, so a changed state shape shows up as a failed assertion and not as a type error.
 */
type Version = { content_type: string; size: number | null; sha256: string | null; fully_uploaded: boolean };
type StateDocument = { name: string; filename: string; parent_type: string; parent_id: number; versions: Version[] };
type State = { documents: StateDocument[]; folders: { id: number; name: string }[] };

// A small but real PDF, so the browser and the sandbox both see what a client would send.
const LEASE = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

async function openUploadForm(page: Page) {
  await signInOnFeature(page, PIN, 'Documents', 'DOCUMENTS');
  await page.getByRole('button', { name: 'Add document' }).click();
  await page.getByRole('heading', { name: 'UPLOAD DOCUMENTS' }).waitFor();
}

/**
 * The button and the sheet's title share the word "Attach"; the heading role is what tells the
 * opened sheet from the button that opens it.
 */
async function openAttachSheet(page: Page) {
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('heading', { name: 'Attach' }).waitFor();
}

test('upload a file: it is listed with the prefix’s author, the upload category and the upload folder', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openUploadForm(page);
    await screenshot(page, 'upload-form');
    await checkAccessibility(page, 'documents-upload');

    // Submitting with no file must leave the client on the form, because the steps below go on
    // filling in the same one.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please add file to upload').waitFor();
    await checkAccessibility(page, 'documents-upload-no-file');

    // The display name differs from the file name on purpose of the checks below: the list row and
    // the stored document are found by the one, the attachment and relay request by the other.
    await page.getByLabel('Name').fill('Signed lease (journey)');
    await openAttachSheet(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'upload-attach-sheet');
    await checkAccessibility(page, 'documents-upload-attach-sheet');
    // Start listening before the click and await afterwards. The chooser event fires once, so a
    // listener added after the click could miss it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Media' }).click();
    await (await chooser).setFiles({ name: 'signed lease.pdf', mimeType: 'application/pdf', buffer: LEASE });
    await page.getByText('signed lease.pdf').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'upload');
    await checkAccessibility(page, 'documents-upload-attached');

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('heading', { name: 'DOCUMENTS' }).waitFor({ timeout: 20_000 });
    // Narrowing to the row with this name keeps the author, category and folder checks from being
    // met by some other document in the list.
    const row = page.getByTestId('document-row').filter({ hasText: 'Signed lease (journey)' });
    await row.waitFor({ timeout: 15_000 });
    await row.getByText('Author: Mobile App').waitFor();
    await row.getByText('Category: Client Upload').waitFor();
    await row.getByText('Folder name: Client Uploads').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'upload-listed');
    await checkAccessibility(page, 'documents-upload-listed');

    // The folder is searched for by name, with its space encoded as %20. If no such request was
    // made, the empty fallback fails the match with a readable message instead of a TypeError.
    const [search] = (await recordedRequests('/api/v4/folders.json')).filter((r) => r.method === 'GET');
    assert.match(search?.url ?? '', /&type=folder&query=Client%20Uploads$/);
    const [relay] = await recordedRequests('/api/upload.php');
    // Without a relay request the '{}' fallback yields an undefined filedata, and the next line
    // throws, so a missing upload still fails the test.
    const filedata = (JSON.parse(relay?.body ?? '{}') as { filedata: Record<string, unknown> }).filedata;
    assert.equal(filedata.filename, 'signed lease.pdf');
    assert.equal(filedata.uploadfile, 'data:application/pdf;base64,' + LEASE.toString('base64'));

    const state = await sandbox<State>('state');
    const uploaded = state.documents.find((d) => d.name === 'Signed lease (journey)');
    assert.ok(uploaded, 'the sandbox holds the new document');
    // The relay was sent plain "signed lease.pdf" as the filename, while the stored document
    // carries the QLAPP_ prefix. Both forms are checked, so a change to either one is noticed.
    assert.equal(uploaded.filename, 'QLAPP_signed lease.pdf');
    assert.equal(uploaded.parent_type, 'Folder');
    assert.equal(state.folders.find((f) => f.id === uploaded.parent_id)?.name, 'Client Uploads');
    // Comparing the whole list checks three things at once: there is exactly one version, it is
    // complete, and its hash is that of the bytes attached above.
    assert.deepEqual(
      uploaded.versions.map((v) => [v.fully_uploaded, v.sha256]),
      [[true, createHash('sha256').update(LEASE).digest('hex')]],
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a relay answer other than "success" keeps the client on the form with its notice', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInOnFeature(page, PIN, 'Documents', 'DOCUMENTS');
    await page.getByRole('button', { name: 'Add document' }).click();
    await page.getByLabel('Name').fill('Refused');
    await page.getByRole('button', { name: 'Attach' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Media' }).click();
    await (await chooser).setFiles({ name: 'refused.pdf', mimeType: 'application/pdf', buffer: LEASE });
    await page.getByText('refused.pdf').waitFor();
    // Armed after the file is attached and just before Submit. The status is 200 and the body
    // differs from "success" only by a trailing space, so an app that trimmed the body or went by
    // the status would wrongly report a finished upload.
    await sandbox('faults', { path: '/api/upload.php', kind: 'status', status: 200, body: 'success ' });

    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please upload file again').waitFor({ timeout: 15_000 });
    await checkAccessibility(page, 'documents-upload-refused');
    await page.getByRole('progressbar', { name: 'Uploading... Please wait...' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'UPLOAD DOCUMENTS' }).waitFor();
    await page.getByText('refused.pdf').waitFor();
    // A refused upload still leaves a document record behind, with one version that is not fully
    // uploaded. A missing record gives undefined here and fails the comparison too.
    const refused = (await sandbox<State>('state')).documents.find((d) => d.name === 'Refused');
    assert.deepEqual(refused?.versions.map((v) => v.fully_uploaded), [false]);
  } finally {
    await app.close();
  }
});

// A small red square: the browser's camera is a file input, and its crop draws the picture.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM44OCAFTEMLQkAYplQATyfsGkAAAAASUVORK5CYII=', 'base64');

test('pictures from the camera show as tiles, each with its remove cross, and a tile to take another', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await openUploadForm(page);
    await openAttachSheet(page);
    // Each waitForEvent promise settles with one chooser, so the second picture needs a listener
    // of its own.
    const first = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Camera' }).click();
    await (await first).setFiles({ name: 'page one.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByRole('button', { name: 'Take another picture' }).waitFor();
    const second = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Take another picture' }).click();
    await (await second).setFiles({ name: 'page two.png', mimeType: 'image/png', buffer: PICTURE });
    await page.getByRole('button', { name: 'Remove picture 2' }).waitFor();
    await page.getByRole('img', { name: 'Picture 2' }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'upload-pictures');
    await checkAccessibility(page, 'documents-upload-pictures');

    await page.getByRole('button', { name: 'Remove picture 1' }).click();
    // The buttons are numbered by position, so removing the first picture turns the second into
    // picture 1. Waiting for "Remove picture 2" to go comes first, because a "Remove picture 1"
    // button exists both before and after the removal.
    await page.getByRole('button', { name: 'Remove picture 2' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Remove picture 1' }).waitFor();
  } finally {
    await app.close();
  }
});
