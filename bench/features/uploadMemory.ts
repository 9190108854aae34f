import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { chooseFromMenu, signInAndSetPin } from '../../e2e/support/portal';
import type { BenchRow } from '../rows';
import { summarize } from '../stats';
import type { FeatureBench } from './featureBench';
import { sandboxControl } from './sandboxControl';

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
  await chooseFromMenu(page, 'Documents');
  await page.getByRole('button', { name: 'Add document' }).click();
  await page.getByRole('heading', { name: 'UPLOAD DOCUMENTS', exact: true }).waitFor();
}

// Playwright watches every request of the pages it drives; what that costs a request with a body
// is measured alike by sending the same file bare, as a form input's File, to the same service.
const SEND_CHOSEN_FILE = (address: string) => `(() => {
  const input = document.querySelector('input[data-bench="file"]');
  return fetch(${JSON.stringify(address)}, { method: 'POST', body: input.files[0] }).then((answer) => answer.status);
})()`;

/** The harness's own floor: the same file sent bare from the app's page, memory above idle at the highest point. */
async function bareSend(browser: Browser, url: string, sandboxUrl: string, filePath: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: 'Continue' }).waitFor({ timeout: 20_000 });
    await page.evaluate(`(() => { const input = document.createElement('input'); input.type = 'file'; input.dataset.bench = 'file'; document.body.appendChild(input); })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const pids = await rendererPids(browser);
    const idle = await sample(cdp, pids);
    const sampling = samplePeaks(cdp, pids);
    await page.locator('input[data-bench="file"]').setInputFiles(filePath);
    // The relay reads the whole body before it refuses one that is not its JSON.
    await page.evaluate(SEND_CHOSEN_FILE(`${sandboxUrl}/api/upload.php`));
    const peak = await sampling.stop();
    return { heap: peak.heap - idle.heap, resident: peak.resident === null || idle.resident === null ? null : peak.resident - idle.resident };
  } finally {
    await context.close();
  }
}

/** One upload in a fresh context: memory above its idle level at the highest point, from the pick to the relay's answer and the list. */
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
    const relayed = page.waitForResponse((answer) => answer.url().includes('/api/upload.php') && answer.request().method() === 'POST', { timeout: UPLOAD_LIMIT_MS });
    await page.getByRole('button', { name: 'Submit' }).click();
    if ((await relayed).status() !== 200) throw new Error('the relay did not store the file');
    // Only a completed upload (the relay's "success", then the completion) goes back to the list;
    // the upload screen's own title must not count.
    await page.getByRole('heading', { name: 'DOCUMENTS', exact: true }).waitFor({ timeout: UPLOAD_LIMIT_MS });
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
    const floors: Sample[] = [];
    try {
      for (let run = 0; run < (quick ? 1 : 3); run++) {
        await sandboxControl(sandboxUrl, 'reset', {});
        peaks.push(await oneUpload(browser, oursUrl, filePath));
        floors.push(await bareSend(browser, oursUrl, sandboxUrl, filePath));
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const resident = peaks.map((peak) => peak.resident).filter((value) => value !== null);
    const floorResident = floors.map((floor) => floor.resident).filter((value) => value !== null);
    const rows: BenchRow[] = [
      {
        key: 'upload-peak-heap-25mb',
        label: 'upload peak JS heap above idle, 25 MB file vs its size',
        unit: 'bytes',
        ours: summarize(peaks.map((peak) => peak.heap)),
        baseline: { value: FILE_BYTES },
      },
    ];
    if (resident.length === peaks.length && floorResident.length === floors.length) {
      rows.unshift(
        {
          key: 'upload-peak-resident-25mb',
          label: 'upload peak renderer memory above idle, pick to the relay\'s answer, 25 MB file vs its size',
          unit: 'bytes',
          ours: summarize(resident),
          baseline: { value: FILE_BYTES },
          goal: 2,
        },
        {
          key: 'upload-floor-resident-25mb',
          label: 'the same file sent bare from the page (the harness\'s own part), peak vs its size',
          unit: 'bytes',
          ours: summarize(floorResident),
          baseline: { value: FILE_BYTES },
        },
      );
    }
    return { rows };
  },
};
