/*
 * Shows the web page that useOpenFollowUrl supplies under a marketing header without a tab bar;
 * the loading overlay comes after the page so that it covers it, and onLoadEnd reports the end of
 * loading to the hook.
 */
import { StyleSheet } from 'react-native';

import { WebPage } from '../platform/webView';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MarketingPage } from './MarketingPage';
import { useOpenFollowUrl } from './useOpenFollowUrl';

/** One follow entry's page, inside the app. */
export function OpenFollowUrlScreen() {
  const page = useOpenFollowUrl();
  return (
    <MarketingPage title={page.title} onBack={page.back}>
      <WebPage address={page.address} title={page.title} onLoadEnd={page.onLoadEnd} style={styles.page} testID="follow-page" />
      <LoadingOverlay visible={page.visible} />
    </MarketingPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
