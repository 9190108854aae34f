import type { Browser, BrowserContext, Page } from 'playwright-core';

import { chooseFromMenu, pressContinue, signIn, typePin } from '../../e2e/support/portal';
import { startSandboxProcess, type RunningSandbox } from '../../e2e/support/sandboxProcess';
import type { BenchRow } from '../rows';
import { median, summarize } from '../stats';
import { everyPage, logInDemo } from './demoMatter';
import { withTimeout, type FeatureBench } from './featureBench';

const VIEWPORT = { width: 414, height: 860 };
const SIZES = { small: 50, big: 1000 } as const;
/** Rows the "Load More" answer adds; the rest come with the first page. */
const NEXT_PAGE = 25;
const TAPS = 3;
const MARK_ALLS = 2;
const NEXT_MARK = 'page_token=bench-next';
const FIELDS = 'id,name,description,status,priority,due_at,completed_at,updated_at,task_type,assigner{id,name}';

type Task = { id: number; status?: string };

declare global {
  interface Window {
    __benchTicks?: (selector: string, firstPageIds: number[] | null) => Promise<number>;
  }
}

// A plain script for the page: the runner's compiler would wrap inline functions in helpers the page lacks.
// From the next press until every check box `selector` names that belongs to the first page (or
// just the one, when no ids are given) is ticked, and that frame is painted.
const MEASURE_TICKS = `window.__benchTicks = (selector, firstPageIds) => new Promise((resolve) => {
  const wanted = firstPageIds ? new Set(firstPageIds.map(String)) : null;
  let t0 = 0;
  const done = () => {
    const boxes = Array.from(document.querySelectorAll(selector)).filter((box) => {
      if (!wanted) return true;
      const row = box.closest('[data-testid^="upcoming-task-"]');
      return row && wanted.has(row.getAttribute('data-testid').slice('upcoming-task-'.length));
    });
    return boxes.length > 0 && boxes.every((box) => box.getAttribute('aria-checked') === 'true');
  };
  document.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (t0 === 0 || !done()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  });
  observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true });
})`;

/** Every task of the demo client's first matter in the big seed, whatever its status. */
async function readBigMatter(sandbox: RunningSandbox): Promise<Task[]> {
  const login = await logInDemo(sandbox.url);
  return everyPage<Task>(
    `${sandbox.url}/api/v4/tasks.json?fields=${FIELDS}&order=id(desc)&limit=200&matter_id=${login.matterKey}&assignee_id=${login.client_id}&assignee_type=contact`,
    login.access_token,
  );
}

type Bodies = { first: string; next: string; firstIds: number[] };
type Sample = { tapMs: number; markAllMs: number };

/** Presses `target` and times it with the page's watcher. */
async function timed(page: Page, target: ReturnType<Page['getByRole']>, selector: string, firstPageIds: number[] | null, what: string): Promise<number> {
  const ticked = page.evaluate(([s, ids]) => window.__benchTicks!(s as string, ids as number[] | null), [selector, firstPageIds] as const);
  await target.click();
  return withTimeout(ticked, what);
}

/**
 * One run in a fresh context: sign in, open the task lists, page on once with "Load More", back
 * to the top. Timed: taps on rows' checks to their ticks, and "Mark All" to every tick drawn.
 */
async function runOnce(browser: Browser, oursUrl: string, bodies: Bodies, pin: string): Promise<Sample> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.route(/\/api\/v4\/tasks\.json/, async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const url = route.request().url();
      const body = url.includes(NEXT_MARK) ? bodies.next : url.includes('status=complete') ? '{"data":[]}' : bodies.first;
      await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body });
    });
    const page: Page = await context.newPage();
    await page.goto(oursUrl);
    await pressContinue(page);
    await signIn(page, 'demo@quillora.test');
    await page.getByText('Generate your pin').waitFor();
    await typePin(page, pin);
    await page.getByRole('button', { name: 'Generate' }).click();
    await chooseFromMenu(page, 'Tasks');
    await page.getByRole('heading', { name: 'TASKS' }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    const list = page.getByTestId('upcoming-list');
    await list.evaluate((element: Element) => element.scrollTo({ top: element.scrollHeight }));
    const loadMore = page.getByRole('button', { name: 'Load More' });
    await loadMore.waitFor();
    await loadMore.click();
    await page.getByRole('tab', { name: `UPCOMING (${bodies.firstIds.length + NEXT_PAGE})` }).waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await list.evaluate((element: Element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);
    await page.evaluate(MEASURE_TICKS);

    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const id = bodies.firstIds[i]!;
      const box = page.getByTestId(`upcoming-task-${id}`).getByRole('checkbox');
      taps.push(await timed(page, box, `[data-testid="upcoming-task-${id}"] [role="checkbox"]`, null, 'a tick'));
      await page.waitForTimeout(100);
    }
    const markAll = page.getByRole('checkbox', { name: 'Mark All' });
    const marks: number[] = [];
    for (let i = 0; i < MARK_ALLS; i++) {
      marks.push(await timed(page, markAll, '[role="checkbox"][aria-label^="Select "]', bodies.firstIds, 'every tick'));
      await page.waitForTimeout(100);
      // Off again, so the next press ticks every row afresh.
      await markAll.click();
      await page.waitForTimeout(300);
    }
    return { tapMs: median(taps), markAllMs: median(marks) };
  } finally {
    await context.close();
  }
}

/** Choosing tasks with 1,000 upcoming rows held after "Load More", against 50 (goal: within 1.5×). */
export const taskSelection: FeatureBench = {
  name: 'task selection, 1,000 rows vs 50',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    if (!sandboxUrl) return { notMeasured: 'ours was built without a sandbox, so nobody can sign in' };
    const big = await startSandboxProcess(0, ['--seed', 'big']);
    let tasks: Task[];
    try {
      tasks = await readBigMatter(big);
    } finally {
      await big.stop();
    }
    if (tasks.length < SIZES.big) return { notMeasured: `the big seed gave ${tasks.length} tasks, not ${SIZES.big}` };
    // The big seed's tasks, every one of them upcoming.
    const upcoming = tasks.slice(0, SIZES.big).map((task) => ({ ...task, status: 'pending' }));
    const next = `${sandboxUrl}/api/v4/tasks.json?${NEXT_MARK}`;
    const bodiesFor = (size: number): Bodies => {
      const first = upcoming.slice(0, size - NEXT_PAGE);
      const rest = upcoming.slice(size - NEXT_PAGE, size);
      return {
        first: JSON.stringify({ data: first, meta: { paging: { next } } }),
        next: JSON.stringify({ data: rest, meta: { paging: {} } }),
        firstIds: first.map((task) => task.id),
      };
    };
    const cases = { small: bodiesFor(SIZES.small), big: bodiesFor(SIZES.big) };

    const samples = { small: [] as Sample[], big: [] as Sample[] };
    for (let run = 0; run < runs; run++) {
      const order = run % 2 === 0 ? (['small', 'big'] as const) : (['big', 'small'] as const);
      for (const size of order) samples[size].push(await runOnce(browser, oursUrl, cases[size], String(200000 + run)));
    }
    const row = (key: string, label: string, pick: (sample: Sample) => number): BenchRow => ({
      key,
      label,
      unit: 'ms',
      ours: summarize(samples.big.map(pick)),
      baseline: summarize(samples.small.map(pick)),
      goal: 1.5,
    });
    return {
      rows: [
        row('task-selection-tick-1000', 'task lists, a row\'s check to its tick drawn, 1,000 vs 50 rows held', (x) => x.tapMs),
        row('task-selection-mark-all-1000', 'task lists, "Mark All" to every tick drawn, 1,000 vs 50 rows held', (x) => x.markAllMs),
      ],
    };
  },
};
