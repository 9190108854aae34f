import type { Browser, Page } from 'playwright-core';

import { signInAndSetPin } from '../../e2e/support/portal';
import type { BenchRow } from '../rows';
import type { FeatureBench } from './featureBench';

const QUIET_MS = 1500;

/** Practice-service requests the page sends while `act` runs and until the page has been quiet a while. */
async function practiceRequestsDuring(page: Page, act: () => Promise<void>): Promise<number> {
  let count = 0;
  let last = Date.now();
  const onRequest = (request: { url(): string; method(): string }) => {
    if (request.method() !== 'OPTIONS' && /\/api\/v4\//.test(request.url())) {
      count += 1;
      last = Date.now();
    }
  };
  page.on('request', onRequest);
  try {
    await act();
    last = Date.now();
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
    return count;
  } finally {
    page.off('request', onRequest);
  }
}

type Shown = { conversations: number; documents: number };

/** One fresh browser: the conversation list shown first after the PIN, then the document list. */
async function firstShows(browser: Browser, url: string): Promise<Shown> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const conversations = await practiceRequestsDuring(page, async () => {
      await signInAndSetPin(page, 'demo@quillora.test', '271828');
      await page.getByRole('heading', { name: 'MESSAGES' }).waitFor();
    });
    const documents = await practiceRequestsDuring(page, async () => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('side-menu').getByRole('button', { name: 'Documents', exact: true }).click();
      await page.getByRole('heading', { name: 'DOCUMENTS' }).waitFor();
    });
    return { conversations, documents };
  } finally {
    await context.close();
  }
}

/**
 * Requests each portal screen sends the first time it is shown, against the ones it needs: the
 * sign-in's who-am-I and the conversations' first page, then the documents read.
 */
export const requestCount: FeatureBench = {
  name: 'requests per first show of a portal screen',
  async run({ browser, oursUrl, sandboxUrl }) {
    if (sandboxUrl === null) return { notMeasured: 'no sandbox was started, so no portal screen can be shown' };
    const shown = await firstShows(browser, oursUrl);
    const rows: BenchRow[] = [
      {
        key: 'requests.signInToConversationList',
        label: 'practice requests, sign-in to the conversation list shown, vs needed',
        unit: 'count',
        ours: { value: shown.conversations },
        baseline: { value: 2 },
        goal: 1,
      },
      {
        key: 'requests.documentListFirstShow',
        label: 'practice requests, document list first shown, vs needed',
        unit: 'count',
        ours: { value: shown.documents },
        baseline: { value: 1 },
        goal: 1,
      },
    ];
    return { rows };
  },
};
