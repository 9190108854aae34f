import type { StyleProp, ViewStyle } from 'react-native';

import { isWebAddress } from '../browser/types';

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

/** A page loaded out of sight for its effect alone (the practice service's logout page). */
export type HiddenPageProps = {
  /** An http(s) address; the page may move within its origin and nowhere else. */
  address: string;
  /** Names the frame in a browser. */
  title: string;
};

// One rule for every web address that leaves the app or loads in it: javascript:, data:, file:,
// intent: and the like never reach a web view.
export { isWebAddress };

/** The scheme, host and port of a web address, in lower case; null for any other address. */
export function originOf(address: string): string | null {
  if (!isWebAddress(address)) return null;
  return /^https?:\/\/[^/?#]+/i.exec(address)![0].toLowerCase();
}

/** What a frame of a page may load: a web page, or the blank and inline documents pages make for frames. */
export function isFrameAddress(address: string): boolean {
  return isWebAddress(address) || /^about:(blank|srcdoc)$/i.test(address);
}

/**
 * Where a hidden page may go, in any of its frames: web pages of its own origin only. Anything
 * else (another site, intent:, javascript:, another app's scheme) is refused and never handed to
 * the system.
 */
export function hiddenPageMayLoad(pageAddress: string, url: string): boolean {
  const origin = originOf(pageAddress);
  return origin !== null && originOf(url) === origin;
}
