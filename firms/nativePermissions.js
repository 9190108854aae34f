// Plain CommonJS, typed in nativePermissions.d.ts (app.config.ts can require JavaScript only).
// What the phone asks the client for, and why, in the app's two languages. Nothing else is asked:
// permissions that libraries or the native template add on their own are blocked.

/** Android permissions the app uses (the shared-storage pair, up to Android 9, comes from plugins/withLegacyStoragePermission). */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** Asked for by a library or the template but used by nothing in the app. */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.MANAGE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.READ_PHONE_STATE',
];

/** iOS purpose strings, each saying what the client gets. No photo library: files come through the Files picker. */
const CALENDAR_EN = 'Your appointments with the firm go into your calendar, with a reminder a minute before.';
const CALENDAR_ES = 'Sus citas con el bufete se añaden a su calendario, con un aviso un minuto antes.';

const PURPOSE_STRINGS = {
  en: {
    NSCameraUsageDescription: 'Take a photo of a document to send it to your firm.',
    NSCalendarsUsageDescription: CALENDAR_EN,
    NSCalendarsFullAccessUsageDescription: CALENDAR_EN,
    NSFaceIDUsageDescription: 'Face ID unlocks the portal in place of your PIN, when you choose it.',
  },
  es: {
    NSCameraUsageDescription: 'Tome una foto de un documento para enviársela a su bufete.',
    NSCalendarsUsageDescription: CALENDAR_ES,
    NSCalendarsFullAccessUsageDescription: CALENDAR_ES,
    NSFaceIDUsageDescription: 'Face ID desbloquea el portal en lugar de su PIN, si usted lo elige.',
  },
};

module.exports = { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS, PURPOSE_STRINGS };
