import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeColors } from '../state/themeColors';
import { CommonTexts } from '../behaviours/commonTexts';

export type HeaderButton = {
  /** A glyph ("☰", "‹") or a short word. */
  label: string;
  accessibilityLabel: string;
  onPress(): void;
};

export const menuHeaderButton = (onPress: () => void): HeaderButton => ({
  label: '☰',
  accessibilityLabel: CommonTexts.openMenu,
  onPress,
});

export const backHeaderButton = (onPress: () => void): HeaderButton => ({
  label: '‹',
  accessibilityLabel: CommonTexts.back,
  onPress,
});

export type HeaderBarProps = {
  title: string;
  left?: HeaderButton;
  /** A button, or anything the screen draws there itself. */
  right?: HeaderButton | ReactNode;
  /** A title too long for its lines shrinks to fit them (phones only; the browser cannot shrink text). */
  shrinkTitle?: boolean;
};

function isHeaderButton(value: unknown): value is HeaderButton {
  return typeof value === 'object' && value !== null && 'onPress' in value && 'accessibilityLabel' in value;
}

function BarButton({ button }: { button: HeaderButton }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={button.accessibilityLabel}
      onPress={button.onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={[styles.buttonText, { color: ThemeColors.HeaderTextColor }]}>{button.label}</Text>
    </Pressable>
  );
}

// Large text or a longer language wraps the title (a word too long for the line breaks inside it)
// rather than cutting it; the bar grows with it.
const TITLE_LINES = 3;

/** The portal's header bar, in the firm's header colours; it clears the status bar itself. */
export function HeaderBar({ title, left, right, shrinkTitle = false }: HeaderBarProps) {
  // Without a safe-area provider (some tests) there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: ThemeColors.HeaderColor }]}>
      <View style={styles.row}>
        <View style={styles.side}>{left && <BarButton button={left} />}</View>
        <Text style={[styles.title, { color: ThemeColors.HeaderTextColor }]} role="heading" numberOfLines={TITLE_LINES} adjustsFontSizeToFit={shrinkTitle} minimumFontScale={0.6}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>
          {isHeaderButton(right) ? <BarButton button={right} /> : right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  side: { minWidth: 44, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  // No narrower limit than its place: a word longer than the line breaks instead of pushing the buttons out.
  title: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 26, fontWeight: 'bold' },
});
