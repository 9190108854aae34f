/*
 * Counts the network requests the app sends while a fresh browser walks once through four steps:
 * splash, sign-in, a conversation, the document list. One page carries the whole walk, so each
 * step starts where the one before it ended and their order matters. Each step is wrapped in a
 * recorder that collects its requests into a list of its own. Those lists then become table rows:
 * practice-service totals where a needed number is known, and repeated requests for every step.
 */
import type { Browser, Page, Request } from 'playwright-core';

import { chooseFromMenu, signInAndSetPin } from '../../e2e/support/portal';
import { duplicatesOf, type SentRequest as Sent } from '../requestLog';
import type { BenchRow } from '../rows';
import type { FeatureBench } from './featureBench';

const QUIET_MS = 1500;

/** Requests to the two services (no preflights, no pictures or code) while `act` runs and until the page has been quiet a while. */
async function requestsDuring(page: Page, serviceOrigin: string, act: () => Promise<void>): Promise<Sent[]> {
  const sent: Sent[] = [];
  let last = Date.now();
  const onRequest = (request: Request) => {
    if (request.method() === 'OPTIONS' || !request.url().startsWith(serviceOrigin)) return;
    // An event stream counts once, when it is opened; staying open afterwards does not hold up the
    // quiet wait, which looks only at when requests start.
    if (!['fetch', 'xhr', 'eventsource'].includes(request.resourceType())) return;
    sent.push({ method: request.method(), url: request.url(), body: request.postData() });
    last = Date.now();
  };
  page.on('request', onRequest);
  try {
    await act();
    // The quiet time starts again when `act` ends. If its last request went out 2,000 ms earlier,
    // the loop would otherwise stop at once and miss what the screen sends just after it shows.
    last = Date.now();
    while (Date.now() - last < QUIET_MS) await page.waitForTimeout(100);
    return sent;
  } finally {
    // The returned array is the one the listener fills, so a listener left on would add later
    // steps' requests to this step.
    page.off('request', onRequest);
  }
}

const isPractice = (request: Sent) => /\/api\/v4\//.test(request.url);

type Show = { key: string; label: string; sent: Sent[] };

/** One fresh browser: the splash, the conversation list after the PIN, a conversation, then the document list. */
async function firstShows(browser: Browser, url: string, serviceOrigin: string): Promise<Show[]> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    const during = (act: () => Promise<void>) => requestsDuring(page, serviceOrigin, act);
    // Loading the page happens inside the recorder, so requests sent during startup are caught
    // too.
    const start = await during(async () => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20_000 });
    });
    const conversations = await during(async () => {
      await signInAndSetPin(page, 'demo@quillora.test', '271828');
      await page.getByRole('heading', { name: 'MESSAGES', exact: true }).waitFor();
    });
    const detail = await during(async () => {
      await page.locator('[data-testid^="conversation-row-"]:visible').first().click();
      await page.getByRole('heading', { name: 'MESSAGE DETAIL', exact: true }).waitFor();
    });
    // Going back runs between two recordings, so what it sends before the MESSAGES heading is
    // found is charged to neither step.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'MESSAGES', exact: true }).waitFor();
    const documents = await during(async () => {
      await chooseFromMenu(page, 'Documents');
      await page.getByRole('heading', { name: 'DOCUMENTS', exact: true }).waitFor();
    });
    return [
      { key: 'start', label: 'the splash', sent: start },
      { key: 'signInToConversationList', label: 'sign-in to the conversation list', sent: conversations },
      { key: 'conversationDetail', label: 'a conversation', sent: detail },
      { key: 'documentListFirstShow', label: 'the document list', sent: documents },
    ];
  } finally {
    await context.close();
  }
}

/**
 * Requests each screen sends the first time it is shown: the practice-service reads against the
 * ones it needs, and any request sent twice over on the way (none should be).
 */
export const requestCount: FeatureBench = {
  name: 'requests per first show of a screen',
  async run({ browser, oursUrl, sandboxUrl }) {
    if (sandboxUrl === null) return { notMeasured: 'no sandbox was started, so no portal screen can be shown' };
    const shows = await firstShows(browser, oursUrl, new URL(sandboxUrl).origin);
    // Steps without an entry here get no practice row, only the duplicates one. Three practice
    // requests during sign-in would show as 3 against 2.
    const neededPractice: Record<string, number> = { signInToConversationList: 2, documentListFirstShow: 1 };
    const rows: BenchRow[] = [];
    const notes: string[] = [];
    for (const show of shows) {
      const practice = show.sent.filter(isPractice).length;
      if (show.key in neededPractice) {
        rows.push({
          key: `requests.${show.key}`,
          label: `practice requests, ${show.label} first shown, vs needed`,
          unit: 'count',
          ours: { value: practice },
          baseline: { value: neededPractice[show.key]! },
          goal: 1,
        });
      }
      // Takes in everything recorded for the step, not just practice requests. Steps are checked
      // apart, so a request sent once in each of two steps is no duplicate.
      const duplicates = duplicatesOf(show.sent);
      rows.push({
        key: `requests.duplicates.${show.key}`,
        label: `requests sent twice over, ${show.label} first shown (of ${show.sent.length} sent)`,
        unit: 'count',
        ours: { value: duplicates.count },
        baseline: { value: 0 },
        cap: 0,
      });
      if (duplicates.count > 0) notes.push(`${show.label}: ${duplicates.addresses.join(', ')}`);
    }
    return { rows, notes };
  },
};
