import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../keyValueStore';

/** Keychain / Keystore for secrets. `null` where the platform keeps secrets in the plain store. */
export const secureStore: KeyValueStore | null = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  // The secure store has no "clear all"; its keys are cleared one by one by the caller.
  clear: async () => undefined,
};
