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
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
// Android's back button, which no test machine has: screens take presses from this double.
jest.mock('../src/platform/backButton', () => ({
  backButton: jest.requireActual('../src/platform/backButton/types').createMemoryBackButton(),
}));
// No test machine has a face or a finger to offer: screens meet this device double instead.
jest.mock('../src/platform/biometrics', () => ({
  biometrics: jest.requireActual('../src/platform/biometrics/memory').createMemoryBiometrics(),
}));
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

// The device's language, which a test sets: English unless a test asks for Spanish.
jest.mock('../src/platform/locale', () => ({
  locale: jest.requireActual('../src/platform/locale/memory').createMemoryLocale(),
}));

// The sealed copies for reading offline: real AES-GCM (Node's WebCrypto), the bytes and the key
// in memory instead of the phone's files and Keychain.
jest.mock('../src/platform/sealedFiles', () => ({
  sealedFiles: jest.requireActual('../src/platform/sealedFiles/memory').createMemorySealedFiles(),
}));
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
