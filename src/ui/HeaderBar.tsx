import { useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeColors } from '../state/themeColors';
import { CommonTexts } from '../behaviours/commonTexts';
import { useSelectedMatterText } from './selectedMatter';
import { FittedText } from './FittedText';
import { fitsInShare } from './wordFit';

export type HeaderButton = {
  /** A glyph ("☰", "‹") or a short word. */
  label: string;
  accessibilityLabel: string;
  onPress(): void;
  /** Shown but not pressable (the portal opened offline). */
  disabled?: boolean;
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

/** A word on the bar ("Cancel", " POST") that gives way to its named icon when the bar has no room for it. */
export type HeaderWordButton = HeaderButton & { word: string };

export type HeaderBarProps = {
  title: string;
  left?: HeaderButton;
  /** A button, a word button, or anything the screen draws there itself. */
  right?: HeaderButton | HeaderWordButton | ReactNode;
  /** A title too long for its lines shrinks to fit them (phones only; the browser cannot shrink text). */
  shrinkTitle?: boolean;
  /** A portal screen: the selected matter shows under the title when the client has several. */
  showMatter?: boolean;
};

function isHeaderButton(value: unknown): value is HeaderButton {
  return typeof value === 'object' && value !== null && 'onPress' in value && 'accessibilityLabel' in value;
}

const isWordButton = (button: HeaderButton): button is HeaderWordButton => 'word' in button;

const TITLE_SIZE = 18;
const LEAST_TITLE_SIZE = 11;
const WORD_SIZE = 16;
// A word button may take this share of the bar; past it, the title would be squeezed.
const WORD_SHARE = 0.3;

function BarButton({ button, barWidth }: { button: HeaderButton; barWidth: number }) {
  const { fontScale } = useWindowDimensions();
  const word = isWordButton(button) && fitsInShare(button.word, WORD_SIZE, fontScale, barWidth, WORD_SHARE) ? button.word : null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={button.accessibilityLabel}
      onPress={button.onPress}
      disabled={button.disabled === true}
      hitSlop={8}
      style={[styles.button, word !== null && styles.wordButton, button.disabled === true && styles.disabled]}
    >
      {word !== null ? (
        <Text style={[styles.wordText, { color: ThemeColors.HeaderTextColor }]}>{word}</Text>
      ) : (
        <Text style={[styles.buttonText, { color: ThemeColors.HeaderTextColor }]}>{button.label}</Text>
      )}
    </Pressable>
  );
}

// Large text or a longer language wraps the title between its words, and takes a smaller size when
// its longest word would not fit the line, rather than cutting or breaking it; the bar grows with it.
const TITLE_LINES = 3;

/** The portal's header bar, in the firm's header colours; it clears the status bar itself. */
export function HeaderBar({ title, left, right, shrinkTitle = false, showMatter = false }: HeaderBarProps) {
  // Without a safe-area provider (some tests) there is simply no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [barWidth, setBarWidth] = useState(0);
  const matter = useSelectedMatterText();
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: ThemeColors.HeaderColor }]}
      onLayout={(event: LayoutChangeEvent) => setBarWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      <View style={styles.row}>
        <View style={styles.side}>{left && <BarButton button={left} barWidth={barWidth} />}</View>
        <View style={styles.middle}>
          <FittedText
            style={[styles.title, { color: ThemeColors.HeaderTextColor }]}
            size={TITLE_SIZE}
            leastSize={LEAST_TITLE_SIZE}
            role="heading"
            numberOfLines={TITLE_LINES}
            adjustsFontSizeToFit={shrinkTitle}
            minimumFontScale={0.6}
          >
            {title}
          </FittedText>
          {showMatter && matter !== '' ? (
            <Text style={[styles.matter, { color: ThemeColors.HeaderTextColor }]} numberOfLines={1} testID="header-matter">
              {matter}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.right]}>
          {isHeaderButton(right) ? <BarButton button={right} barWidth={barWidth} /> : right}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  bar: { width: '100%' },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  side: { minWidth: 44, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  // No narrower limit than its place, so the buttons are never pushed out.
  middle: { flex: 1, minWidth: 0 },
  title: { textAlign: 'center', fontSize: TITLE_SIZE, lineHeight: 24, fontWeight: 'bold' },
  matter: { textAlign: 'center', fontSize: 13, lineHeight: 17 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  wordButton: { paddingHorizontal: 4 },
  buttonText: { fontSize: 26, fontWeight: 'bold' },
  wordText: { fontSize: WORD_SIZE, fontWeight: 'bold' },
});
