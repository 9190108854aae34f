import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../keyValueStore/memory';

/**
 * A phone's secure store for tests. As the Keychain, it has no "clear all": `clear` leaves every
 * secret where it is, so a caller that leans on it is caught.
 */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const store = createMemoryKeyValueStore(initial);
  return { ...store, clear: async () => undefined };
}
