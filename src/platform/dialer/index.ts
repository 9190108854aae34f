import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import type { Dialer } from './types';

export type { Dialer } from './types';

/** Android and iOS ask the user to confirm a tel: address themselves. */
export const dialer: Dialer = {
  placeCall(telAddress) {
    void Linking.openURL(telAddress).catch(() => undefined);
  },
  openInBrowser(address) {
    void WebBrowser.openBrowserAsync(address).catch(() => undefined);
  },
};
