import type { Browser, Page } from 'playwright-core';

import { DEMO_PASSWORD, menuEntry, pressContinue, typePin } from '../../e2e/support/portal';
import type { BenchRow } from '../rows';
import { summarize } from '../stats';
import type { FeatureBench } from './featureBench';
import { sandboxControl } from './sandboxControl';
import { heading, tap, timeTapTo, type ScreenMark } from './tapTiming';

const EMAIL = 'demo@quillora.test';

/** Each screen whose code is loaded apart from the first load, with how it is reached twice. */
const SCREENS = [
  { key: 'login', label: 'Login (Continue as soon as it shows, vs in a new start once the other screens are loaded)' },
  { key: 'create', label: 'Create Account (its link on Login)' },
  { key: 'forgot', label: 'Forgot Password (TAP HERE on Login)' },
  { key: 'conversations', label: 'conversation list (Generate on the PIN page; again after signing in afresh)' },
  { key: 'detail', label: 'conversation detail (a row)' },
  { key: 'reply', label: 'reply (Reply on the detail)' },
  { key: 'new-message', label: 'new message (New message)' },
  { key: 'side-menu', label: 'side menu (Open menu; again in the new portal after signing in again)' },
  { key: 'documents', label: 'document list (Documents; again in the new portal)' },
  { key: 'upload', label: 'upload (Add document)' },
] as const;

type ScreenKey = (typeof SCREENS)[number]['key'];
type Visits = Record<ScreenKey, { first: number[]; second: number[] }>;

const sideMenuOpen: ScreenMark = { selector: '[data-testid="side-menu"]', inView: true, label: 'the side menu, open' };

/** One fresh browser: every lazily loaded screen opened twice, the first time with its code not yet asked for by a tap. */
async function visitAll(browser: Browser, url: string, pin: string, visits: Visits): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page: Page = await context.newPage();
    const time = async (key: ScreenKey, which: 'first' | 'second', mark: ScreenMark, act: () => Promise<void>) => {
      visits[key][which].push(await timeTapTo(page, mark, act));
      if (process.env.BENCH_TRACE) process.stdout.write(`  ${key} ${which}: ${Math.round(visits[key][which].at(-1)!)} ms\n`);
    };
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    // Each opening of Login is a new page on the stack: only the one in front takes the typing.
    const signIn = async () => {
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill(EMAIL);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
      await button('Login').click();
    };
    const back = async () => {
      await button('Back').last().click();
      await page.waitForTimeout(400);
    };

    await page.goto(url);
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20_000 });
    await time('login', 'first', heading('Login'), () => pressContinue(page));
    await time('create', 'first', heading('Create Account'), tap(button('Tap here to create NEW ACCOUNT')));
    await button('Back').click();
    await page.waitForTimeout(400);
    await time('create', 'second', heading('Create Account'), tap(button('Tap here to create NEW ACCOUNT')));
    await back();
    await time('forgot', 'first', heading('Forgot Password'), tap(button('TAP HERE')));
    await back();
    await time('forgot', 'second', heading('Forgot Password'), tap(button('TAP HERE')));
    await back();

    await signIn();
    await page.getByText('Generate your pin').waitFor();
    await typePin(page, pin);
    await time('conversations', 'first', heading('MESSAGES'), tap(button('Generate')));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    const row = page.locator('[data-testid^="conversation-row-"]:visible').first();
    await row.waitFor();
    await time('detail', 'first', heading('MESSAGE DETAIL'), tap(row));
    await time('reply', 'first', heading('ADD A REPLY'), tap(button('Reply')));
    await back();
    await time('reply', 'second', heading('ADD A REPLY'), tap(button('Reply')));
    await back();
    await back();
    await time('detail', 'second', heading('MESSAGE DETAIL'), tap(row));
    await back();
    await time('new-message', 'first', heading('CREATE A MESSAGE'), tap(button('New message')));
    await back();
    await time('new-message', 'second', heading('CREATE A MESSAGE'), tap(button('New message')));
    await back();

    await time('side-menu', 'first', sideMenuOpen, tap(button('Open menu')));
    await time('documents', 'first', heading('DOCUMENTS'), tap(menuEntry(page, 'Documents')));
    await time('upload', 'first', heading('UPLOAD DOCUMENTS'), tap(button('Add document')));
    await button('Cancel').click();
    await page.waitForTimeout(400);
    await time('upload', 'second', heading('UPLOAD DOCUMENTS'), tap(button('Add document')));
    await button('Cancel').click();
    await page.waitForTimeout(400);

    // Signing out and in again opens a new portal, whose screens are made afresh from code now
    // loaded. The stored PIN is dropped first, so the PIN page sets one again, as the first time.
    await button('Open menu').click();
    await menuEntry(page, 'Logout').click();
    await button('OK').click();
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 15_000 });
    await page.evaluate(() => window.localStorage.removeItem('Pincode'));
    await signIn();
    await page.getByText('Generate your pin').last().waitFor();
    await typePin(page, pin);
    await time('conversations', 'second', heading('MESSAGES'), tap(button('Generate')));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await time('side-menu', 'second', sideMenuOpen, tap(button('Open menu')));
    await time('documents', 'second', heading('DOCUMENTS'), tap(menuEntry(page, 'Documents')));
  } catch (error) {
    if (process.env.BENCH_SHOTS) await context.pages()[0]?.screenshot({ path: `${process.env.BENCH_SHOTS}/lazy-failed.png` });
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * Login is shown only once from the splash in a run, so its second is a new start, Continue being
 * pressed once the preloading of the other screens' code has settled.
 */
async function loginOnceLoaded(browser: Browser, url: string, visits: Visits): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20_000 });
    // The event stream of the web push stand-in keeps the network busy, so idle is waited for a while only.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    visits.login.second.push(await timeTapTo(page, heading('Login'), () => pressContinue(page)));
  } finally {
    await context.close();
  }
}

/**
 * Every lazily loaded screen, tap to drawn: its first visit (its code maybe still on its way)
 * against its second (the code loaded, the screen made afresh the same way).
 */
export const lazyScreens: FeatureBench = {
  name: 'lazily loaded screens, first visit vs second',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    if (sandboxUrl === null) return { notMeasured: 'no sandbox was started, so no portal screen can be shown' };
    const visits = Object.fromEntries(SCREENS.map((screen) => [screen.key, { first: [], second: [] }])) as unknown as Visits;
    for (let run = 0; run < runs; run++) {
      await sandboxControl(sandboxUrl, 'reset', {});
      await visitAll(browser, oursUrl, String(314159 + run).slice(0, 6), visits);
      await loginOnceLoaded(browser, oursUrl, visits);
    }
    const rows: BenchRow[] = SCREENS.map((screen) => ({
      key: `lazy-first-visit.${screen.key}`,
      label: `${screen.label}, tap to drawn, first visit vs second`,
      unit: 'ms',
      ours: summarize(visits[screen.key].first),
      baseline: summarize(visits[screen.key].second),
      goal: 1.5,
    }));
    return { rows };
  },
};
