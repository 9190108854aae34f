import { StyleSheet } from 'react-native';

import { WebPage } from '../platform/webView';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MarketingPage } from './MarketingPage';
import { MarketingTexts } from './marketingTexts';
import { useIntakePage } from './useIntakePage';

/** The firm's intake form, a web page of the firm's. */
export function IntakePageScreen() {
  const page = useIntakePage();
  return (
    <MarketingPage title={MarketingTexts.intakeTitle} onBack={page.SelectedScreen} onTab={page.onTab}>
      <WebPage address={page.address} title={MarketingTexts.intakeTitle} onLoadEnd={page.onLoadEnd} style={styles.page} testID="intake-page" />
      {/* Over the page alone: the header's back control and the tab bar stay usable while it loads. */}
      <LoadingOverlay visible={page.visible} covers="area" />
    </MarketingPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
