import { ANDROID_SCOPED_STORAGE_LEVEL } from '../permissions/rules';

/** The root of the shared storage, where older Androids let an app with the permission write. */
export const ANDROID_EXTERNAL_ROOT = 'file:///storage/emulated/0/';

/**
 * The Android download folder, "clio6". Up to Android 9 it sits at the root of the shared storage
 * as it always has; from Android 10 that root is closed to apps, so it sits in the app's own
 * documents folder, which needs no permission.
 */
export function androidDownloadFolder(apiLevel: number, documentDirectory: string): string {
  const base = apiLevel >= ANDROID_SCOPED_STORAGE_LEVEL ? documentDirectory : ANDROID_EXTERNAL_ROOT;
  return base.replace(/\/*$/, '/') + 'clio6/';
}
