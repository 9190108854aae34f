import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/journey';
import { deliverNotification, pressContinue, recordedRequests, sandbox, signInAndSetPin, typePin } from '../support/portal';

beforeEach(() => sandbox('reset', {}));
after(closeBrowser);

const EMAIL = 'demo@quillora.test';
const PIN = '582046';

type Live = { live: { token: string; kind: 'firm' | 'client'; client_email: string | null }[]; firm: number; client: number };

/** Revocation goes on in the background: waits (within the journey's time) until the sandbox holds exactly `expected`. */
async function liveTokensBecome(expected: { firm: number; client: number }, timeoutMs = 20_000): Promise<Live> {
  const until = Date.now() + timeoutMs;
  let live: Live;
  do {
    live = await sandbox<Live>('tokens');
    if (live.firm === expected.firm && live.client === expected.client) return live;
    await new Promise((done) => setTimeout(done, 200));
  } while (Date.now() < until);
  assert.fail(`live tokens: ${live.firm} firm and ${live.client} client, not ${expected.firm} and ${expected.client}`);
}

/** The token the app's latest practice request carried. */
async function tokenInUse(path: string): Promise<string> {
  const requests = await recordedRequests(path);
  const authorization = requests.at(-1)?.headers.authorization ?? '';
  return authorization.replace(/^Bearer /, '');
}

async function portalShown(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

test('every token the run replaces is revoked, the one in use never, and logout leaves none alive', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    // Sign-in: the start's firm token, the PIN page's and the first client token are replaced.
    await signInAndSetPin(page, EMAIL, PIN);
    await portalShown(page);
    let live = await liveTokensBecome({ firm: 0, client: 1 });
    assert.equal(live.live[0]!.token, await tokenInUse('/api/v4/conversations.json'), 'the token left alive is the one the app uses');
    assert.equal(live.live[0]!.client_email, EMAIL);
    const signedIn = live.live[0]!.token;

    // A rejection: the maintenance splash takes a new firm token, continue a new client token.
    await sandbox('faults', { path: '/api/v4/documents.json', kind: 'token-rejected' });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Documents', exact: true }).click();
    await page.getByText("We'll be back").waitFor();
    await pressContinue(page);
    await page.getByText('Enter your pin').waitFor();
    await typePin(page, PIN);
    // A new portal opens on top of the old one.
    await page.getByRole('heading', { name: 'MESSAGES' }).last().waitFor();
    live = await liveTokensBecome({ firm: 0, client: 1 });
    assert.notEqual(live.live[0]!.token, signedIn, 'the rejected token is gone too');
    // A notification reloads the list in front: the app reads with the token left alive.
    const before = (await recordedRequests('/api/v4/conversations.json')).length;
    await deliverNotification(page, EMAIL, { Cust_data: JSON.stringify({ type: 'message' }), title: 'New message' });
    for (let i = 0; i < 100 && (await recordedRequests('/api/v4/conversations.json')).length === before; i++) await page.waitForTimeout(100);
    assert.equal(await tokenInUse('/api/v4/conversations.json'), live.live[0]!.token, 'the app reads with the token left alive');
    const refused = (await recordedRequests('/api/v4/')).filter((request) => request.status === 401 && !request.path.includes('/documents.json'));
    assert.deepEqual(refused, [], 'no request of the app was refused for a token revoked under it');

    // Logout: nothing the run obtained answers any more.
    // The portal in front is the newest of those the run opened.
    await page.getByRole('button', { name: 'Open menu' }).last().click();
    await page.getByTestId('side-menu').last().getByRole('button', { name: 'Logout' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Login' }).last().waitFor();
    await liveTokensBecome({ firm: 0, client: 0 });
  } finally {
    await app.close();
  }
});
