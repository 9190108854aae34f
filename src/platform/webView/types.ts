import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** An http(s) address; a page of any other kind of address is never loaded. */
  address: string;
  /** Names the page for screen readers (and the browser's frame). */
  title: string;
  /** A load has ended, or failed. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// One rule for every web address that leaves the app or loads in it: javascript:, data:, file:,
// intent: and the like never reach a web view.
export { isWebAddress } from '../browser/types';
