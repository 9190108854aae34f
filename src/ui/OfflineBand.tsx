import { StyleSheet, Text, View } from 'react-native';

import { systemClock } from '../state/clock';
import { useOfflinePortal } from '../state/offlinePortal';
import { offlineAsOfText, OfflineBandTexts } from './offlineBandText';

/**
 * Above rows shown from the offline copy: the client reads what may have changed since. In the
 * portal opened offline it is on every screen, and says what cannot be done until the connection
 * is back.
 */
export function OfflineBand({ asOf }: { asOf: number | null }) {
  const readOnly = useOfflinePortal();
  if (asOf === null && !readOnly) return null;
  const title = asOf === null ? OfflineBandTexts.nothingKept : offlineAsOfText(asOf, systemClock.now());
  return (
    <View style={styles.band} testID="offline-band" accessibilityRole="summary">
      <Text style={styles.text} testID="offline-band-title">
        {title}
      </Text>
      {readOnly ? <Text style={styles.sentence}>{OfflineBandTexts.readOnly}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: '#4a4a4a', paddingHorizontal: 16, paddingVertical: 8, minHeight: 36, justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
  sentence: { color: '#ffffff', fontSize: 13, marginTop: 4 },
});
