import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { recordedRequests, sandbox } from '../support/portal';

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

// What the start asks for: the firm's details, the web push stand-in and the firm's logo.
const FIRM_SERVICE_PATHS = ['/api/', '/push/', '/assets/'];

// Set before the app's own scripts run: notes when the portal's warm-up is put on the page and taken off.
const WATCH_WARM_UP = `(() => {
  const seen = { added: 0, removed: 0 };
  window.__warmUp = seen;
  const holds = (node) => node.nodeType === 1 && (node.matches('[data-testid="portal-warm-up"]') || node.querySelector('[data-testid="portal-warm-up"]'));
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) if (holds(node)) seen.added += 1;
      for (const node of change.removedNodes) if (holds(node)) seen.removed += 1;
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

test('once the start screen stands, the portal is drawn once out of view and taken off again, asking nothing of the services', async () => {
  await sandbox('reset', {});
  const app = await openApp();
  const { page } = app;
  try {
    await page.addInitScript(WATCH_WARM_UP);
    await page.reload();
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { __warmUp: { removed: number } }).__warmUp.removed > 0, undefined, { timeout: 20_000 });
    assert.deepEqual(await page.evaluate('window.__warmUp'), { added: 1, removed: 1 });
    assert.equal(await page.getByTestId('portal-warm-up').count(), 0);
    // Nobody is signed in: the practice service is not asked anything by it.
    assert.deepEqual(
      (await recordedRequests('')).map((request) => request.path).filter((path) => !FIRM_SERVICE_PATHS.some((prefix) => path.startsWith(prefix))),
      [],
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
