import type { FileRead } from './types';

export type MemoryFileRead = FileRead & {
  /** Holds a file's bytes under an address; an address never put cannot be read. */
  put(uri: string, bytes: Uint8Array): void;
  reads(): string[];
};

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** Files kept in memory for tests. */
export function createMemoryFileRead(): MemoryFileRead {
  const files = new Map<string, Uint8Array>();
  const read: string[] = [];
  return {
    async readAsDataAddress(uri, contentType) {
      read.push(uri);
      const bytes = files.get(uri);
      return bytes ? { kind: 'read', dataAddress: 'data:' + contentType + ';base64,' + toBase64(bytes) } : { kind: 'failed' };
    },
    put(uri, bytes) {
      files.set(uri, bytes);
    },
    reads: () => [...read],
  };
}
