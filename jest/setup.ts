/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules the test machine cannot have, doubled once for every app test.
import 'react-native-gesture-handler/jestSetup';
// Screen tests reach the sandbox through undici, which needs Node's own web streams and a
// resource-timing hook; both must be in place before any test file loads it.
import './undiciEnvironment';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Our own device facilities: each platform module's export is its in-memory double (memory.ts),
// reached in tests as `devices.<facility>` (jest/devices.ts) and fresh for every test. The back
// button and biometrics are ones no test machine has; the language is English unless a test asks
// for Spanish; the sealed copies use real AES-GCM (Node's WebCrypto) with bytes and key in memory;
// downloads in the file doubles are real HTTP to the test's sandbox.
jest.mock('../src/platform/announce', () => ({ announcer: require('./devices').devices.announce }));
jest.mock('../src/platform/appState', () => ({ appStateSource: require('./devices').devices.appState }));
jest.mock('../src/platform/backButton', () => ({ backButton: require('./devices').devices.backButton }));
jest.mock('../src/platform/biometrics', () => ({ biometrics: require('./devices').devices.biometrics }));
jest.mock('../src/platform/buildSettings', () => {
  const { buildSettings } = require('./devices').devices;
  return { ...jest.requireActual('../src/platform/buildSettings'), buildSettings: buildSettings.settings, buildSettingsResult: buildSettings.result };
});
jest.mock('../src/platform/browser', () => ({ browser: require('./devices').devices.browser }));
jest.mock('../src/platform/camera', () => ({ camera: require('./devices').devices.camera }));
jest.mock('../src/platform/deviceCalendar', () => ({
  ...jest.requireActual('../src/platform/deviceCalendar'),
  deviceCalendar: require('./devices').devices.deviceCalendar,
}));
jest.mock('../src/platform/dialer', () => ({ dialer: require('./devices').devices.dialer }));
jest.mock('../src/platform/documentPicker', () => ({ documentPicker: require('./devices').devices.documentPicker }));
jest.mock('../src/platform/fileOpener', () => ({ fileOpener: require('./devices').devices.fileOpener }));
jest.mock('../src/platform/fileRead', () => ({ fileRead: require('./devices').devices.fileRead }));
jest.mock('../src/platform/files', () => ({ deviceFiles: require('./devices').devices.files }));
jest.mock('../src/platform/keyValueStore/plainStore', () => ({ plainStore: require('./devices').devices.keyValueStore }));
// No secure store until a test fits one (devices.secureStore.fit()): secrets stay in the plain
// store (devices.keyValueStore), as in a browser.
jest.mock('../src/platform/secureStore', () => ({ secureStore: require('./devices').devices.secureStore }));
jest.mock('../src/platform/locale', () => ({ locale: require('./devices').devices.locale }));
jest.mock('../src/platform/mapChooser', () => ({ mapChooser: require('./devices').devices.mapChooser }));
jest.mock('../src/platform/nativeSplash', () => ({ nativeSplash: require('./devices').devices.nativeSplash }));
jest.mock('../src/platform/permissions', () => ({
  ...jest.requireActual('../src/platform/permissions'),
  permissions: require('./devices').devices.permissions,
}));
jest.mock('../src/platform/pictureFiles', () => ({ pictureFiles: require('./devices').devices.pictureFiles }));
jest.mock('../src/platform/push', () => ({
  ...jest.requireActual('../src/platform/push'),
  push: require('./devices').devices.push,
}));
jest.mock('../src/platform/sealedFiles', () => ({ sealedFiles: require('./devices').devices.sealedFiles }));
jest.mock('../src/platform/shortToast', () => ({ shortToast: require('./devices').devices.shortToast }));
// The app's drawn notices are recorded, not drawn: the toast host's own test draws them.
jest.mock('../src/platform/toast', () => ({ toastMessages: require('./devices').devices.toast }));
// A component: each drawing asks the test's own double.
jest.mock('../src/platform/statusBar', () => ({
  StatusBar: (props: { style: 'light' | 'dark' }) => require('./devices').devices.statusBar.StatusBar(props),
}));
jest.mock('../src/platform/windowMetrics', () => ({ windowMetrics: require('./devices').devices.windowMetrics }));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// A pager that shows one page: the others stay mounted but hidden, as off-screen pages are. A
// class, as the real one is: the tab view animates it and turns its pages through its methods.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component<
    { initialPage?: number; children?: unknown; onPageSelected?: (event: { nativeEvent: { position: number } }) => void },
    { page: number }
  > {
    state = { page: this.props.initialPage ?? 0 };
    // The native pager reports each page it turns to.
    setPage(page: number) {
      this.setState({ page }, () => this.props.onPageSelected?.({ nativeEvent: { position: page } }));
    }
    setPageWithoutAnimation(page: number) {
      this.setPage(page);
    }
    setScrollEnabled() {}
    render() {
      const { initialPage, children, onPageSelected, ...rest } = this.props;
      void initialPage;
      void onPageSelected;
      const pages = React.Children.toArray(children).map((child: unknown, index: number) =>
        React.createElement(View, { key: index, style: { flex: 1, display: index === this.state.page ? 'flex' : 'none' } }, child),
      );
      return React.createElement(View, rest, pages);
    }
  }
  return { __esModule: true, default: PagerView };
});

// Android's intent launcher has no stand-in in jest-expo: every start succeeds unless a test says
// otherwise, and the test reads what was asked of it.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: -1 })) }));
// The native start screen; its real module warns under Jest as though in Expo Go.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
  setOptions: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));
// Android's toast module, which React Native's own test set-up leaves out.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
