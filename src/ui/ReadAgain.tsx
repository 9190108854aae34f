/*
 * Draws a short sentence and a button that stand in for a list, and hands each press straight to
 * the caller's `onPress`. It keeps no state and starts no read itself, so it stays up and
 * pressable until its parent stops drawing it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTexts } from '../behaviours/commonTexts';
import { ThemeColors } from '../state/themeColors';

/** In a list's place when its first read got no rows (refused or no answer): the same read again on a press. */
export function ReadAgain({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.box} testID="read-again">
      <Text style={styles.sentence}>{CommonTexts.listNotLoaded}</Text>
      <Pressable
        role="button"
        accessibilityLabel={CommonTexts.tryAgain}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { backgroundColor: ThemeColors.AppButtonColor }, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { color: ThemeColors.AppButtonTextColor }]}>{CommonTexts.tryAgain}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button has least sizes, not fixed ones, so a short word still leaves 44 points to press and
 * large text can make it grow.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  sentence: { fontSize: 16, textAlign: 'center', color: '#555555' },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
