import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time and default to the local sandbox.
const DEFAULT_SANDBOX = 'http://127.0.0.1:4010';

function setting(name: string, fallback: string): string {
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

export default ({ config }: ConfigContext): ExpoConfig => {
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
    splash: { image: './assets/splash-icon.png', resizeMode: 'contain', backgroundColor: '#ffffff' },
    ios: { bundleIdentifier: 'test.quillora.app', supportsTablet: false },
    android: { package: 'test.quillora.app' },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      './plugins/withRootComponentName',
      'expo-secure-store',
      ['@react-native-firebase/app'],
    ],
    extra: {
      firmServiceUrl: setting('QUILLORA_FIRM_SERVICE_URL', DEFAULT_SANDBOX),
      appId: setting('QUILLORA_APP_ID', '101-101'),
      practiceUrl,
      practiceHost: setting('QUILLORA_PRACTICE_HOST', hostOf(practiceUrl)),
      lawpayUrl: setting('QUILLORA_LAWPAY_URL', `${DEFAULT_SANDBOX}/lawpay/`),
      paypalUrl: setting('QUILLORA_PAYPAL_URL', `${DEFAULT_SANDBOX}/paypal/cgi-bin/webscr`),
      privacyUrl: setting('QUILLORA_PRIVACY_URL', `${DEFAULT_SANDBOX}/privacy`),
    },
  };
};
