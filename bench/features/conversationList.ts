import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pressContinue, signIn, typePin } from '../../e2e/support/portal';
import type { BenchRow } from '../rows';
import { median, summarize } from '../stats';
import { everyPage, logInDemo } from './demoMatter';
import { withTimeout, type FeatureBench } from './featureBench';
import { sandboxControl } from './sandboxControl';

const VIEWPORT = { width: 414, height: 860 };
const SIZES = { small: 50, big: 5000 } as const;
const KEYSTROKES = 5;
const PAGE = 50;
const FIELDS =
  'id,subject,updated_at,matter{id,display_number,description},first_message{id,body,updated_at},last_message{id,body,updated_at},memberships{id,read,archived,member}';

type Conversation = { id: number; subject?: string };

declare global {
  interface Window {
    __benchRowsAt?: number;
    __benchRowsAtPerf?: number;
    __benchPressedAt?: number;
    __benchKeys?: number[];
    __benchSearch?: () => Promise<number>;
  }
}

// Plain scripts for the page: the runner's compiler would wrap inline functions in helpers the page lacks.
/** Notes the time (epoch ms) of the first frame painted after an element matching `selector` appears. */
const watchFor = (selector: string) => `(() => {
  window.__benchRowsAt = undefined;
  const observer = new MutationObserver(() => {
    if (window.__benchRowsAt !== undefined || !document.querySelector(${JSON.stringify(selector)})) return;
    window.__benchRowsAt = -1;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__benchRowsAtPerf = performance.now(); window.__benchRowsAt = Date.now(); }, 0));
  });
  observer.observe(document.documentElement, { childList: true, subtree: true });
})()`;

/** Notes when the next press begins. */
const MEASURE_PRESS = `document.addEventListener('pointerdown', () => { window.__benchPressedAt = performance.now(); }, { capture: true, once: true })`;

// Each keystroke until the frame after it is painted and the main thread is free again.
const MEASURE_KEYSTROKES = `(() => {
  window.__benchKeys = [];
  document.addEventListener('keydown', () => {
    const t0 = performance.now();
    requestAnimationFrame(() => setTimeout(() => window.__benchKeys.push(performance.now() - t0), 0));
  }, { capture: true });
})()`;

// A press of "Search" until the first row shown has changed and that frame is painted.
const MEASURE_SEARCH = `window.__benchSearch = () => new Promise((resolve) => {
  const first = () => document.querySelector('[data-testid^="conversation-row-"]')?.getAttribute('data-testid') ?? '';
  const before = first();
  let t0 = 0;
  document.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (t0 === 0 || first() === before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
})`;

/** Every conversation of the demo client's first matter in the big seed, read as the app reads them. */
async function readBigMatter(sandboxUrl: string): Promise<Conversation[]> {
  const login = await logInDemo(sandboxUrl);
  return everyPage<Conversation>(
    `${sandboxUrl}/api/v4/conversations.json?fields=${FIELDS}&order=last_message_id(desc)&limit=200&matter_id=${login.matterKey}`,
    login.access_token,
  );
}

type Sample = { answerMs: number; firstScreenfulMs: number; keystrokeMs: number; loadMoreMs: number; searchMs: number };

const waitForWatched = async (page: Page) => {
  await page.waitForFunction(() => (window.__benchRowsAt ?? 0) > 0, null, { timeout: 30_000 });
  return page.evaluate(() => window.__benchRowsAt!);
};

/** When the last request to an address matching `pattern` left and when its whole answer was in (page time, ms). */
export async function requestTimes(page: Page, pattern: RegExp): Promise<{ start: number; end: number }> {
  const [start, end] = (await page.evaluate(
    `(() => { const entry = performance.getEntriesByType('resource').filter((e) => new RegExp(${JSON.stringify(pattern.source)}).test(e.name)).at(-1); return entry ? [entry.startTime, entry.responseEnd] : [NaN, NaN]; })()`,
  )) as [number, number];
  return { start, end };
}

const answerEnd = async (page: Page, pattern: RegExp) => (await requestTimes(page, pattern)).end;

/** Fails unless the sandbox has used every fault armed: a long answer that was never given measures nothing. */
export async function faultsAllTaken(sandboxUrl: string, what: string): Promise<void> {
  const { faults } = await sandboxControl<{ faults: unknown[] }>(sandboxUrl, 'faults');
  if (faults.length > 0) throw new Error(`the sandbox never answered ${what} in one long page: the list read another address`);
}

/** Asks the sandbox to answer the next conversation list in one page of `size`. */
async function nextListHolds(sandboxUrl: string, size: number): Promise<void> {
  await sandboxControl(sandboxUrl, 'faults', { path: '/api/v4/conversations.json', method: 'GET', kind: 'page-size', size, count: 1 });
}

/**
 * One run in a fresh context: sign in; the sandbox answers the first page with `held` rows, over
 * real HTTP, and names one page more. Timed: the first screenful from the answer's end, keystrokes
 * in the search box, "Load More" to the next rows shown, and one search over everything held.
 */
async function runOnce(browser: Browser, oursUrl: string, sandboxUrl: string, held: number, nextFirstId: number, pin: string): Promise<Sample> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page: Page = await context.newPage();
    await nextListHolds(sandboxUrl, held);
    await page.goto(oursUrl);
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test');
    await page.getByText('Generate your pin').waitFor();
    await typePin(page, pin);
    // Watching starts before the list exists: the new PIN opens it.
    await page.evaluate(watchFor('[data-testid^="conversation-row-"]'));
    await page.getByRole('button', { name: 'Generate' }).click();
    await waitForWatched(page);
    await faultsAllTaken(sandboxUrl, 'the conversation list');
    const answerMs = Number(await page.evaluate('window.__benchRowsAtPerf')) - (await answerEnd(page, /\/api\/v4\/conversations\.json(?!.*page_token)/));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    const box = page.getByLabel('Search keyword');
    await box.click();
    await page.evaluate(MEASURE_KEYSTROKES);
    for (const key of 'thread'.slice(0, KEYSTROKES)) {
      await page.keyboard.press(key);
      await page.waitForTimeout(50);
    }
    await page.waitForFunction((count) => (window.__benchKeys?.length ?? 0) >= count, KEYSTROKES, { timeout: 15_000 });
    const keystrokeMs = median(await page.evaluate(() => window.__benchKeys!));

    // A search that finds nothing takes the list away; one that finds every row draws it afresh.
    const search = page.getByRole('button', { name: 'Search', exact: true });
    await box.fill('no such conversation');
    await search.click();
    await page.getByText('There is no message to display at the moment.').waitFor();
    await box.fill('e');
    await page.evaluate(watchFor('[data-testid^="conversation-row-"]'));
    await page.evaluate(MEASURE_PRESS);
    await search.click();
    await waitForWatched(page);
    const firstScreenfulMs = Number(await page.evaluate('window.__benchRowsAtPerf - window.__benchPressedAt'));
    await box.fill('');

    // At the foot of the list, as a client paging on would be.
    await page.getByTestId('conversation-list').evaluate((list: Element) => list.scrollTo({ top: list.scrollHeight }));
    const loadMore = page.getByRole('button', { name: 'Load More' });
    await loadMore.waitFor();
    await page.evaluate(watchFor(`[data-testid="conversation-row-${nextFirstId}"]`));
    await loadMore.click();
    await waitForWatched(page);
    const loadMoreMs = Number(await page.evaluate('window.__benchRowsAtPerf')) - (await answerEnd(page, /\/api\/v4\/conversations\.json.*page_token/));
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await box.fill('thread 49');
    await page.evaluate(MEASURE_SEARCH);
    const searched = page.evaluate(() => window.__benchSearch!());
    await search.click();
    const searchMs = await withTimeout(searched, 'the search to show its rows');
    return { answerMs, firstScreenfulMs, keystrokeMs, loadMoreMs, searchMs };
  } catch (error) {
    if (process.env.BENCH_SHOTS) {
      await context.pages()[0]?.screenshot({ path: `${process.env.BENCH_SHOTS}/conversations-failed.png` });
      const ids = await context.pages()[0]?.locator('[data-testid^="conversation-row-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      process.stdout.write(`waited for ${nextFirstId} among ${ids?.length}: ${JSON.stringify(ids?.slice(-5))} scroll ${await context.pages()[0]?.getByTestId("conversation-list").evaluate((l) => `${l.scrollTop}/${l.scrollHeight}`)}\n`);
    }
    throw error;
  } finally {
    await context.close();
  }
}

/** The conversation list holding 5,000 conversations against 50, each answered by the sandbox over real HTTP. */
export const conversationList: FeatureBench = {
  name: 'conversation list, 5,000 rows vs 50',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    if (!sandboxUrl) return { notMeasured: 'ours was built without a sandbox, so nobody can sign in' };
    const conversations = await readBigMatter(sandboxUrl);
    // A full page must remain for "Load More" in both cases, so the big case holds a little under 5,000.
    const held = { small: SIZES.small, big: Math.min(SIZES.big, conversations.length - PAGE) };
    if (held.big < SIZES.big * 0.9) return { notMeasured: `the big seed gave ${conversations.length} conversations, not ${SIZES.big + PAGE}` };
    const n = held.big.toLocaleString('en-US');
    const samples = { small: [] as Sample[], big: [] as Sample[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
      // "Load More" then brings the conversations that come after the ones held.
      for (const size of order) samples[size].push(await runOnce(browser, oursUrl, sandboxUrl, held[size], conversations[held[size]]!.id, String(100000 + run)));
    }
    const figure = (size: 'small' | 'big', pick: (sample: Sample) => number) => summarize(samples[size].map(pick));
    const row = (key: string, label: string, pick: (sample: Sample) => number, goal?: number): BenchRow => ({
      key,
      label,
      unit: 'ms',
      ours: figure('big', pick),
      baseline: figure('small', pick),
      ...(goal === undefined ? {} : { goal }),
    });
    return {
      rows: [
        row('conversation-list-5000', `conversation list drawn afresh, to first screenful, ${n} vs 50 rows`, (x) => x.firstScreenfulMs, 1.5),
        row('conversation-list-keystroke-5000', `conversation list, one search keystroke, ${n} vs 50 rows held`, (x) => x.keystrokeMs, 1.5),
        row('conversation-list-load-more-5000', `conversation list, "Load More" (50 rows) answer's end to its rows shown, ${n} vs 50 held`, (x) => x.loadMoreMs, 1.5),
        row('conversation-list-search-5000', `conversation list, "Search" to rows shown, ${n} vs 50 rows held`, (x) => x.searchMs),
        row('conversation-list-answer-5000', `conversation list, one answer of ${n} vs 50 rows, its end to first screenful`, (x) => x.answerMs, 2),
      ],
    };
  },
};
