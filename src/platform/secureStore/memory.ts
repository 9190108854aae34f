import type { SecureStore } from './types';

export type MemorySecureStore = SecureStore & {
  /** Gives the device a secure store holding `entries` (a phone's Keychain); none until then. */
  fit(entries?: Record<string, string>): void;
  /** Takes it away again (a browser). */
  unfit(): void;
  /** Everything held, for a test to look at. */
  entries(): Record<string, string>;
};

/**
 * A secure store for tests: none at first, as in a browser (secrets stay in the plain store),
 * until a test fits one. As the Keychain, it has no "clear all": `clear` leaves every secret where
 * it is, so a caller that leans on it is caught.
 */
export function createMemorySecureStore(): MemorySecureStore {
  let data: Map<string, string> | null = null;
  const held = () => {
    if (!data) throw new Error('this device has no secure store');
    return data;
  };
  return {
    get present() {
      return data !== null;
    },
    get: async (key) => held().get(key) ?? null,
    async set(key, value) {
      held().set(key, value);
    },
    async remove(key) {
      held().delete(key);
    },
    clear: async () => undefined,
    fit(entries = {}) {
      data = new Map(Object.entries(entries));
    },
    unfit() {
      data = null;
    },
    entries: () => Object.fromEntries(data ?? []),
  };
}
