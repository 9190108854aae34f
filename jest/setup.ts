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
jest.mock('react-native-pager-view', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

