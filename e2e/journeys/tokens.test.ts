import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from '../support/journey';
import { logOut, pressContinue, recordedRequests, sandbox, signInAndSetPin, typePin } from '../support/portal';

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

    // A rejection: the maintenance splash takes a new firm token, continue a new client token.
    await sandbox('faults', { path: '/api/v4/documents.json', kind: 'token-rejected' });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Documents', exact: true }).click();
    await page.getByText("We'll be back").waitFor();
    await pressContinue(page);
    await page.getByText('Enter your pin').waitFor();
    await typePin(page, PIN);
    await page.getByText('Enter your pin').waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'DOCUMENTS' }).waitFor({ state: 'attached' }).catch(() => undefined);
    live = await liveTokensBecome({ firm: 0, client: 1 });
    const reauthenticated = live.live[0]!.token;
    await page.getByRole('button', { name: 'Open menu' }).first().click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Messages', exact: true }).click();
    await portalShown(page);
    assert.equal(await tokenInUse('/api/v4/conversations.json'), reauthenticated, 'the app reads with the token left alive');

    // Logout: nothing the run obtained answers any more.
    await logOut(page);
    await liveTokensBecome({ firm: 0, client: 0 });
  } finally {
    await app.close();
  }
});
