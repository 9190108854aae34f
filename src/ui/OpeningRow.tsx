import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { rowBackground } from '../behaviours/rowBackground';
import { contentName } from './contentName';

type OpeningRowProps = {
  /** Every text the row shows, in reading order: what a screen reader says for it. */
  name: string;
  /** The row's place in its list, for the alternating background. */
  index: number;
  onPress(): void;
  testID: string;
  /** Beyond the row's own layout (a fixed height, say). */
  style?: StyleProp<ViewStyle>;
  /** Padding above and below, and the hairline's colour beneath. */
  paddingVertical: number;
  lineColor: string;
  arrowStyle: StyleProp<TextStyle>;
  children: ReactNode;
};

/** A list row that opens its record: its texts, then an arrow that is drawn and not read out. */
export function OpeningRow({ name, index, onPress, testID, style, paddingVertical, lineColor, arrowStyle, children }: OpeningRowProps) {
  return (
    <Pressable
      role="button"
      {...contentName(name)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, { paddingVertical, borderBottomColor: lineColor }, style, { backgroundColor: pressed ? '#EEEEEE' : rowBackground(index) }]}
    >
      {children}
      <Text style={arrowStyle} aria-hidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth },
});
