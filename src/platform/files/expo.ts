/*
 * Downloads a URL to a file and finds it again later, on top of expo-file-system. A transfer
 * passes through a fixed order: name check, partial file, status check, length check, then removal
 * of the old target and the move. A stall timer runs beside it, restarted by progress, and shares
 * the `stalled` flag with the transfer so that a cancelled download is reported as stalled however
 * it ends.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { systemFailure } from '../failure';
import { createStallTimer } from './stallTimer';
import {
  BAD_NAME,
  comparableLength,
  CUT_OFF,
  isCutOff,
  isSingleFileName,
  nextJobId,
  partialName,
  STALL_TIMEOUT_MS,
  STALLED,
  type DeviceFiles,
  type DownloadOutcome,
} from './types';

/**
 * Servers differ in how they capitalise header names, so keys are lower-cased for the comparison;
 * `name` must therefore be passed in lower case.
 */
function headerValue(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

async function sizeOf(uri: string): Promise<number | null> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists ? info.size : null;
}

/**
 * Clean-up must not hide the real outcome, so a failed delete is swallowed and a missing file is
 * no error.
 */
const remove = (uri: string) => FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);

/**
 * Downloads with expo-file-system into `folder` (a file address ending in "/"). The body goes to
 * a hidden partial file first; only a complete 200 answer is moved to the target name, so a
 * transfer cut off half-way never leaves a file that looks complete.
 */
export function createExpoFiles(folder: () => string): DeviceFiles {
  return {
    keepsDownloads: true,
    async findSaved(fileName) {
      // The name is joined straight onto the folder address, so one that is not a single file name
      // is turned away before the disk is asked.
      if (!isSingleFileName(fileName)) return null;
      const uri = folder() + fileName;
      try {
        const info = await FileSystem.getInfoAsync(uri);
        return info.exists && !info.isDirectory ? { uri, name: fileName, contentType: null } : null;
      } catch {
        return null;
      }
    },
    async prepareDownloadFolder() {
      await FileSystem.makeDirectoryAsync(folder(), { intermediates: true }).catch(() => undefined);
    },
    startDownload(request) {
      const jobId = nextJobId();
      const done = (async (): Promise<DownloadOutcome> => {
        if (!isSingleFileName(request.fileName)) return { kind: 'failed', failure: BAD_NAME };
        const partial = folder() + partialName(jobId);
        const target = folder() + request.fileName;
        let begun = false;
        let stalled = false;
        // Reached both from progress and after the transfer, since a short body may bring no
        // progress call; the flag lets `onBegin` run once at most.
        const begin = () => {
          if (begun) return;
          begun = true;
          request.onBegin?.();
        };
        const task = FileSystem.createDownloadResumable(
          request.url,
          partial,
          { headers: Object.fromEntries(request.headers) },
          ({ totalBytesWritten, totalBytesExpectedToWrite }) => {
            // `stall` is declared further down, which works because this callback runs only once
            // `downloadAsync` has been called.
            stall.touch();
            begin();
            request.onProgress?.({ written: totalBytesWritten, total: totalBytesExpectedToWrite > 0 ? totalBytesExpectedToWrite : null });
          },
        );
        const stall = createStallTimer(request.stallTimeoutMs ?? STALL_TIMEOUT_MS, () => {
          // Set before cancelling, so whether the cancelled task then resolves empty or throws,
          // both paths below see it and answer `STALLED`.
          stalled = true;
          void task.cancelAsync().catch(() => undefined);
        });
        try {
          await FileSystem.makeDirectoryAsync(folder(), { intermediates: true }).catch(() => undefined);
          const result = await task.downloadAsync();
          if (!result || stalled) {
            await remove(partial);
            return { kind: 'failed', failure: STALLED };
          }
          begin();
          // Any other status still wrote its body to the partial file, an error page for instance,
          // so that is removed before the status is passed on.
          if (result.status !== 200) {
            await remove(partial);
            return { kind: 'answered', status: result.status };
          }
          const length = comparableLength(headerValue(result.headers, 'content-length'), headerValue(result.headers, 'content-encoding'));
          // With 1000 announced and 500 on disk the body is cut off. A partial file that is not
          // there counts as 0 bytes, and a null length skips the check.
          if (length !== null && isCutOff((await sizeOf(partial)) ?? 0, length)) {
            await remove(partial);
            return { kind: 'failed', failure: CUT_OFF };
          }
          // The earlier file goes only now, after the status and length checks, so a transfer that
          // fails them leaves it as it was.
          await remove(target);
          await FileSystem.moveAsync({ from: partial, to: target });
          return { kind: 'saved', file: { uri: target, name: request.fileName, contentType: headerValue(result.headers, 'content-type') } };
        } catch (error) {
          await remove(partial);
          return { kind: 'failed', failure: stalled ? STALLED : systemFailure(error) };
        } finally {
          // Runs on every way out of the `try`, so no timer is left to cancel a task that has
          // already ended.
          stall.stop();
        }
      })();
      // The id is handed back at once while the transfer runs on; a refused name also arrives
      // through `done`, as a failed outcome.
      return { jobId, done };
    },
  };
}
