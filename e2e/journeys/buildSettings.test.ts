/*
 * Exports the web app with chosen settings and checks, in the bundle text and in a running page,
 * that those settings and no others took effect. Each test writes to output folders of its own,
 * searches the exported scripts for addresses that must or must not be there, and deletes the
 * folders at the end. Only the first also serves its export and opens it in the browser, to read
 * the message a bad setting gives.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { after, test } from 'node:test';

import { closeBrowser, openApp, SANDBOX_URL } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { serveStatic } from '../support/staticServer';
import { exportWeb, exportWebAsync, sandboxBuildSettings } from '../support/webExport';

after(closeBrowser);

/**
 * Joins all the scripts at the top of the web bundle folder, so a search covers every chunk and a
 * "not included" check holds for them together.
 */
function bundleText(dir: string): string {
  const jsDir = resolve(dir, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(resolve(jsDir, name), 'utf8'))
    .join('\n');
}

// A bad app id stops the build itself (no firm build file; the build tests check it): a bad address
// is what can still reach a running app.
test('an export made with other settings carries those alone, and a bad setting stops the app with a plain message', async () => {
  // The process id in the name keeps two runs on one machine out of each other's folder.
  const outDir = resolve(__dirname, `../out/web-bad-setting-${process.pid}`);
  const otherService = 'http://127.0.0.1:59999';
  // The practice address comes after the spread, so it replaces the value from
  // sandboxBuildSettings. It is the setting the start-up message must name and quote.
  exportWeb(outDir, { ...sandboxBuildSettings(otherService), QUILLORA_PRACTICE_URL: otherService });

  const bundle = bundleText(outDir);
  assert.ok(bundle.includes(otherService), 'the new firm service address is in the bundle');
  assert.ok(!bundle.includes(SANDBOX_URL), 'the address of the earlier export is gone');

  const site = await serveStatic(outDir);
  const app = await openApp(site.url);
  try {
    await app.page.getByText('This build of the app cannot start').waitFor({ timeout: 15_000 });
    const message = await app.page.getByRole('alert').innerText();
    assert.match(message, /QUILLORA_PRACTICE_URL/);
    assert.match(message, /"http:\/\/127\.0\.0\.1:59999"/);
    await checkAccessibility(app.page, 'bad-build-settings');
  } finally {
    // The page goes first, then the server, and the folder last, so nothing is still being served
    // from it when it is deleted.
    await app.close();
    await site.close();
    rmSync(outDir, { recursive: true, force: true });
  }
});

test('two exports for two firms at once on one machine: each bundle holds its own addresses alone', async () => {
  const firms = [
    { address: 'https://firm-one.example', appId: '101-101' },
    { address: 'https://firm-two.example', appId: '222-222' },
  ].map((firm, i) => ({ ...firm, outDir: resolve(__dirname, `../out/web-firm-${i}-${process.pid}`) }));
  try {
    // Both exports run at the same time on purpose: one after the other would not show whether
    // they mix their settings or output.
    await Promise.all(firms.map((firm) => exportWebAsync(firm.outDir, sandboxBuildSettings(firm.address, firm.appId))));
    // Checks each firm against the other: first one with two, then two with one. The array is
    // copied because reverse works in place.
    for (const [own, other] of [firms, [...firms].reverse()] as const) {
      const bundle = bundleText(own!.outDir);
      assert.ok(bundle.includes(`${own!.address}/lawpay/`), `${own!.appId}'s bundle has its own addresses`);
      assert.ok(bundle.includes(own!.appId), `${own!.appId}'s bundle has its own app id`);
      assert.ok(!bundle.includes(other!.address), `${own!.appId}'s bundle holds nothing of ${other!.appId}`);
      assert.ok(!bundle.includes(SANDBOX_URL), `${own!.appId}'s bundle holds nothing of the journeys' build`);
    }
  } finally {
    // With `force`, a folder that was never made, as after a failed export, raises no error.
    for (const firm of firms) rmSync(firm.outDir, { recursive: true, force: true });
  }
});
