import { streamTransfer, type StreamFetch } from './streamTransfer';
import { BAD_NAME, isSingleFileName, nextJobId, type DeviceFiles, type DownloadOutcome } from './types';

export type { DeviceFiles, DownloadedFile, DownloadFailure, DownloadOutcome, DownloadProgress, DownloadRequest } from './types';

// The opener reads the Blob after the save; a minute is ample before it is let go.
const KEEP_BLOB_MS = 60_000;
// Whatever the service said the bytes are: an address of ours must never render them.
const SAVED_TYPE = 'application/octet-stream';

/** Hands the Blob to the browser's own download through an `<a download>` link. */
function saveThroughLink(address: string, name: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The browser keeps downloads itself: the body is read as a stream into a Blob, then saved. */
export const deviceFiles: DeviceFiles = {
  keepsDownloads: false,
  findSaved: async () => null,
  prepareDownloadFolder: async () => undefined,
  startDownload(request) {
    const jobId = nextJobId();
    const done = (async (): Promise<DownloadOutcome> => {
      if (!isSingleFileName(request.fileName)) return { kind: 'failed', failure: BAD_NAME };
      const result = await streamTransfer(globalThis.fetch as unknown as StreamFetch, request);
      if (result.kind !== 'complete') return result;
      const blob = new Blob(result.chunks as BlobPart[], { type: SAVED_TYPE });
      const address = URL.createObjectURL(blob);
      saveThroughLink(address, request.fileName);
      setTimeout(() => URL.revokeObjectURL(address), KEEP_BLOB_MS);
      return { kind: 'saved', file: { uri: address, name: request.fileName, contentType: result.contentType } };
    })();
    return { jobId, done };
  },
};
