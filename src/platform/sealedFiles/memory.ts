import { createSealedFiles, keepOneKey, type ByteFiles } from './sealedFiles';
import type { SealedFiles } from './types';
import { createWebCryptoSealer, generateWebCryptoKey } from './webCryptoSealer';

export type MemorySealedFiles = SealedFiles & {
  /** The bytes as they lie on the device, by name: what someone holding the phone's storage would see. */
  stored(): Map<string, Uint8Array>;
  /** Puts bytes in place of a file, as a change on the device would. */
  replace(name: string, bytes: Uint8Array): void;
  hasKey(): boolean;
  /** No files and no key, as a fresh install. */
  reset(): void;
};

/** Real AES-GCM (the test machine's WebCrypto), with the bytes and the key held in memory. */
export function createMemorySealedFiles(): MemorySealedFiles {
  const data = new Map<string, Uint8Array>();
  let key: CryptoKey | null = null;
  const files: ByteFiles = {
    read: async (name) => data.get(name)?.slice() ?? null,
    write: async (name, bytes) => void data.set(name, bytes.slice()),
    remove: async (name) => void data.delete(name),
    names: async () => [...data.keys()],
    removeAll: async () => data.clear(),
  };
  let keys = makeKeys();
  function makeKeys() {
    return keepOneKey(
      async (create) => {
        if (!key && create) key = await generateWebCryptoKey();
        return key ? createWebCryptoSealer(key) : null;
      },
      async () => {
        key = null;
      },
    );
  }
  let sealed = createSealedFiles(files, keys);
  return {
    write: (name, text) => sealed.write(name, text),
    read: (name) => sealed.read(name),
    remove: (name) => sealed.remove(name),
    names: () => sealed.names(),
    destroy: () => sealed.destroy(),
    stored: () => data,
    replace: (name, bytes) => void data.set(name, bytes),
    hasKey: () => key !== null,
    reset() {
      data.clear();
      key = null;
      keys = makeKeys();
      sealed = createSealedFiles(files, keys);
    },
  };
}
