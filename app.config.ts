import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readFirmBuild } from './firms/firmBuild';
import { ANDROID_BLOCKED_PERMISSIONS, ANDROID_PERMISSIONS, PURPOSE_STRINGS } from './firms/nativePermissions';

// Build settings come from the environment at build time and default to the local sandbox.
const DEFAULT_SANDBOX = 'http://127.0.0.1:4010';

function setting(name: string, fallback: string): string {
  // Read at build time in Node, not inlined into the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

function firebasePlugins(): string[] {
  return process.env.QUILLORA_GOOGLE_SERVICES_JSON || process.env.QUILLORA_GOOGLE_SERVICE_INFO_PLIST
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const firmServiceUrl = setting('QUILLORA_FIRM_SERVICE_URL', DEFAULT_SANDBOX);
  const practiceUrl = setting('QUILLORA_PRACTICE_URL', `${DEFAULT_SANDBOX}/`);
  const appId = setting('QUILLORA_APP_ID', '101-101');
  // One build serves one firm: its name, store identity, pictures and scheme come from its file.
  const firm = readFirmBuild(projectRoot, appId);
  const english = PURPOSE_STRINGS.en;
  return {
    ...config,
    name: firm.displayName,
    slug: 'quillora',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: firm.scheme,
    icon: firm.icon,
    // The system's texts in the app's two languages (iOS purpose strings).
    locales: { en: { ios: PURPOSE_STRINGS.en }, es: { ios: PURPOSE_STRINGS.es } },
    ios: {
      bundleIdentifier: firm.bundleId,
      supportsTablet: false,
      googleServicesFile: process.env.QUILLORA_GOOGLE_SERVICE_INFO_PLIST,
      infoPlist: {
        // The stored records stay out of iCloud and computer backups (the library's default, made sure of).
        RCTAsyncStorageExcludeFromBackup: true,
      },
    },
    android: {
      package: firm.bundleId,
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      allowBackup: false,
      adaptiveIcon: { foregroundImage: firm.icon, backgroundColor: firm.launchScreen.backgroundColor },
      googleServicesFile: process.env.QUILLORA_GOOGLE_SERVICES_JSON,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      './plugins/withRootComponentName',
      './plugins/withLegacyStoragePermission',
      './plugins/withNoBackup',
      // Its own backup rules would let the rest of the app's data into backups; withNoBackup's leave out everything.
      ['expo-secure-store', { configureAndroidBackup: false }],
      // Face ID asks for its reason on first use; Android gets USE_BIOMETRIC from the same plugin.
      ['expo-local-authentication', { faceIDPermission: english.NSFaceIDUsageDescription }],
      ['expo-calendar', { calendarPermission: english.NSCalendarsUsageDescription, remindersPermission: false }],
      // The camera takes pictures only: no microphone, and files come through the Files picker, not the photo library.
      ['expo-image-picker', { cameraPermission: english.NSCameraUsageDescription, photosPermission: false, microphonePermission: false }],
      // Lets the directions chooser see which map and travel apps are installed.
      'react-native-map-link',
      ['expo-splash-screen', { image: firm.launchScreen.image, imageWidth: 200, backgroundColor: firm.launchScreen.backgroundColor }],
      // Push needs the firm's Firebase files; builds without them simply have no push.
      ...firebasePlugins(),
    ],
    extra: {
      firmServiceUrl,
      appId,
      practiceUrl,
      practiceHost: setting('QUILLORA_PRACTICE_HOST', hostOf(practiceUrl)),
      lawpayUrl: setting('QUILLORA_LAWPAY_URL', `${DEFAULT_SANDBOX}/lawpay/`),
      paypalUrl: setting('QUILLORA_PAYPAL_URL', `${DEFAULT_SANDBOX}/paypal/cgi-bin`),
      privacyUrl: setting('QUILLORA_PRIVACY_URL', `${DEFAULT_SANDBOX}/privacy`),
      // Only the sandbox stands in for push in a browser; a real firm service has no such address.
      webPushUrl: setting('QUILLORA_WEB_PUSH_URL', firmServiceUrl === DEFAULT_SANDBOX ? DEFAULT_SANDBOX : ''),
    },
  };
};
