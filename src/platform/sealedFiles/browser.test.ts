/*
 * Runs the browser store against an in-memory IndexedDB and looks at what it leaves there. Stores
 * made over the same factory share a database but no memory, so a second one stands for another
 * tab or a later page load. The raw helpers go round the store, to read the kept key and bytes or
 * to put old bytes back.
 */
import { IDBFactory } from 'fake-indexeddb';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { createBrowserSealedFiles } from './browser';

const TEXT = '{"rows":[{"summary":"Hearing at 10:30, Courtroom 4B"}]}';

// The test setup's structuredClone is a plain-object stand-in that turns a CryptoKey into {}; a
// browser's IndexedDB clones keys as Node's own message ports do.
const setupClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = ((value: unknown) => {
    // A message posted to one port can be taken from the other synchronously, so the copy is
    // returned at once, as `structuredClone` must do.
    const { port1, port2 } = new MessageChannel();
    try {
      port1.postMessage(value);
      return receiveMessageOnPort(port2)?.message;
    } finally {
      port1.close();
      port2.close();
    }
  }) as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = setupClone;
});

// IndexedDB as a browser gives it to a page, one fresh database per test.
let factory: IDBFactory;
beforeEach(() => {
  factory = new IDBFactory();
});

/**
 * Has no upgrade step, so the store under test must have opened the database first; otherwise this
 * would create version 1 without its object stores.
 */
const rawDatabase = () =>
  new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('quilloraCopies', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
const rawGet = async (store: string, key: string) => {
  const db = await rawDatabase();
  return new Promise<unknown>((resolve) => {
    const request = db.transaction(store, 'readonly').objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result);
  }).finally(() => db.close());
};

it('keeps a non-extractable AES-GCM key and only sealed bytes in IndexedDB', async () => {
  const files = createBrowserSealedFiles(() => factory);
  expect(await files.write('copy-1', TEXT)).toBe(true);
  const key = (await rawGet('keys', 'copyKey')) as CryptoKey;
  expect(key.extractable).toBe(false);
  expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
  // The key can be used and cloned, but WebCrypto refuses to hand out its raw bytes.
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  const stored = (await rawGet('files', 'copy-1')) as ArrayBuffer;
  expect(Buffer.from(stored).toString('latin1')).not.toContain('Courtroom');
  expect(await files.read('copy-1')).toBe(TEXT);
  // The next page load finds the same key.
  expect(await createBrowserSealedFiles(() => factory).read('copy-1')).toBe(TEXT);
});

it('destroy leaves neither files nor a key, so old bytes put back do not open', async () => {
  const files = createBrowserSealedFiles(() => factory);
  await files.write('copy-1', TEXT);
  // Taken before `destroy`, so these bytes are sealed under the first key.
  const before = (await rawGet('files', 'copy-1')) as ArrayBuffer;
  await files.destroy();
  expect(await files.names()).toEqual([]);
  expect(await rawGet('keys', 'copyKey')).toBeUndefined();
  // Makes a second key, so the old bytes below meet a key that does not fit, not a missing one.
  await files.write('copy-2', 'new');
  const db = await rawDatabase();
  await new Promise((resolve) => {
    const transaction = db.transaction('files', 'readwrite');
    transaction.objectStore('files').put(before, 'copy-1');
    transaction.oncomplete = resolve;
  });
  db.close();
  expect(await files.read('copy-1')).toBeNull();
  expect(await files.read('copy-2')).toBe('new');
});

it('two tabs writing their first copy at once end with one key, and each reads the other', async () => {
  const [tabOne, tabTwo] = [createBrowserSealedFiles(() => factory), createBrowserSealedFiles(() => factory)];
  // Each store has its own key keeper, so only the database can settle on one key: if both find
  // none, the later `add` fails and that store loads the key already there.
  expect(await Promise.all([tabOne.write('copy-1', 'one'), tabTwo.write('copy-2', 'two')])).toEqual([true, true]);
  expect([await tabTwo.read('copy-1'), await tabOne.read('copy-2')]).toEqual(['one', 'two']);
});

it('a browser without IndexedDB keeps nothing and fails nothing', async () => {
  // Opening the database rejects here, and the sealed-file methods turn that into false, null or
  // an empty list.
  const files = createBrowserSealedFiles(() => undefined);
  expect(await files.write('copy-1', TEXT)).toBe(false);
  expect(await files.read('copy-1')).toBeNull();
  expect(await files.names()).toEqual([]);
  await files.destroy();
});
