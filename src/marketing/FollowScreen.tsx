/*
 * Lists the firm's follow entries, each as a picture and a title, and opens the one that is
 * pressed. The entries and the actions come from `useFollow`; a press passes the whole entry back
 * to `openUrlVal`. The one piece of state kept here is each picture's own loading flag, which
 * drives its spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FollowEntry } from '../state/storedRecords';
import { ThemeColors } from '../state/themeColors';
import { MarketingPage } from './MarketingPage';
import { MarketingTexts } from './marketingTexts';
import { useFollow } from './useFollow';

/** The firm's follow links: blog, social networks and the like. */
export function FollowScreen() {
  const page = useFollow();
  // The index is part of the key, so two entries with the same address stay distinct, as `0-x` and
  // `1-x`. An entry whose address changes in place gets a new key, and with it a fresh row and
  // loading flag.
  return (
    <MarketingPage title={MarketingTexts.followTitle} onBack={page.SelectedScreen} onTab={page.onTab}>
      <FlatList
        data={page.entries}
        keyExtractor={(entry, index) => `${index}-${entry.url}`}
        renderItem={({ item }) => <FollowRow entry={item} onPress={() => page.openUrlVal(item)} />}
        testID="follow-list"
      />
    </MarketingPage>
  );
}

/**
 * The label on the pressable gives a screen reader the full title even when the visible text is
 * cut at two lines.
 */
function FollowRow({ entry, onPress }: { entry: FollowEntry; onPress(): void }) {
  return (
    <Pressable role="link" accessibilityLabel={entry.title} onPress={onPress} style={({ pressed }) => [styles.row, pressed && styles.pressed]} testID="follow-row">
      <FollowPicture address={entry.imageurl} />
      <Text style={styles.title} numberOfLines={2}>
        {entry.title}
      </Text>
    </Pressable>
  );
}

/** The entry's picture with a spinner while it loads; one that fails leaves its place empty. */
function FollowPicture({ address }: { address: string }) {
  // An entry without a picture starts as not loading: no image is drawn for it, so no event would
  // ever end its spinner. The initial value is read at mount only.
  const [loading, setLoading] = useState(address !== '');
  return (
    <View style={styles.picture}>
      {address !== '' ? (
        <Image
          source={{ uri: address }}
          style={styles.picture}
          resizeMode="cover"
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
          accessibilityIgnoresInvertColors
          testID="follow-picture"
        />
      ) : null}
      {loading ? <ActivityIndicator style={styles.spinner} color={ThemeColors.HeaderColor} testID="follow-picture-loading" /> : null}
    </View>
  );
}

/**
 * `picture` sizes both the box and the image, so a row keeps its 70 by 70 place while loading,
 * after a failure or with no picture. The spinner is out of the flow and centred by the box, with
 * 20 on each side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  pressed: { backgroundColor: '#f2f2f2' },
  picture: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', width: 30, height: 30 },
  title: { flex: 1, marginLeft: 16, fontSize: 20, color: '#000000' },
});
