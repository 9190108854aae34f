import { createSealedFiles, keepOneKey, type ByteFiles } from './sealedFiles';
import type { SealedFiles } from './types';
import { createWebCryptoSealer, generateWebCryptoKey } from './webCryptoSealer';

const DATABASE = 'quilloraCopies';
const KEYS = 'keys';
const FILES = 'files';
const KEY_ID = 'copyKey';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });

// CryptoKey is not a global in every engine that runs this (tests among them).
const isCryptoKey = (value: unknown): value is CryptoKey =>
  typeof value === 'object' && value !== null && Object.prototype.toString.call(value) === '[object CryptoKey]';

/** IndexedDB, the one place a browser keeps both bytes and a key object that script cannot read. */
function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS);
    request.result.createObjectStore(FILES);
  };
  return done(request);
}

/** Sealed files in IndexedDB, under a non-extractable WebCrypto key kept beside them. */
export function createBrowserSealedFiles(factory: () => IDBFactory | undefined): SealedFiles {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (database) return database;
    const indexedDb = factory();
    const opening = indexedDb ? openDatabase(indexedDb) : Promise.reject(new Error('no IndexedDB'));
    database = opening;
    const forget = () => {
      if (database === opening) database = null;
    };
    // A failed open is tried again by the next request; so is one the page's storage was cleared under.
    opening.then((open) => {
      open.onversionchange = () => {
        open.close();
        forget();
      };
      open.onclose = forget;
    }, forget);
    return opening;
  };
  const run = async <T>(store: string, mode: IDBTransactionMode, act: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const transaction = (await db()).transaction(store, mode);
    const result = await done(act(transaction.objectStore(store)));
    // A write counts once it is committed, not when its request succeeds.
    if (mode === 'readwrite') {
      await new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    }
    return result;
  };

  const files: ByteFiles = {
    async read(name) {
      const value: unknown = await run(FILES, 'readonly', (objects) => objects.get(name));
      return Object.prototype.toString.call(value) === '[object ArrayBuffer]' ? new Uint8Array(value as ArrayBuffer) : null;
    },
    async write(name, bytes) {
      await run(FILES, 'readwrite', (objects) => objects.put(bytes.slice().buffer, name));
    },
    async remove(name) {
      await run(FILES, 'readwrite', (objects) => objects.delete(name));
    },
    names: async () => (await run(FILES, 'readonly', (objects) => objects.getAllKeys())).map(String),
    async removeAll() {
      await run(FILES, 'readwrite', (objects) => objects.clear());
    },
  };

  const keys = keepOneKey(
    async (create) => {
      const kept: unknown = await run(KEYS, 'readonly', (objects) => objects.get(KEY_ID));
      if (isCryptoKey(kept)) return createWebCryptoSealer(kept);
      if (!create) return null;
      const key = await generateWebCryptoKey();
      try {
        // `add`, not `put`: another tab that made its key first keeps it, and this one takes that.
        await run(KEYS, 'readwrite', (objects) => objects.add(key, KEY_ID));
        return createWebCryptoSealer(key);
      } catch (error) {
        const first: unknown = await run(KEYS, 'readonly', (objects) => objects.get(KEY_ID));
        if (isCryptoKey(first)) return createWebCryptoSealer(first);
        throw error;
      }
    },
    async () => {
      await run(KEYS, 'readwrite', (objects) => objects.delete(KEY_ID));
    },
  );

  return createSealedFiles(files, keys);
}
