import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { MarketingTabBar } from './MarketingTabBar';

export type MarketingPageProps = {
  title: string;
  onBack(): void;
  /** The page tab navigation; no tab bar when absent. */
  onTab?: (menutype: string) => void;
  children: ReactNode;
};

/** A marketing page: the header with its back control, the body, and the tab bar along the bottom. */
export function MarketingPage({ title, onBack, onTab, children }: MarketingPageProps) {
  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <HeaderBar title={title} left={backHeaderButton(onBack)} />
      <View style={styles.body}>{children}</View>
      {onTab ? <MarketingTabBar onChoose={onTab} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
