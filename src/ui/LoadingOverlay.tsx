import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { announcer } from '../platform/announce';
import { ThemeColors } from '../state/themeColors';
import { useCoveredByLock } from './LockWall';
import { ScreenModal } from './ScreenModal';
import { CommonTexts } from '../behaviours/commonTexts';

export type LoadingOverlayProps = {
  visible: boolean;
  /** "Loading..." unless the screen names another text. */
  text?: string;
  /** The theme's header colour unless given. */
  color?: string;
  /** What `color` paints: the spinner (most screens) or the text (calendar, document upload). */
  tint?: 'spinner' | 'text';
  /**
   * 'window' (the default) covers headers and tab bars too; 'area' covers only the part of the
   * screen it is drawn in, so the header's back control and the tab bar stay usable.
   */
  covers?: 'window' | 'area';
};

const PLAIN = '#ffffff';

const isWhite = (color: string) => /^(#fff(fff)?|white)$/i.test(color.trim());

/** Dims the whole window and takes every touch while a screen waits. */
export function LoadingOverlay({ visible, text = CommonTexts.loading, color, tint = 'spinner', covers = 'window' }: LoadingOverlayProps) {
  const covered = useCoveredByLock();
  const shown = visible && !covered;
  // The overlay takes no focus, so screen readers are told that the screen is waiting.
  useEffect(() => (shown ? announcer.status(text) : undefined), [shown, text]);
  if (!visible) return null;
  const tintColor = color ?? ThemeColors.HeaderColor;
  const spinnerColor = tint === 'spinner' ? tintColor : PLAIN;
  const textColor = tint === 'text' ? tintColor : PLAIN;
  const content = (
    <View
      style={[styles.dim, covers === 'area' && StyleSheet.absoluteFill]}
      testID="loading-overlay"
      accessible
      role="progressbar"
      aria-busy
      accessibilityLabel={text}
      accessibilityViewIsModal={covers === 'window'}
    >
      {/* The overlay itself is the named progress indicator; the spinner is only its picture. */}
      <ActivityIndicator size="large" color={spinnerColor} testID="loading-overlay-spinner" aria-hidden />
      <Text style={[styles.text, { color: textColor }, isWhite(textColor) && styles.onShade]}>{text}</Text>
    </View>
  );
  if (covers === 'area') return content;
  return (
    // A transparent modal covers headers and tab bars too; the back button waits meanwhile.
    <ScreenModal name={text} transparent visible animationType="none" statusBarTranslucent onRequestClose={() => undefined}>
      {content}
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  // A long text (a resend waiting for an earlier answer) wraps, centred, clear of the edges.
  text: { marginTop: 16, marginHorizontal: 24, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  // The light dim over a white page leaves white text unreadable: a shade of its own gives it
  // 4.5:1 (WCAG AA) over anything beneath. A firm's own text colour goes without.
  onShade: { backgroundColor: 'rgba(0, 0, 0, 0.6)', paddingHorizontal: 12, paddingVertical: 4, borderRadius: 6, overflow: 'hidden' },
});
