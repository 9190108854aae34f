import * as Linking from 'expo-linking';
import { View } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { isWebAddress, type WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * The page moves only between web pages; a call or mail link goes to the system, which asks
 * first; anything else (intent:, file:, javascript: ...) is not followed at all.
 */
function shouldStartLoad(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false || isWebAddress(request.url) || request.url.startsWith('about:')) return true;
  if (/^(tel|mailto):/i.test(request.url)) void Linking.openURL(request.url).catch(() => undefined);
  return false;
}

const EVERY_ORIGIN = ['*'];

/** A web page inside the app, with scripts on. */
export function WebPage({ address, title, onLoadEnd, style, testID }: WebPageProps) {
  if (!isWebAddress(address)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadEnd={onLoadEnd}
      style={style}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}
