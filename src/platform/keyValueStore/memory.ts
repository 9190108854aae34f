import type { KeyValueStore } from './types';

export type MemoryKeyValueStore = KeyValueStore & {
  /** Everything held, for a test to look at. */
  entries(): Record<string, string>;
};

/** A store in memory, for tests. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  return {
    async get(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async set(key, value) {
      data.set(key, value);
    },
    async remove(key) {
      data.delete(key);
    },
    async clear() {
      data.clear();
    },
    entries: () => Object.fromEntries(data),
  };
}
