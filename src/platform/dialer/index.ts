import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Places a call; Android and iOS ask the user to confirm a tel: address themselves. */
export function placeCall(telAddress: string): void {
  void Linking.openURL(telAddress).catch(() => undefined);
}

/** Opens a web address in the device's browser. */
export function openInBrowser(address: string): void {
  void WebBrowser.openBrowserAsync(address).catch(() => undefined);
}
