/*
 * Draws the matter list as a modal panel over a dimmed screen and keeps no state of its own. The
 * caller decides when it shows, which entries it holds and which one is marked. A pressed row goes
 * out through onChoose, and every way of closing goes out through onClose, so the list stays open
 * until the caller sets visible to false.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MatterEntry } from '../../state/storedRecords';
import { ThemeColors } from '../../state/themeColors';
import { sameMatterId } from '../../state/matterChoice';
import { ScreenModal } from '../../ui/ScreenModal';
import { SideMenuLabel, SideMenuText } from './sideMenuTexts';

export type MatterPickerProps = {
  visible: boolean;
  entries: readonly MatterEntry[];
  /**
   * Compared with entry.key through sameMatterId rather than ===, as an id may be a number or a
   * string.
   */
  selected: number | string;
  onChoose: (entry: MatterEntry) => void;
  onClose: () => void;
};

/** The pop-up list of the client's matters; a tap outside the panel closes it. */
export function MatterPicker({ visible, entries, selected, onChoose, onClose }: MatterPickerProps) {
  // The outside Pressable fills the dimmed area and comes before the panel, so the panel lies on
  // top and takes its own taps. In the other order, a tap on a row would close the list.
  // onRequestClose sends Android's back button to onClose too.
  return (
    <ScreenModal name={SideMenuText.pickerTitle} transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.dim}>
        {/* Screen readers close the list with the panel's own close mark instead. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="matter-picker-outside" aria-hidden accessible={false} />
        <View style={styles.panel} accessibilityViewIsModal>
          <View style={[styles.titleBar, { backgroundColor: ThemeColors.HeaderColor }]}>
            <Text style={[styles.title, { color: ThemeColors.HeaderTextColor }]} role="heading">
              {SideMenuText.pickerTitle}
            </Text>
            <Pressable role="button" accessibilityLabel={SideMenuLabel.closePicker} onPress={onClose} hitSlop={8} style={styles.close}>
              <Text style={[styles.closeMark, { color: ThemeColors.HeaderTextColor }]} aria-hidden>
                ✕
              </Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {entries.map((entry, index) => {
              // The index is part of the React key below, so two entries with the same matter id
              // still get different keys: id 7 at places 0 and 2 gives "7-0" and "7-2".
              const isSelected = sameMatterId(entry.key, selected);
              return (
                <Pressable
                  key={`${String(entry.key)}-${index}`}
                  role="button"
                  accessibilityLabel={entry.value}
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => onChoose(entry)}
                  style={({ pressed }) => [styles.row, index > 0 && styles.rowLine, pressed && styles.pressed]}
                >
                  <Text style={[styles.rowText, isSelected && { color: ThemeColors.HeaderColor, fontWeight: '700' }]} numberOfLines={2}>
                    {entry.value}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * With flexGrow 0 the list is only as tall as its rows, so a short list gives a small panel; a
 * long one scrolls once the panel reaches 70% of the height.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  panel: { width: '85%', maxWidth: 420, maxHeight: '70%', borderRadius: 8, backgroundColor: '#ffffff', overflow: 'hidden' },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, paddingVertical: 6, minHeight: 52 },
  title: { fontSize: 18, fontWeight: '700', flex: 1 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 18 },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  rowText: { fontSize: 16, color: '#222222' },
  pressed: { backgroundColor: '#eeeeee' },
});
