import type { ConfigContext, ExpoConfig } from 'expo/config';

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const firmServiceUrl = setting('QUILLORA_FIRM_SERVICE_URL', DEFAULT_SANDBOX);
  const practiceUrl = setting('QUILLORA_PRACTICE_URL', `${DEFAULT_SANDBOX}/`);
  return {
    ...config,
    name: 'Quillora',
    slug: 'quillora',
    version: '0.1.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'quillora',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: setting('QUILLORA_BUNDLE_ID', 'test.quillora.app'),
      supportsTablet: false,
      googleServicesFile: process.env.QUILLORA_GOOGLE_SERVICE_INFO_PLIST,
    },
    android: {
      package: setting('QUILLORA_BUNDLE_ID', 'test.quillora.app'),
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.CAMERA'],
      googleServicesFile: process.env.QUILLORA_GOOGLE_SERVICES_JSON,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      './plugins/withRootComponentName',
      './plugins/withLegacyStoragePermission',
      'expo-secure-store',
      // Face ID asks for its reason on first use; Android gets USE_BIOMETRIC from the same plugin.
      ['expo-local-authentication', { faceIDPermission: 'Face ID unlocks the portal in place of your PIN, when you choose it.' }],
      ['expo-calendar', { calendarPermission: 'Your appointments with the firm are added to your calendar, with a reminder.' }],
      // Lets the directions chooser see which map and travel apps are installed.
      'react-native-map-link',
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
      // Push needs the firm's Firebase files; builds without them simply have no push.
      ...firebasePlugins(),
    ],
    extra: {
      firmServiceUrl,
      appId: setting('QUILLORA_APP_ID', '101-101'),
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
