import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { signInAndSetPin } from '../../e2e/support/portal';
import { SANDBOX_CONTROL_HEADERS } from '../../e2e/support/sandboxProcess';
import type { BenchRow } from '../rows';
import { summarize } from '../stats';
import type { FeatureBench } from './featureBench';

const FILE_BYTES = 25 * 1024 * 1024;
const SAMPLE_EVERY_MS = 20;
const UPLOAD_LIMIT_MS = 120_000;

/** A file of the given size that compresses badly, like a scan would. */
function scanLikeFile(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  let seed = 0x2545f491;
  for (let i = 0; i < size; i++) {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Resident memory of the given processes, from Linux's /proc; null where it cannot be read. */
function residentBytes(pids: readonly number[]): number | null {
  let total = 0;
  for (const pid of pids) {
    try {
      const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      if (kb === undefined) return null;
      total += Number(kb) * 1024;
    } catch {
      return null;
    }
  }
  return total;
}

type Sample = { heap: number; resident: number | null };

/**
 * Two views of the page's memory. The JS heap leaves out large strings the browser keeps outside
 * it (a file reader's text is one), so the renderer's resident memory is the figure to judge.
 */
async function sample(cdp: CDPSession, pids: readonly number[]): Promise<Sample> {
  return { heap: await usedHeap(cdp), resident: residentBytes(pids) };
}

/** Runs `take` every few milliseconds until stopped, keeping the highest figure. */
function highest(take: () => Promise<number | null>) {
  let peak: number | null = null;
  let running = true;
  const loop = (async () => {
    while (running) {
      try {
        const now = await take();
        if (now !== null) peak = Math.max(peak ?? 0, now);
      } catch {
        // The page may be between documents; the next sample counts.
      }
      await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_MS));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return peak;
  };
}

/**
 * Samples until stopped; returns the highest figures seen. Two loops: the heap is asked of the
 * page's main thread, which is busy while the body goes out, and must not hold up the other.
 */
function samplePeaks(cdp: CDPSession, pids: readonly number[]) {
  const heap = highest(() => usedHeap(cdp));
  const resident = highest(async () => residentBytes(pids));
  return {
    async stop(): Promise<Sample> {
      return { heap: (await heap()) ?? 0, resident: await resident() };
    },
  };
}

async function rendererPids(browser: Browser): Promise<number[]> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as { processInfo: { id: number; type: string }[] };
    return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
  } finally {
    await session.detach();
  }
}

async function openUploadScreen(page: Page, pin: string) {
  await signInAndSetPin(page, 'demo@quillora.test', pin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Documents', exact: true }).click();
  await page.getByRole('button', { name: 'Add document' }).click();
  await page.getByRole('heading', { name: 'UPLOAD DOCUMENTS' }).waitFor();
}

/** One upload in a fresh context: memory above its idle level at the highest point, pick to list. */
async function oneUpload(browser: Browser, url: string, filePath: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await openUploadScreen(page, '161803');
    await page.getByLabel('Name').fill('Bench scan');
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const pids = await rendererPids(browser);
    const idle = await sample(cdp, pids);

    const sampling = samplePeaks(cdp, pids);
    await page.getByRole('button', { name: 'Attach' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Media' }).click();
    // A path, not a buffer: the browser then reads the file itself, and no copy of it is made in
    // the page's heap by the test driver.
    await (await chooser).setFiles(filePath);
    await page.getByText('bench-scan.pdf').waitFor({ timeout: UPLOAD_LIMIT_MS });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('heading', { name: 'DOCUMENTS' }).waitFor({ timeout: UPLOAD_LIMIT_MS });
    const peak = await sampling.stop();
    return { heap: peak.heap - idle.heap, resident: peak.resident === null || idle.resident === null ? null : peak.resident - idle.resident };
  } finally {
    await context.close();
  }
}

/** Peak JS heap while a 25 MB file is read and uploaded, against the file's own size. */
export const uploadMemory: FeatureBench = {
  name: 'upload peak memory, 25 MB file vs its size',
  async run({ browser, oursUrl, sandboxUrl, quick }) {
    if (sandboxUrl === null) return { notMeasured: 'no sandbox to upload to' };
    const folder = mkdtempSync(join(tmpdir(), 'quillora-upload-'));
    const filePath = join(folder, 'bench-scan.pdf');
    writeFileSync(filePath, scanLikeFile(FILE_BYTES));
    const peaks: Sample[] = [];
    try {
      for (let run = 0; run < (quick ? 1 : 3); run++) {
        await fetch(`${sandboxUrl}/__sandbox/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...SANDBOX_CONTROL_HEADERS }, body: '{}' });
        peaks.push(await oneUpload(browser, oursUrl, filePath));
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const resident = peaks.map((peak) => peak.resident).filter((value) => value !== null);
    const rows: BenchRow[] = [
      {
        key: 'upload-peak-heap-25mb',
        label: 'upload peak JS heap above idle, 25 MB file vs its size',
        unit: 'bytes',
        ours: summarize(peaks.map((peak) => peak.heap)),
        baseline: { value: FILE_BYTES },
      },
    ];
    // About three copies of the file at most; a Base64 copy is 4/3 of the file.
    if (resident.length === peaks.length) {
      rows.unshift({
        key: 'upload-peak-resident-25mb',
        label: 'upload peak renderer memory above idle, 25 MB file vs its size',
        unit: 'bytes',
        ours: summarize(resident),
        baseline: { value: FILE_BYTES },
        goal: 4,
      });
    }
    return { rows };
  },
};
