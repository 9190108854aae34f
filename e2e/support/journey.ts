import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const SANDBOX_URL = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:4010';

export type AppPage = { page: Page; context: BrowserContext; consoleErrors: string[]; close(): Promise<void> };

let browser: Browser | null = null;

/** A fresh browser context (empty storage) on the web build, collecting console errors. */
export async function openApp(url: string = APP_URL): Promise<AppPage> {
  browser ??= await launchChromium();
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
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
