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
      {/* Over the page alone: the header's back control and the tab bar stay usable while it loads. */}
      <LoadingOverlay visible={page.visible} covers="area" />
    </MarketingPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
