import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreFacility } from './types';

export type { SecureStore } from './types';

// The PIN stays on this phone: never in an iCloud or computer backup, never moved to a new phone
// (where the client signs in afresh and sets a PIN). Reading needs no match on this option, so an
// item written without it is still found.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Keychain / Keystore for secrets. */
export const secureStore: SecureStoreFacility = {
  present: true,
  get: (key) => SecureStore.getItemAsync(key, options),
  set: (key, value) => SecureStore.setItemAsync(key, value, options),
  remove: (key) => SecureStore.deleteItemAsync(key, options),
  // The secure store has no "clear all"; its keys are cleared one by one by the caller.
  clear: async () => undefined,
};
