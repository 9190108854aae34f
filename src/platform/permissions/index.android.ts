/*
 * Asks Android for a permission only where the API level calls for it, and turns the system's
 * result into the app's own answer. `request` puts the kind through the level rules before it
 * shows a prompt; a system call that rejects ends as 'failed' there and as nothing in
 * `openSettings`.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { cameraPermissionNeeded, storagePermissionNeeded } from './rules';
import type { PermissionAnswer, PermissionKind, Permissions } from './types';

export type { PermissionAnswer, PermissionKind, Permissions } from './types';

const apiLevel = () => (typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version));

const NAMES = {
  storage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
} as const;

function needed(kind: PermissionKind): boolean {
  return kind === 'storage' ? storagePermissionNeeded(apiLevel()) : cameraPermissionNeeded(apiLevel());
}

export const permissions: Permissions = {
  asksBeforeAttach: true,
  async request(kind): Promise<PermissionAnswer> {
    // Storage on level 29 ends here with no prompt, while on level 28 it goes on to ask.
    if (!needed(kind)) return 'granted';
    try {
      const result = await PermissionsAndroid.request(NAMES[kind]);
      if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'never_ask_again' : 'denied';
    } catch {
      return 'failed';
    }
  },
  async openSettings() {
    await Linking.openSettings().catch(() => undefined);
  },
};
