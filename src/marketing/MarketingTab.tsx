import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketingTab as Tab } from '../state/storedRecords';

export type MarketingTabProps = {
  tab: Tab;
  titleSize: number;
  /** The tab's own background; none on the home, where the design shows through. */
  background?: string;
  selected?: boolean;
  onPress(): void;
};

/** One marketing tab: its picture over its title, in white text (a second line only for large text). */
export function MarketingTab({ tab, titleSize, background, selected = false, onPress }: MarketingTabProps) {
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityLabel={tab.menutitle || tab.menutype}
      onPress={onPress}
      style={[styles.tab, background ? { backgroundColor: background } : null]}
    >
      {tab.menuimages ? <Image source={{ uri: tab.menuimages }} style={styles.picture} resizeMode="contain" accessible={false} aria-hidden /> : <View style={styles.picture} />}
      <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={TITLE_LINES}>
        {tab.menutitle}
      </Text>
    </Pressable>
  );
}

// Large text wraps a title rather than cutting it to "…".
const TITLE_LINES = 2;

const styles = StyleSheet.create({
  tab: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  picture: { width: 30, height: 30 },
  // As wide as the tab, so a word longer than the tab breaks instead of running past it.
  title: { alignSelf: 'stretch', color: '#ffffff', marginTop: 4, textAlign: 'center' },
});
