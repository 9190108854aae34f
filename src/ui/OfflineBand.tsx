import { StyleSheet, Text, View } from 'react-native';

import { systemClock } from '../platform/clock';
import { offlineAsOfText } from './offlineBandText';

/** Above rows shown from the offline copy: the client reads what may have changed since. */
export function OfflineBand({ asOf }: { asOf: number | null }) {
  if (asOf === null) return null;
  const text = offlineAsOfText(asOf, systemClock.now());
  return (
    <View style={styles.band} testID="offline-band" accessibilityRole="summary" accessibilityLabel={text}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#4a4a4a', paddingHorizontal: 16, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
