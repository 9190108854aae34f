/*
 * Walks one client with three matters through the side menu in a single journey: the current
 * matter, the unread badge, the matter picker and the logout. The badge is compared with the count
 * the conversation list left in localStorage, so no number is fixed here. The steps build on each
 * other, and logout comes last because it clears everything stored except the PIN.
 */
import type { Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, openApp } from '../support/journey';
import { checkAccessibility } from '../support/accessibility';
import { clientApiTypes, recordedRequests, sandbox, screenshot, signInAndSetPin, storedKeys } from '../support/portal';

before(() => sandbox('reset', {}));
after(closeBrowser);

const PIN = '314159';

/** The Messages entry as a browser names it: its label, then the unread count when there is one. */
const badgeName = (count: number) => new RegExp(count > 0 ? `^Messages\\s*${count}$` : '^Messages$');

/** The unread count the conversation list left in the store once it has loaded. */
async function storedUnreadCount(page: Page): Promise<number> {
  // This waits only for the key to exist, and a stored "0" counts. After a change of matter the
  // key is already there, so the caller has to wait for the new list itself before reading.
  await page.waitForFunction(() => window.localStorage.getItem('unreadMsgCount') !== null);
  return Number(await page.evaluate("window.localStorage.getItem('unreadMsgCount')"));
}

test('side menu: three matters, choose one, badge, logout confirmed leaves only the PIN and shows login', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await signInAndSetPin(page, 'three@quillora.test', PIN);
    const openMenu = page.getByRole('button', { name: 'Open menu' });
    await openMenu.waitFor();

    await openMenu.click();
    const menu = page.getByTestId('side-menu');
    await menu.getByText('Sam Okafor').waitFor();
    await menu.getByText('Matters (3)').waitFor();
    await menu.getByText(/^00198-Okafor/).waitFor();
    await menu.getByRole('button', { name: badgeName(await storedUnreadCount(page)) }).waitFor();

    await menu.getByRole('button', { name: 'Matters', exact: true }).click();
    await page.getByRole('heading', { name: 'Select Matter' }).waitFor();
    const choices = page.getByRole('button', { name: /-Okafor/ });
    assert.equal(await choices.count(), 3);
    await page.waitForTimeout(400);
    await screenshot(page, 'matter-picker');
    await checkAccessibility(page, 'matter-picker');
    // On the conversation list a new matter starts the list afresh, which counts its unread ones.
    const leaseKey = await page.evaluate(
      "String(JSON.parse(localStorage.getItem('userinfo')).matterArray.find((m) => String(m.value).startsWith('00212')).key)",
    );
    // Set up before the click so that a quick answer is not missed. Filtering by the matter's key
    // keeps a late answer for the previous matter from ending the wait.
    const leaseLoaded = page.waitForResponse((answer) => answer.url().includes('conversations.json') && answer.url().includes(`matter_id=${leaseKey}`));
    await page.getByRole('button', { name: /^00212-Okafor/ }).click();
    await page.getByRole('heading', { name: 'Select Matter' }).waitFor({ state: 'detached' });
    await menu.getByText(/^00212-Okafor/).waitFor();
    await leaseLoaded;
    // The answer has arrived, but the page still has to process it and store the new count.
    await page.waitForTimeout(300);

    await menu.getByRole('button', { name: /^Messages/ }).click();
    await openMenu.click();
    const leaseUnread = await storedUnreadCount(page);
    await menu.getByRole('button', { name: badgeName(leaseUnread) }).waitFor();
    await menu.getByText(/^00212-Okafor/).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'side-menu');
    await checkAccessibility(page, 'side-menu');

    await menu.getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    // The dialog fades in over the closing drawer.
    await page.waitForTimeout(400);
    await checkAccessibility(page, 'logout-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Login' }).waitFor();
    await checkAccessibility(page, 'login-after-logout');

    // The whole store is compared, so any other key that survived the logout fails the test.
    assert.deepEqual(await storedKeys(page), { Pincode: PIN });
    assert.ok(clientApiTypes(await recordedRequests('client.php')).includes('logout'));
    const [deauthorize] = await recordedRequests('oauth/deauthorize');
    // The body is a JSON string, quotes included, of the form "token=abc". An empty token or one
    // with spaces does not match.
    assert.match(deauthorize?.body ?? '', /^"token=[^"\s]+"$/);
    assert.ok((await recordedRequests('/logout')).some((request) => request.method === 'GET'));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

