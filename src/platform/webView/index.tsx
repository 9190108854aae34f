import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';
import WebView, { type WebViewNavigation } from 'react-native-webview';

import { webPageNavigation } from './navigation';
import { hiddenPageMayLoad, isWebAddress, type HiddenPageProps, type WebPageProps } from './types';

export type { HiddenPageProps, WebPageProps } from './types';

type Navigation = WebViewNavigation & { isTopFrame?: boolean };

// The web view hands every address that fails its origin list to the system (which would open
// intent:, market: or another app's scheme), so that list lets everything through to our own
// decision, which refuses what it does not load and hands nothing on but a page's call and mail links.
const EVERY_ORIGIN = ['*'];

function webPageShouldStartLoad(request: Navigation): boolean {
  // Android reports no frame: its check runs for the page itself.
  const verdict = webPageNavigation(request.url, request.isTopFrame !== false);
  if (verdict === 'ask-system') void Linking.openURL(request.url).catch(() => undefined);
  return verdict === 'load';
}

/** A web page inside the app, with scripts on. */
export function WebPage({ address, title, onLoadEnd, style, testID }: WebPageProps) {
  if (!isWebAddress(address)) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={webPageShouldStartLoad}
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

const refuseWindow = () => undefined;

/**
 * Loads a page out of sight for its effect alone: no scripts, no windows, no file access, its own
 * cookies only, and no way off its own origin in any frame.
 */
export function HiddenPage({ address }: HiddenPageProps) {
  if (!isWebAddress(address)) return null;
  const shouldStartLoad = (request: Navigation) => hiddenPageMayLoad(address, request.url);
  return (
    <WebView
      source={{ uri: address }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStartLoad}
      javaScriptEnabled={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onOpenWindow={refuseWindow}
      allowFileAccess={false}
      allowsLinkPreview={false}
      incognito
      style={styles.hidden}
      containerStyle={styles.hidden}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

const styles = StyleSheet.create({ hidden: { height: 0, width: 0, flex: 0, opacity: 0 } });
