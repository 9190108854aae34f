import { streamTransfer, type StreamFetch } from './streamTransfer';
import { BAD_NAME, isSingleFileName, nextJobId, partialName, type DeviceFiles, type DownloadOutcome } from './types';

type Held = { bytes: Uint8Array; contentType: string | null };

/**
 * `size` must cover the sum of the chunk lengths, or `set` throws: chunks of 3 and 2 bytes with
 * size 5 land at offsets 0 and 3.
 */
const join = (chunks: Uint8Array[], size: number) => {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
};

/**
 * A download folder in memory for tests; the transfer itself is real HTTP through the given
 * fetch. Like the device's, it writes under a partial name and only a complete 200 answer
 * takes the target name.
 */
export function createMemoryFiles(firstFetch: StreamFetch, folder = 'memory://downloads/') {
  let fetch = firstFetch;
  const held = new Map<string, Held>();
  let prepared = 0;
  let keeps = true;
  const double: DeviceFiles & {
    names(): string[];
    read(name: string): Held | undefined;
    folderPrepared(): number;
    /** Later transfers go through this fetch (a slow body, an address that is gone). */
    fetchThrough(next: StreamFetch): void;
    /** Saves go out of reach afterwards, as a browser's do. */
    handDownloadsAway(): void;
    /** The file is taken out of the folder (the client deleted it). */
    forget(name: string): void;
  } = {
    get keepsDownloads() {
      return keeps;
    },
    async findSaved(fileName) {
      const file = keeps ? held.get(fileName) : undefined;
      return file && isSingleFileName(fileName) ? { uri: folder + encodeURIComponent(fileName), name: fileName, contentType: file.contentType } : null;
    },
    async prepareDownloadFolder() {
      prepared += 1;
    },
    startDownload(request) {
      const jobId = nextJobId();
      const done = (async (): Promise<DownloadOutcome> => {
        if (!isSingleFileName(request.fileName)) return { kind: 'failed', failure: BAD_NAME };
        const partial = partialName(jobId);
        held.set(partial, { bytes: new Uint8Array(0), contentType: null });
        const result = await streamTransfer(fetch, request);
        held.delete(partial);
        if (result.kind !== 'complete') return result;
        held.set(request.fileName, { bytes: join(result.chunks, result.written), contentType: result.contentType });
        return { kind: 'saved', file: { uri: folder + encodeURIComponent(request.fileName), name: request.fileName, contentType: result.contentType } };
      })();
      return { jobId, done };
    },
    names: () => [...held.keys()].sort(),
    read: (name) => held.get(name),
    folderPrepared: () => prepared,
    fetchThrough(next) {
      fetch = next;
    },
    handDownloadsAway() {
      keeps = false;
    },
    forget(name) {
      held.delete(name);
    },
  };
  return double;
}
