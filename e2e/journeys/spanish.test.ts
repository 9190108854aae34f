/*
 * Follows a client with a Spanish browser from the first screen to the bills, looking for Spanish
 * labels, while task names and list requests must stay as they are. The locale is given once, to
 * openApp, and the page has to pick it up from there. Most screens end in keepShot, which takes
 * the README picture and runs the accessibility check under the same name. A short second test is
 * the counterpart for an English browser.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { checkAccessibility } from '../support/accessibility';
import { closeBrowser, openApp } from '../support/journey';
import { DEMO_PASSWORD, pressContinue, readmeScreenshot, recordedRequests, sandbox } from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '271828';
/**
 * A screenshot the README shows beside the English ones. Notices are left out: the login's and the
 * PIN's are still fading on the next screens, a little differently on every run.
 */
async function keepShot(page: Page, name: string): Promise<void> {
  // Lets transitions finish, so that neither the picture nor the check catches a half-faded
  // screen.
  await page.waitForTimeout(300);
  await readmeScreenshot(page, name, { hideNotices: true });
  await checkAccessibility(page, name);
}

/**
 * The entry is matched exactly, so this suits entries whose name carries no count; Messages with
 * its unread number would not be found. The heading comes before the overlay check because waiting
 * for "detached" succeeds at once when no overlay has appeared yet.
 */
async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Abrir el menú' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true }).click();
  await page.getByRole('heading', { name: heading }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

test('a Spanish browser: sign-in, PIN, messages, documents, tasks, calendar and bills speak Spanish; the firm\'s words and the requests do not change', async () => {
  const app = await openApp({ locale: 'es-ES' });
  const { page, consoleErrors } = app;
  try {
    // Tells a browser that did not get its locale from a page that ignored it: the first assertion
    // covers the setup, the second the app.
    assert.equal(await page.evaluate(() => navigator.language), 'es-ES');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'es');
    await page.getByRole('button', { name: 'Continuar' }).click({ timeout: 15_000 });

    await page.getByRole('button', { name: 'Iniciar sesión' }).waitFor();
    await page.getByText('¿Olvidó su contraseña?').waitFor();
    await keepShot(page, 'es-login');
    // A missing field: the notice is Spanish, and nothing is sent.
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();
    await page.getByText('Complete los campos obligatorios').waitFor();
    await page.getByLabel('Correo electrónico').fill(EMAIL);
    await page.getByLabel('Contraseña').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Iniciar sesión' }).click();

    await page.getByText('Cree su PIN').waitFor();
    // The label includes the number of digits entered, so this pattern matches just while the PIN
    // is empty. Typing key by key sends the keyboard events a person would.
    await page.getByLabel(/^PIN, 6 dígitos, 0 introducidos/).last().pressSequentially(PIN);
    await keepShot(page, 'es-pin');
    await page.getByRole('button', { name: 'Crear' }).click();

    await page.getByRole('heading', { name: 'MENSAJES' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Nuevo mensaje' }).waitFor();
    await keepShot(page, 'es-conversations');

    await page.getByRole('button', { name: 'Abrir el menú' }).click();
    const menu = page.getByTestId('side-menu');
    // The messages entry carries the unread count in its name.
    await menu.getByRole('button', { name: /^Mensajes\s*\d+$/ }).waitFor();
    // Exact names work for these five because none of them shows a count.
    for (const entry of ['Documentos', 'Tareas', 'Calendario', 'Facturación', 'Cerrar sesión']) await menu.getByRole('button', { name: entry, exact: true }).waitFor();
    await keepShot(page, 'es-side-menu');
    await menu.getByRole('button', { name: 'Documentos', exact: true }).click();
    await page.getByRole('heading', { name: 'DOCUMENTOS' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByText(/^Carpeta: /).first().waitFor();
    await keepShot(page, 'es-documents');

    await openFromMenu(page, 'Tareas', 'TAREAS');
    // The same numbers as the English task lists: the language must not alter which tasks are
    // read.
    await page.getByRole('tab', { name: 'PENDIENTES (5)' }).waitFor();
    await page.getByRole('tab', { name: 'COMPLETADAS (2)' }).waitFor();
    await page.getByText('Asignada a mí por ').first().waitFor();
    await keepShot(page, 'es-tasks');

    // The firm's words stay as the firm wrote them.
    await page.getByRole('button', { name: /^Book the signing appointment\b/ }).waitFor();

    await openFromMenu(page, 'Calendario', 'CALENDARIO');
    await keepShot(page, 'es-calendar');
    await openFromMenu(page, 'Facturación', 'FACTURACIÓN');
    await page.getByText(/^Bufete de /).first().waitFor();
    await keepShot(page, 'es-bills');
    // The lists are asked for exactly as an English browser asks for them.
    const reads = (await recordedRequests('/api/v4/tasks.json')).filter((r) => r.method === 'GET');
    // Without this the loop below would pass on an empty list. Two is the upcoming read plus the
    // completed one.
    assert.ok(reads.length >= 2);
    // The word boundaries catch "es" standing alone, as in "=es-ES", but not the letters inside a
    // longer word. The other parts match anywhere, in either case.
    for (const read of reads) assert.doesNotMatch(read.url, /\bes\b|espa|locale|lang/i);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an English browser marks its page English', async () => {
  const app = await openApp({ locale: 'en-US' });
  try {
    await pressContinue(app.page);
    await app.page.getByRole('button', { name: 'Login' }).waitFor();
    // Rules out a page that is marked Spanish whatever the browser asks for.
    assert.equal(await app.page.evaluate(() => document.documentElement.lang), 'en');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
