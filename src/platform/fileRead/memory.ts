import type { FileRead } from './types';

export type MemoryFileRead = FileRead & {
  /** Holds a file's bytes under an address; an address never put cannot be read. */
  put(uri: string, bytes: Uint8Array): void;
  /** The file goes, as a cache may lose it between the pick and the send. */
  remove(uri: string): void;
  /** Addresses the screen asked about or read, in order. */
  reads(): string[];
};

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** Files kept in memory for tests; a body comes back as one text, to be read as it went out. */
export function createMemoryFileRead(): MemoryFileRead {
  const files = new Map<string, Uint8Array>();
  const read: string[] = [];
  return {
    async canRead(uri) {
      read.push(uri);
      return files.has(uri);
    },
    async bodyWithBase64({ before, uri, after }) {
      read.push(uri);
      const bytes = files.get(uri);
      return bytes ? { kind: 'body', body: before + toBase64(bytes) + after } : { kind: 'failed' };
    },
    put(uri, bytes) {
      files.set(uri, bytes);
    },
    remove(uri) {
      files.delete(uri);
    },
    reads: () => [...read],
  };
}
