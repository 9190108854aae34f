import { performance } from 'node:perf_hooks';

import type { Browser, Page } from 'playwright-core';

import { menuEntry, openMenu, signInAndSetPin } from '../../e2e/support/portal';
import { narrowDocuments, type DocumentViewSettings } from '../../src/documents/documentNarrowing';
import { measureSides, summarize } from '../stats';
import { faultsAllTaken, requestTimes } from './conversationList';
import { everyPage, logInDemo } from './demoMatter';
import type { FeatureBench } from './featureBench';
import { sandboxControl } from './sandboxControl';
import { tap, timeTapTo, type ScreenMark } from './tapTiming';

const BIG = 10_000;
const SMALL = 100;
const PIN = '161803';

type Doc = Record<string, unknown>;

// The app's list query.
const DOCUMENTS_QUERY =
  '/api/v4/documents.json?fields=id,type,name,filename,latest_document_version{id,content_type},creator{id,name},document_category{id,name},received_at,created_at,updated_at,parent{id, type,name}&order=id(desc)';

type DemoReply = Awaited<ReturnType<typeof logInDemo>>;

/** Every document of the demo client's first matter in the sandbox (seeded big), page by page. */
async function bigMatterDocuments(sandboxUrl: string, reply: DemoReply): Promise<Doc[]> {
  return everyPage<Doc>(`${sandboxUrl}${DOCUMENTS_QUERY}&matter_id=${reply.matterKey}&limit=200`, reply.access_token);
}

type SandboxAnswer = { firstByteMs: number; lastByteMs: number };

/**
 * The sandbox alone, asked from Node for the list the app asks for, answered in one page of
 * `size`: ms to its first byte (building the records and the answer) and to its last. No app runs.
 */
async function timeSandboxAnswer(sandboxUrl: string, reply: DemoReply, size: number): Promise<SandboxAnswer> {
  await sandboxControl(sandboxUrl, 'faults', { path: '/api/v4/documents.json', method: 'GET', kind: 'page-size', size, count: 1 });
  const started = performance.now();
  const answer = await fetch(`${sandboxUrl}${DOCUMENTS_QUERY}&matter_id=${reply.matterKey}`, {
    headers: { Authorization: `Bearer ${reply.access_token}`, Accept: 'application/json' },
  });
  const firstByteMs = performance.now() - started;
  const body = (await answer.json()) as { data?: unknown[] };
  const lastByteMs = performance.now() - started;
  await faultsAllTaken(sandboxUrl, 'the document list asked from Node');
  if (body.data?.length !== size) throw new Error(`the sandbox answered ${body.data?.length} documents, not ${size}`);
  return { firstByteMs, lastByteMs };
}

// The most work a firm's settings can ask: folders from a list, then the category filter.
const HEAVIEST_VIEW: DocumentViewSettings = { document_type: '3', folder_name: 'Correspondence,Court Filings,00231-Reyes', category: 'custom', category_name: 'correspondence,court order' };

/** Milliseconds of 1,000 narrowing passes (one pass of 100 documents is far below a millisecond). */
function timeNarrowing(documents: readonly Doc[]): number {
  const repeats = Math.max(20, Math.round(200_000 / documents.length));
  const started = performance.now();
  let kept = 0;
  for (let i = 0; i < repeats; i++) kept += narrowDocuments(documents, HEAVIEST_VIEW, '00231-Reyes').length;
  const elapsed = performance.now() - started;
  if (kept < 0) throw new Error('unreachable');
  return (elapsed / repeats) * 1000;
}

const firstRow: ScreenMark = { selector: '[data-testid="document-row"]', label: 'the first document row' };

type Screenful = { tapMs: number; outMs: number };

/**
 * Signs in on a fresh context, then opens the list, which the sandbox answers with `size`
 * documents in one page over real HTTP: ms from the tap to the first row drawn, and how long of
 * that the request was out (the sandbox building the answer, and its transfer).
 */
async function timeFirstScreenful(browser: Browser, url: string, sandboxUrl: string, size: number): Promise<Screenful> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page: Page = await context.newPage();
    await page.goto(url);
    await signInAndSetPin(page, 'demo@quillora.test', PIN);
    await openMenu(page);
    await menuEntry(page, 'Documents').waitFor();
    await sandboxControl(sandboxUrl, 'faults', { path: '/api/v4/documents.json', method: 'GET', kind: 'page-size', size, count: 1 });
    const tapMs = await timeTapTo(page, firstRow, tap(menuEntry(page, 'Documents')));
    await faultsAllTaken(sandboxUrl, 'the document list');
    const out = await requestTimes(page, /\/api\/v4\/documents\.json/);
    return { tapMs, outMs: out.end - out.start };
  } finally {
    await context.close();
  }
}

/** The document list with 10,000 documents in one answer against 100: one narrowing pass, and the first screenful. */
export const documentNarrowing: FeatureBench = {
  name: 'document list, 10,000 documents vs 100',
  async run({ browser, oursUrl, sandboxUrl, runs }) {
    if (!sandboxUrl) return { notMeasured: 'ours was built without a sandbox, so nobody can sign in to open the list' };
    const reply = await logInDemo(sandboxUrl);
    const all = await bigMatterDocuments(sandboxUrl, reply);
    if (all.length < BIG) return { notMeasured: `the big seed gave ${all.length} documents, fewer than ${BIG}` };
    // The Node row narrows the same documents the sandbox then answers the app with.
    const big = all.slice(0, BIG);
    const small = all.slice(0, SMALL);

    const narrowing = await measureSides(Math.max(runs, 5), (side) => timeNarrowing(side === 'big' ? big : small), { alternate: false });
    const screenful = await measureSides(runs, (side) => timeFirstScreenful(browser, oursUrl, sandboxUrl, side === 'big' ? BIG : SMALL));
    // Signed in afresh: the app's sign-ins in between may have replaced the first token.
    const again = await logInDemo(sandboxUrl);
    const alone = await measureSides(Math.max(runs, 5), (side) => timeSandboxAnswer(sandboxUrl, again, side === 'big' ? BIG : SMALL));
    return {
      rows: [
        {
          key: 'document-narrowing-10000',
          label: 'document narrowing, 1,000 passes, 10,000 vs 100 documents (Node)',
          unit: 'ms',
          ours: summarize(narrowing.big),
          baseline: summarize(narrowing.small),
        },
        {
          key: 'document-list-first-screenful-10000',
          label: 'document list, tap to first row drawn, 10,000 vs 100 documents',
          unit: 'ms',
          ours: summarize(screenful.big.map((x) => x.tapMs)),
          baseline: summarize(screenful.small.map((x) => x.tapMs)),
          goal: 1.5,
        },
        {
          key: 'document-list-sandbox-first-byte-10000',
          label: 'document list, the sandbox alone (asked from Node): request to first byte, 10,000 vs 100',
          unit: 'ms',
          ours: summarize(alone.big.map((x) => x.firstByteMs)),
          baseline: summarize(alone.small.map((x) => x.firstByteMs)),
        },
        {
          key: 'document-list-sandbox-last-byte-10000',
          label: 'document list, the sandbox alone (asked from Node): request to last byte, 10,000 vs 100',
          unit: 'ms',
          ours: summarize(alone.big.map((x) => x.lastByteMs)),
          baseline: summarize(alone.small.map((x) => x.lastByteMs)),
        },
        {
          key: 'document-list-app-part-10000',
          label: 'document list, the same less the time the request was out (the app\'s part), 10,000 vs 100',
          unit: 'ms',
          ours: summarize(screenful.big.map((x) => x.tapMs - x.outMs)),
          baseline: summarize(screenful.small.map((x) => x.tapMs - x.outMs)),
          goal: 1.5,
        },
      ],
    };
  },
};
