/*
 * Opens the web app once, waits up to 15 seconds for its Continue button, then runs the
 * accessibility check and requires that no console errors were collected.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';

after(closeBrowser);

test('the web build opens on the root screen without console errors', async () => {
  const app = await openApp();
  try {
    await app.page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
    await checkAccessibility(app.page, 'splash');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
