import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, type Browser, type BrowserOutcome } from './types';

export type { Browser, BrowserOutcome } from './types';

/** Android and iOS: the in-app browser tab, or the system browser when there is none. */
export const browser: Browser = {
  async open(address): Promise<BrowserOutcome> {
    if (!isWebAddress(address)) return 'failed';
    try {
      await WebBrowser.openBrowserAsync(address);
      return 'opened';
    } catch {
      try {
        await Linking.openURL(address);
        return 'opened';
      } catch {
        return 'failed';
      }
    }
  },
};
