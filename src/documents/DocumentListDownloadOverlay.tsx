import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { DocumentListText } from './documentListTexts';
import type { DownloadOverlayState } from './useDocumentList';

/**
 * The download overlay: a half-transparent white layer over the list with the spinner, the
 * status line and the progress bar. Taps go through it, so a second tap can be told that a
 * download is already running.
 */
export function DocumentListDownloadOverlay({ overlay }: { overlay: DownloadOverlayState }) {
  if (!overlay.visible) return null;
  const { percent } = overlay;
  return (
    <View style={styles.layer} testID="download-overlay">
      <View style={styles.card}>
        {/* The status line and the bar below say what the spinner shows. */}
        <ActivityIndicator size="large" color={ThemeColors.HeaderColor} aria-hidden />
        <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
          {overlay.status}
        </Text>
        <View
          accessible
          role="progressbar"
          accessibilityLabel={DocumentListText.downloadProgress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent ?? undefined}
          // Without a length the bar has no share to tell, only what has arrived.
          aria-valuetext={overlay.status === '' ? undefined : overlay.status}
          style={styles.track}
          testID="download-progress"
        >
          <View style={[styles.fill, { width: `${percent ?? 0}%`, backgroundColor: ThemeColors.HeaderColor }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  card: {
    width: '80%',
    maxWidth: 360,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    boxShadow: '0px 2px 12px rgba(0, 0, 0, 0.18)',
  },
  status: { marginTop: 16, fontSize: 16, fontWeight: 'bold', color: '#333333', minHeight: 22 },
  track: { marginTop: 14, width: '100%', height: 8, borderRadius: 4, backgroundColor: '#e0e0e0', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
});
