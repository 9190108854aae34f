/*
 * Keeps pictures in a map instead of on disk, judging answers by the same rule as the device does.
 * The returned download wraps the inner one to record the address and track the running promise,
 * which lets a test wait for downloads it did not start itself.
 */
import { isWebAddress } from '../webView/types';
import { isPictureAnswer, type PictureFiles } from './types';

type PictureFetch = (url: string) => Promise<{ status: number; headers: { get(name: string): string | null }; arrayBuffer(): Promise<ArrayBuffer> }>;

export type MemoryPictureFiles = PictureFiles & {
  /** The bytes kept under a name. */
  read(fileName: string): Uint8Array | undefined;
  downloads(): string[];
  /** Resolves once every download started so far has ended. */
  whenIdle(): Promise<void>;
};

/** A documents folder in memory for tests; the downloads are real HTTP through the given fetch. */
export function createMemoryPictureFiles(fetch: PictureFetch, folder = 'memory://documents/'): MemoryPictureFiles {
  const held = new Map<string, Uint8Array>();
  const asked: string[] = [];
  const running = new Set<Promise<unknown>>();
  const files: PictureFiles = {
    async kept(fileName) {
      // A missing entry and one of zero bytes both read as null.
      return held.get(fileName)?.length ? folder + fileName : null;
    },
    async download(url, fileName) {
      if (!isWebAddress(url)) return { kind: 'failed' };
      try {
        const answer = await fetch(url);
        // The body is read before the answer is judged, so one that breaks off ends as "failed"
        // whatever its status.
        const body = new Uint8Array(await answer.arrayBuffer());
        const contentType = answer.headers.get('content-type');
        if (!isPictureAnswer(answer.status, contentType)) return { kind: 'not-a-picture', status: answer.status, contentType };
        held.set(fileName, body);
        return { kind: 'saved', uri: folder + fileName };
      } catch {
        return { kind: 'failed' };
      }
    },
  };
  return {
    kept: files.kept,
    download(url, fileName) {
      // Recorded before the address is checked, so refused addresses are listed too.
      asked.push(url);
      const done = files.download(url, fileName);
      running.add(done);
      void done.finally(() => running.delete(done));
      return done;
    },
    read: (fileName) => held.get(fileName),
    downloads: () => [...asked],
    whenIdle: async () => {
      // Promise.all waits only for the promises present when it is called; the loop goes round
      // again for downloads added meanwhile.
      while (running.size > 0) await Promise.all(running);
    },
  };
}
