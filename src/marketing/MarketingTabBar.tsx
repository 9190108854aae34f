/*
 * Draws the row of marketing tabs from the tabs, selected title and selection colour that
 * useMarketingTabBar supplies. A tap hands the tab and the page's onChoose to the hook's
 * createRowData, so the bar itself does not navigate.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { responsiveHeight } from '../behaviours/responsiveHeight';
import { ThemeColors } from '../state/themeColors';
import { MarketingTab } from './MarketingTab';
import { useMarketingTabBar } from './useMarketingTabBar';

/** The firm's marketing tabs along the bottom of the contact, intake and follow pages. */
export function MarketingTabBar({ onChoose }: { onChoose: (menutype: string) => void }) {
  const bar = useMarketingTabBar();
  const { bottom } = useSafeAreaInsets();
  const titleSize = responsiveHeight(1.8);
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: ThemeColors.HeaderColor, paddingBottom: bottom }]} testID="marketing-tab-bar">
      {bar.tabs.map((tab, index) => {
        // Selection is matched by title, not menutype. The empty check matters because a tab
        // without a title would otherwise equal an empty selectedValue and look selected when
        // nothing is.
        const selected = bar.selectedValue !== '' && tab.menutitle === bar.selectedValue;
        return (
          <MarketingTab
            key={`${index}-${tab.menutype}`}
            tab={tab}
            titleSize={titleSize}
            selected={selected}
            background={selected ? bar.selectionColor : ThemeColors.HeaderColor}
            onPress={() => bar.createRowData(tab, onChoose)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ bar: { flexDirection: 'row', width: '100%' } });
