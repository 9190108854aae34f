import { getRandomBytes } from 'expo-crypto';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import { createNativeSealedFiles } from './native';

export type { SealedFiles } from './types';

// Never carried to another device or into a backup; readable while the phone is unlocked.
const keyOptions: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/**
 * The copies lie in the app's cache folder, which neither iCloud nor Android's backup takes; the
 * system may empty it when the phone runs short of space, and a copy is only a copy.
 */
export const sealedFiles = createNativeSealedFiles({
  folder: () => `${FileSystem.cacheDirectory ?? ''}quillora-copies/`,
  fs: FileSystem,
  vault: {
    get: (name) => SecureStore.getItemAsync(name, keyOptions),
    set: (name, value) => SecureStore.setItemAsync(name, value, keyOptions),
    remove: (name) => SecureStore.deleteItemAsync(name, keyOptions),
  },
  randomBytes: (count) => getRandomBytes(count),
  // The cipher loads with the first copy, not with the app.
  makeSealer: async (key, randomBytes) => (await import('./nobleSealer')).createNobleSealer(key, randomBytes),
});
