import type { Browser, BrowserContext, Page } from 'playwright-core';

import { firstScreenScript, type MarkerSeen, type ScreenMarker } from './firstScreen';
import { gzipSize } from './bytesBreakdown';

export type Target = { name: string; url: string; markers: ScreenMarker[] };

export type LoadSample = { firstScreenMs: number; bundleRunMs: number; heapBytes: number; scriptMs: number; marker: string };

export type ScriptFetched = { url: string; raw: number; gzip: number };

const VIEWPORT = { width: 414, height: 860 };
const FIRST_SCREEN_TIMEOUT = 30_000;

async function openFresh(browser: Browser, target: Target): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript({ content: firstScreenScript(target.markers) });
  return { context, page, errors };
}

async function waitForFirstScreen(page: Page, target: Target, errors: string[]): Promise<MarkerSeen> {
  try {
    const handle = await page.waitForFunction(() => window.__benchFirstScreen, null, { timeout: FIRST_SCREEN_TIMEOUT });
    return (await handle.jsonValue()) as MarkerSeen;
  } catch (error) {
    const shown = await page.locator('body').innerText().catch(() => '');
    throw new Error(
      `${target.name}: no first screen within ${FIRST_SCREEN_TIMEOUT / 1000} s (${error instanceof Error ? error.message.split('\n')[0] : error}); page shows: ${JSON.stringify(shown.slice(0, 200))}${errors.length ? `; page errors: ${errors.join(' | ')}` : ''}`,
    );
  }
}

/** One timed load in a fresh context: navigation start to first screen, then the live JS heap. */
export async function timeLoad(browser: Browser, target: Target): Promise<LoadSample> {
  const { context, page, errors } = await openFresh(browser, target);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(target.url, { waitUntil: 'commit' });
    const seen = await waitForFirstScreen(page, target, errors);
    const metric = async (name: string) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
    };
    const scriptSeconds = await metric('ScriptDuration');
    // The bundle is a deferred script: DOMContentLoaded ends once it has run its modules.
    const bundleRunMs = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.domContentLoadedEventEnd ?? Number.NaN);
    // Collected first, so the heap figure is what the screen keeps alive rather than garbage.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = await metric('JSHeapUsedSize');
    return { firstScreenMs: seen.at, bundleRunMs, heapBytes, scriptMs: scriptSeconds * 1000, marker: seen.label };
  } finally {
    await context.close();
  }
}

export type ScriptsFetched = {
  /** Asked for before the first screen stood: what it took to show it. */
  firstLoad: ScriptFetched[];
  /** Asked for after it, within a few seconds (lazily loaded code fetched ahead of use). */
  afterFirstScreen: ScriptFetched[];
};

/** Every script a fresh load fetches up to the first screen, and those it fetches in the seconds after. */
export async function scriptsFetched(browser: Browser, target: Target): Promise<ScriptsFetched> {
  const { context, page, errors } = await openFresh(browser, target);
  try {
    const pending: Promise<ScriptFetched>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      pending.push(response.body().then((body) => ({ url: response.url(), raw: body.length, gzip: gzipSize(body) })));
    });
    await page.goto(target.url, { waitUntil: 'commit' });
    const seen = await waitForFirstScreen(page, target, errors);
    // An open event stream keeps the network busy for ever, so idle is waited for a while only.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined);
    const started = new Map(
      await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime] as [string, number])),
    );
    const all = await Promise.all(pending);
    const before = (script: ScriptFetched) => (started.get(script.url) ?? 0) <= seen.at;
    return { firstLoad: all.filter(before), afterFirstScreen: all.filter((script) => !before(script)) };
  } finally {
    await context.close();
  }
}
