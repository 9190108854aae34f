import type { SystemFailure } from '../failure';

/** Bytes written so far and the length the service announced (null when it sent none). */
export type DownloadProgress = { written: number; total: number | null };

/** A saved download: where it lies (a file address, or in a browser a Blob address). */
export type DownloadedFile = { uri: string; name: string; contentType: string | null };

export type DownloadOutcome =
  /** Status 200 and every byte: the file is saved under its name, replacing any earlier one. */
  | { kind: 'saved'; file: DownloadedFile }
  /** Any other status: nothing is kept. */
  | { kind: 'answered'; status: number }
  /** No answer, a cut-off body, a stall or a refused name: nothing is kept. */
  | { kind: 'failed'; failure: DownloadFailure };

export type DownloadRequest = {
  url: string;
  /** In the order they go out. */
  headers: [string, string][];
  /** One name inside the download folder; a name that could leave it is refused. */
  fileName: string;
  /** The answer has begun to arrive. */
  onBegin?(): void;
  onProgress?(progress: DownloadProgress): void;
  /** Time allowed without a byte arriving; STALL_TIMEOUT_MS unless given. */
  stallTimeoutMs?: number;
};

export type DownloadJob = { jobId: number; done: Promise<DownloadOutcome> };

/** The device's files, as far as downloads need them. Nothing here throws or rejects. */
export interface DeviceFiles {
  /** Makes the download folder when it is missing; a failure is left for the download to meet. */
  prepareDownloadFolder(): Promise<void>;
  /** Starts a transfer at once; a half-written file is never left under the target name. */
  startDownload(request: DownloadRequest): DownloadJob;
  /**
   * Whether a saved download can be found again later: on a phone it lies in the app's folder; a
   * browser hands it to its own downloads, out of the page's reach.
   */
  readonly keepsDownloads: boolean;
  /** The file saved earlier under `fileName` in the download folder, or null when none is there. Never rejects. */
  findSaved(fileName: string): Promise<DownloadedFile | null>;
}

/** A transfer that receives nothing for this long has failed (the service or the network hangs). */
export const STALL_TIMEOUT_MS = 60_000;

/**
 * Why a transfer came to nothing: a body shorter than announced, nothing arriving for the stall
 * time, a name that is not one plain file name, or the system's own failure. The screen words it.
 */
export type DownloadFailure = { code: 'cutOff' } | { code: 'stalled' } | { code: 'badName' } | SystemFailure;

export const CUT_OFF = { code: 'cutOff' } as const satisfies DownloadFailure;
export const STALLED = { code: 'stalled' } as const satisfies DownloadFailure;
export const BAD_NAME = { code: 'badName' } as const satisfies DownloadFailure;

/**
 * The length a complete body must reach, or null when it cannot be told: a content-coded answer
 * (gzip, br) announces its compressed size while the body is handed over decompressed.
 */
export function comparableLength(contentLength: string | null, contentEncoding: string | null): number | null {
  const encoding = (contentEncoding ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return null;
  if (contentLength === null || !/^\d+$/.test(contentLength.trim())) return null;
  return Number(contentLength);
}

/**
 * A body shorter than its announced length was cut off. One longer can only have been decoded on
 * the way (a browser hides Content-Encoding from a page unless the service exposes it), and the
 * stream ended whole, so it is trusted.
 */
export const isCutOff = (written: number, length: number | null): boolean => length !== null && written < length;

/** The folder the service would have us leave, or a name that is not one plain file name. */
export function isSingleFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}

/** Where a transfer writes before it is complete: a hidden name no document can have. */
export const partialName = (jobId: number) => `.quillora-download-${jobId}.partial`;

let lastJobId = 0;

/** Job numbers are the app's own, unique for the run. */
export function nextJobId(): number {
  lastJobId += 1;
  return lastJobId;
}
