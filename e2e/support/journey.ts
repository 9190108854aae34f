import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';

export type AppPage = { page: Page; context: BrowserContext; consoleErrors: string[]; close(): Promise<void> };

let browser: Browser | null = null;

export type OpenOptions = {
  url?: string;
  /** Puts the page on Playwright's clock, so a journey can move time on. */
  clock?: boolean;
  /** Stored keys present before the app starts, as an earlier run would have left them. */
  localStorage?: Record<string, string>;
  /** The browser's language, which the page reports as its own ("es-ES"); the browser's default otherwise. */
  locale?: string;
  /**
   * The browser's zoom (2 for 200 %): the page gets that fraction of the window in CSS pixels, each drawn
   * with that many device pixels, as text enlarged by zoom would lay out. The web build's font scale
   * stays at 1, so this is how a journey sees large text.
   */
  zoom?: number;
};

const WINDOW = { width: 414, height: 860 };

/** A fresh browser context (empty storage unless given) on the web build, collecting console errors. */
export async function openApp(options: OpenOptions | string = {}): Promise<AppPage> {
  const { url = APP_URL, clock = false, localStorage, locale, zoom = 1 } = typeof options === 'string' ? { url: options } : options;
  browser ??= await launchChromium();
  const context = await browser.newContext({
    viewport: { width: Math.round(WINDOW.width / zoom), height: Math.round(WINDOW.height / zoom) },
    deviceScaleFactor: zoom,
    ...(locale ? { locale } : {}),
  });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  if (localStorage) {
    await page.addInitScript((entries) => {
      if (window.sessionStorage.getItem('e2e.seeded')) return;
      window.sessionStorage.setItem('e2e.seeded', '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, localStorage);
  }
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await page.goto(url);
  return { page, context, consoleErrors, close: () => context.close() };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}
