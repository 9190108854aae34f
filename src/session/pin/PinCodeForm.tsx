/*
 * Draws PIN entry for both modes while holding no PIN state: the code, the mode and the handlers
 * all arrive as props. Typed text is reduced to digits and passed up through `onChangeCode`, and
 * the cells fill only when the parent hands the new `code` back down. The window's width decides
 * how many cells share a line, so a resize lays the row out again. The mode picks the title and
 * which of the two actions stands below the cells.
 */
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { CodeField } from '../../ui/CodeField';
import { ThemeColors } from '../../state/themeColors';
import { keyboardBehavior } from '../../ui/keyboardBehavior';
import { PIN_CELL_GAP, PIN_CELL_SIZE, pinCellsPerLine, pinLineWidth } from './pinCellLayout';
import { PIN_LENGTH, PIN_MASK, PinTexts } from './pinTexts';

/**
 * Used both as the page's padding and in the width sum for the cells; the two must agree, or the
 * row is measured against space it does not have.
 */
const PAGE_PADDING = 24;

export type PinCodeFormProps = {
  enterMode: boolean;
  code: string;
  /**
   * Gets digits only, at most `PIN_LENGTH` of them, on every edit and not just when full.
   * Non-digits go before the cut, so a pasted "12-34567" arrives as "123456".
   */
  onChangeCode: (code: string) => void;
  onForgot: () => void;
  onGenerate: () => void;
};

/** The PIN screens' one design: a title, six round cells, and "Forgot Pin ?" or "Generate". */
export function PinCodeForm({ enterMode, code, onChangeCode, onForgot, onGenerate }: PinCodeFormProps) {
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  // The row gets the exact width of a full line, so wrapping falls where the even split wants it.
  // At 390 points, 342 remain and six cells need 312, so all share a line; at 207, 159 remain,
  // three cells need 150, and the row wraps as three and three.
  const cellLine = pinLineWidth(pinCellsPerLine(width - 2 * PAGE_PADDING, PIN_LENGTH));
  // `autoFocus` acts only on mount, while a switch of mode keeps this component mounted, so focus
  // is asked for again on each change. The cleanup drops a pending timer on unmount or a further
  // switch.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 50);
    return () => clearTimeout(timer);
  }, [enterMode]);

  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={[styles.page, { backgroundColor: ThemeColors.HeaderColor }]}>
      <Text style={[styles.title, { color: ThemeColors.HeaderTextColor }]} accessibilityRole="header">
        {enterMode ? PinTexts.enterTitle : PinTexts.generateTitle}
      </Text>
      <CodeField
        ref={input}
        value={code}
        onChangeText={(text) => onChangeCode(text.replace(/\D/g, '').slice(0, PIN_LENGTH))}
        cellCount={PIN_LENGTH}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoFocus
        secureTextEntry
        accessibilityLabel={PinTexts.cellsLabel(PIN_LENGTH, code.length)}
        testID="pin-input"
        rootStyle={[styles.cells, { width: cellLine }]}
        // A mask from the first moment: the library's mask shows each digit for a while, which at
        // typing speed leaves all but the last in clear. Screen readers hear the count alone.
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[styles.cell, { backgroundColor: ThemeColors.HeaderTextColor }, isFocused && styles.focused]}
            testID="pin-cell"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            {/* A mask, not words: it keeps its size so the cell always holds it. */}
            <Text style={[styles.symbol, { color: ThemeColors.HeaderColor }]} allowFontScaling={false}>
              {symbol ? PIN_MASK : null}
            </Text>
          </View>
        )}
      />
      {enterMode ? (
        <Pressable accessibilityRole="link" onPress={onForgot} style={styles.forgot} hitSlop={8}>
          <Text style={styles.forgotText}>{PinTexts.forgot}</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          onPress={onGenerate}
          style={[styles.generate, { backgroundColor: ThemeColors.AppButtonColor, borderColor: ThemeColors.AppButtonTextColor }]}
        >
          <Text style={[styles.generateText, { color: ThemeColors.AppButtonTextColor }]}>{PinTexts.generate}</Text>
        </Pressable>
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * `flexWrap` together with the computed row width makes the lines, and `gap` has to be the same
 * constant `pinLineWidth` counts with. Half the cell's size as radius makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PAGE_PADDING },
  title: { fontSize: 24, fontWeight: '600', marginBottom: 28, textAlign: 'center' },
  cells: { gap: PIN_CELL_GAP, flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: PIN_CELL_SIZE, height: PIN_CELL_SIZE, borderRadius: PIN_CELL_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  focused: { borderWidth: 2, borderColor: 'rgba(0,0,0,0.35)' },
  symbol: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  forgot: { marginTop: 28, minHeight: 44, justifyContent: 'center' },
  forgotText: { color: '#ffffff', fontWeight: '700', textDecorationLine: 'underline', fontSize: 16 },
  generate: { marginTop: 32, paddingHorizontal: 42, paddingVertical: 12, borderRadius: 24, borderWidth: 1 },
  generateText: { fontSize: 17, fontWeight: '600' },
});
