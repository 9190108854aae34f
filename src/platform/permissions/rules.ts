/** Android API levels that change what the app may ask for and where it may write. */
export const ANDROID_RUNTIME_PERMISSIONS_LEVEL = 23;
/** Android 10: the root of the external storage is closed to apps. */
export const ANDROID_SCOPED_STORAGE_LEVEL = 29;

/**
 * Whether an Android of this API level asks for the storage permission before a download.
 * Below 23 it was granted at install; from 29 on downloads go to the app's own folder, which
 * needs none (and from 33 the request is always refused, so asking would block every download).
 */
export function storagePermissionNeeded(apiLevel: number): boolean {
  return apiLevel >= ANDROID_RUNTIME_PERMISSIONS_LEVEL && apiLevel < ANDROID_SCOPED_STORAGE_LEVEL;
}

/** The camera permission is asked at run time from Android 6 on. */
export function cameraPermissionNeeded(apiLevel: number): boolean {
  return apiLevel >= ANDROID_RUNTIME_PERMISSIONS_LEVEL;
}
