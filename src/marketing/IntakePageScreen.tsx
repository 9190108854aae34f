/*
 * Shows the web page at the address from useIntakePage inside the marketing frame. The web view
 * reports the end of its load to the hook, whose visible flag decides whether the overlay is drawn
 * over the page.
 */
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
      <LoadingOverlay visible={page.visible} />
    </MarketingPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
