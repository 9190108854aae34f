import { copyFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { SANDBOX_URL } from './journey';
import { SANDBOX_CONTROL_HEADERS } from './sandboxProcess';

export const DEMO_PASSWORD = 'quillora-demo';

/** Continue on the splash. */
export async function pressContinue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Continue' }).click({ timeout: 15_000 });
}

export async function signIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** Types a PIN into the six cells of whichever PIN screen is in front. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const input = page.getByLabel(/^PIN, 6 digits/).last();
  await input.fill('');
  await input.pressSequentially(pin);
}

/** From the splash of a fresh browser: continue, sign in, set a PIN; the first feature opens. */
export async function signInAndSetPin(page: Page, email: string, pin: string): Promise<void> {
  await pressContinue(page);
  await signIn(page, email);
  await page.getByText('Generate your pin').waitFor();
  await typePin(page, pin);
  await page.getByRole('button', { name: 'Generate' }).click();
}

/** From any portal screen: the side menu's Logout, confirmed; ends on the login page. */
export async function logOut(page: Page): Promise<void> {
  await openMenu(page);
  await menuEntry(page, 'Logout').click();
  await page.getByText('Are you sure you want to logout?').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('heading', { name: 'Login' }).waitFor();
}

export async function sandbox<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${SANDBOX_URL}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...SANDBOX_CONTROL_HEADERS },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return (text ? JSON.parse(text) : null) as T;
}

export type RecordedRequest = { method: string; url: string; path: string; headers: Record<string, string>; body: string | null; status?: number };

export async function recordedRequests(pathPart: string): Promise<RecordedRequest[]> {
  return (await sandbox<{ requests: RecordedRequest[] }>(`requests?path=${encodeURIComponent(pathPart)}`)).requests;
}

export function clientApiTypes(requests: RecordedRequest[]): string[] {
  return requests.map((request) => (JSON.parse(request.body ?? '{}') as { data?: { type?: string } }).data?.type ?? '');
}

/** The page as if the user switched away from it (web apps learn of this through visibility). */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  // A plain script: the test runner's compiler would wrap inline functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const isHidden = ${hidden ? 'true' : 'false'};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return isHidden ? 'hidden' : 'visible'; } });
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return isHidden; } });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

const SHOTS = resolve(__dirname, '../out/shots');
const README_SHOTS = resolve(__dirname, '../../docs/screenshots');

export type ShotOptions = {
  /** Leaves toast notices out of the picture: one still on its way out would differ from run to run. */
  hideNotices?: boolean;
};

const NOTICES_HIDDEN = '[role="alert"] { visibility: hidden !important; }';

export async function screenshot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`), style: options.hideNotices ? NOTICES_HIDDEN : undefined });
}

/** The README's pictures are committed files: they are rewritten only when E2E_UPDATE_DOCS=1 asks for it. */
export const updatingReadmeShots = (): boolean => process.env.E2E_UPDATE_DOCS === '1';

/** Takes a screenshot the README shows; copies it into docs/screenshots when the run refreshes them. */
export async function readmeScreenshot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  await screenshot(page, name, options);
  if (updatingReadmeShots()) copyFileSync(resolve(SHOTS, `${name}.png`), resolve(README_SHOTS, `${name}.png`));
}

/** One of the side menu's entries, by its visible name. */
export function menuEntry(page: Page, entry: string): Locator {
  return page.getByTestId('side-menu').getByRole('button', { name: entry, exact: true });
}

/** From any portal screen: opens the side menu (its entries are then found by `menuEntry`). */
export async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
}

/** From any portal screen: opens the side menu and presses one of its entries. */
export async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await menuEntry(page, entry).click();
}

/** From any portal screen: the side menu's entry, then its screen's heading with its first load done. */
export async function openFeature(page: Page, entry: string, heading: string): Promise<void> {
  await chooseFromMenu(page, entry);
  await page.getByRole('heading', { name: heading }).filter({ visible: true }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** From any portal screen: another matter chosen in the side menu's matter list; the list closes. */
export async function chooseMatter(page: Page, name: RegExp): Promise<void> {
  await chooseFromMenu(page, 'Matters');
  await page.getByRole('heading', { name: 'Select Matter' }).waitFor();
  await page.getByRole('button', { name }).click();
  await page.getByRole('heading', { name: 'Select Matter' }).waitFor({ state: 'detached' });
}

/** From a fresh browser: signed in as the demo client with a new PIN, on the feature's screen. */
export async function signInOnFeature(page: Page, pin: string, entry: string, heading: string): Promise<void> {
  await signInAndSetPin(page, 'demo@quillora.test', pin);
  await openFeature(page, entry, heading);
}

/** Sends a notification through the sandbox's event stream once the page listens; the number of listeners reached. */
export async function deliverNotification(page: Page, clientEmail: string, notification: Record<string, unknown>): Promise<number> {
  let delivered = 0;
  for (let attempt = 0; attempt < 50 && delivered === 0; attempt += 1) {
    ({ delivered } = await sandbox<{ delivered: number }>('push', { client_email: clientEmail, notification }));
    if (delivered === 0) await page.waitForTimeout(100);
  }
  return delivered;
}
