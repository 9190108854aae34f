import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarketingTab as Tab } from '../state/records';

export type MarketingTabProps = {
  tab: Tab;
  titleSize: number;
  /** The tab's own background; none on the home, where the design shows through. */
  background?: string;
  selected?: boolean;
  onPress(): void;
};

/** One marketing tab: its picture over its title, in one line of white text. */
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
      <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
        {tab.menutitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  picture: { width: 30, height: 30 },
  title: { color: '#ffffff', marginTop: 4, textAlign: 'center' },
});
