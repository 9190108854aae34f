import type { Browser, BrowserContext, Page } from 'playwright-core';

import { pressContinue, signIn, typePin } from '../../e2e/support/portal';
import { startSandboxProcess, type RunningSandbox } from '../../e2e/support/sandboxProcess';
import type { BenchRow } from '../rows';
import { median, summarize } from '../stats';
import type { FeatureBench } from './featureBench';

const VIEWPORT = { width: 414, height: 860 };
const SIZES = { small: 50, big: 5000 } as const;
const KEYSTROKES = 5;
const PAGE = 50;
const NEXT_MARK = 'page_token=bench-next';
const NEXT_ID_OFFSET = 100_000_000;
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
async function readBigMatter(sandbox: RunningSandbox): Promise<Conversation[]> {
  const login = (await (
    await fetch(`${sandbox.url}/api/client.php`, {
      method: 'POST',
      body: JSON.stringify({
        data: { type: 'login', client_email: 'demo@quillora.test', attorney_email: 'office@quillora.test', client_password: 'quillora-demo', app_id: '101-101' },
      }),
    })
  ).json()) as { access_token: string; matter_id: string };
  const [matter] = JSON.parse(login.matter_id) as { key: number }[];
  const all: Conversation[] = [];
  let address: string | undefined = `${sandbox.url}/api/v4/conversations.json?fields=${FIELDS}&order=last_message_id(desc)&limit=200&matter_id=${matter!.key}`;
  while (address) {
    const page = (await (await fetch(address, { headers: { Authorization: `Bearer ${login.access_token}` } })).json()) as {
      data: Conversation[];
      meta?: { paging?: { next?: string } };
    };
    all.push(...page.data);
    address = page.meta?.paging?.next;
  }
  return all;
}

function withTimeout<T>(promise: Promise<T>, what: string, ms = 15_000): Promise<T> {
  return Promise.race([promise, new Promise<T>((_, fail) => setTimeout(() => fail(new Error(`waited ${ms} ms for ${what}`)), ms))]);
}

type Sample = { answerMs: number; firstScreenfulMs: number; keystrokeMs: number; loadMoreMs: number; searchMs: number };

const waitForWatched = async (page: Page) => {
  await page.waitForFunction(() => (window.__benchRowsAt ?? 0) > 0, null, { timeout: 30_000 });
  return page.evaluate(() => window.__benchRowsAt!);
};

/**
 * One run in a fresh context: sign in; the first page holds `held` rows and names one more page.
 * Timed: the first screenful from the answer, keystrokes in the search box, "Load More" to the
 * next rows shown, and one search over everything held.
 */
async function runOnce(browser: Browser, oursUrl: string, bodies: { first: string; next: string }, nextFirstId: number, pin: string): Promise<Sample> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    const answeredAt = { first: 0, next: 0 };
    await context.route(/\/api\/v4\/conversations\.json/, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const which = route.request().url().includes(NEXT_MARK) ? 'next' : 'first';
      answeredAt[which] = Date.now();
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: bodies[which] });
    });
    const page: Page = await context.newPage();
    await page.goto(oursUrl);
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test');
    await page.getByText('Generate your pin').waitFor();
    await typePin(page, pin);
    // Watching starts before the list exists: the new PIN opens it.
    await page.evaluate(watchFor('[data-testid^="conversation-row-"]'));
    await page.getByRole('button', { name: 'Generate' }).click();
    const answerMs = (await waitForWatched(page)) - answeredAt.first;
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
    const loadMoreMs = (await waitForWatched(page)) - answeredAt.next;
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    await box.fill('thread 49');
    await page.evaluate(MEASURE_SEARCH);
    const searched = page.evaluate(() => window.__benchSearch!());
    await search.click();
    const searchMs = await withTimeout(searched, 'the search to show its rows');
    return { answerMs, firstScreenfulMs, keystrokeMs, loadMoreMs, searchMs };
  } finally {
    await context.close();
  }
}

/** The conversation list holding 5,000 conversations against 50 (goal: within 1.5×). */
export const conversationList: FeatureBench = {
  name: 'conversation list, 5,000 rows vs 50',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    if (!sandboxUrl) return { notMeasured: 'ours was built without a sandbox, so nobody can sign in' };
    const big = await startSandboxProcess(0, ['--seed', 'big']);
    let conversations: Conversation[];
    try {
      conversations = await readBigMatter(big);
    } finally {
      await big.stop();
    }
    if (conversations.length < SIZES.big) return { notMeasured: `the big seed gave ${conversations.length} conversations, not ${SIZES.big}` };
    // The rows a client holds after paging with "Load More", handed over in one answer, and one page more.
    const next = `${sandboxUrl}/api/v4/conversations.json?limit=50&${NEXT_MARK}`;
    // The page after is older conversations of the same kind, under ids of their own.
    const nextPage = conversations.slice(0, PAGE).map((c) => ({ ...c, id: c.id + NEXT_ID_OFFSET }));
    const bodiesFor = (size: number) => ({
      first: JSON.stringify({ data: conversations.slice(0, size), meta: { paging: { next }, records: size + PAGE } }),
      next: JSON.stringify({ data: nextPage, meta: { paging: {}, records: size + PAGE } }),
    });
    const cases = {
      small: { bodies: bodiesFor(SIZES.small), nextFirstId: nextPage[0]!.id },
      big: { bodies: bodiesFor(SIZES.big), nextFirstId: nextPage[0]!.id },
    };

    const samples = { small: [] as Sample[], big: [] as Sample[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
      for (const size of order) samples[size].push(await runOnce(browser, oursUrl, cases[size].bodies, cases[size].nextFirstId, String(100000 + run)));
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
        row('conversation-list-5000', 'conversation list drawn afresh, to first screenful, 5,000 vs 50 rows', (x) => x.firstScreenfulMs, 1.5),
        row('conversation-list-keystroke-5000', 'conversation list, one search keystroke, 5,000 vs 50 rows held', (x) => x.keystrokeMs, 1.5),
        row('conversation-list-load-more-5000', 'conversation list, "Load More" answer to its rows shown, 5,000 vs 50 held', (x) => x.loadMoreMs, 1.5),
        row('conversation-list-search-5000', 'conversation list, "Search" to rows shown, 5,000 vs 50 rows held', (x) => x.searchMs),
        row('conversation-list-answer-5000', 'conversation list, one answer of 5,000 vs 50 rows to first screenful', (x) => x.answerMs),
      ],
    };
  },
};
