import { createSerialQueue, type KeyValueStore } from '../platform/keyValueStore';
import { plainStore } from '../platform/keyValueStore/plainStore';
import { secureStore, type SecureStore } from '../platform/secureStore';

/** Keys whose values are secrets: kept in the secure store where the platform has one. */
const SECRET_KEYS = ['Pincode', 'BiometricUnlock'] as const;

/**
 * Marks that this install has started before. The iOS Keychain survives an uninstall, so a start
 * without the marker is a fresh install whose leftover secrets must go.
 */
export const INSTALL_MARKER_KEY = 'quilloraInstalled';

export type AppStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes every key, secrets included. */
  clear(): Promise<void>;
  /** Runs once at start: drops secrets of an earlier install, moves an old plain PIN over. */
  prepare(): Promise<void>;
};

export function createAppStore(plain: KeyValueStore, secure: SecureStore): AppStore {
  const enqueue = createSerialQueue();
  const isSecret = (key: string) => secure.present && (SECRET_KEYS as readonly string[]).includes(key);
  const backendFor = (key: string): KeyValueStore => (isSecret(key) ? secure : plain);

  return {
    get: (key) => enqueue(() => backendFor(key).get(key)),
    set: (key, value) => enqueue(() => backendFor(key).set(key, value)),
    clear: () =>
      enqueue(async () => {
        await plain.clear();
        if (secure.present) {
          for (const key of SECRET_KEYS) await secure.remove(key);
          await plain.set(INSTALL_MARKER_KEY, '1');
        }
      }),
    prepare: () =>
      enqueue(async () => {
        if (!secure.present) return;
        if ((await plain.get(INSTALL_MARKER_KEY)) === null) {
          for (const key of SECRET_KEYS) await secure.remove(key);
          await plain.set(INSTALL_MARKER_KEY, '1');
        }
        for (const key of SECRET_KEYS) {
          const old = await plain.get(key);
          if (old !== null) {
            await secure.set(key, old);
            await plain.remove(key);
          }
        }
      }),
  };
}

/** The store every screen uses. */
export const appStore: AppStore = createAppStore(plainStore, secureStore);
