/** Android permissions the app uses (the shared-storage pair, up to Android 9, comes from plugins/withLegacyStoragePermission). */
export const ANDROID_PERMISSIONS: readonly string[];
/** Asked for by a library or the native template but used by nothing in the app: blocked. */
export const ANDROID_BLOCKED_PERMISSIONS: readonly string[];

/** iOS purpose strings, each saying what the client gets. */
export type PurposeStrings = {
  NSCameraUsageDescription: string;
  NSCalendarsUsageDescription: string;
  NSCalendarsFullAccessUsageDescription: string;
  NSFaceIDUsageDescription: string;
};

export const PURPOSE_STRINGS: Record<'en' | 'es', PurposeStrings>;
