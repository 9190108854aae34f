/*
 * Draws a box with the current choice and, when tapped, a modal list to pick another. Whether the
 * list is open is local state, while the choice itself belongs to the parent and comes back
 * through `value`. Picking a row closes the list and may report the choice; tapping the dimmed
 * area or a close request closes it without reporting. React Native's bundler takes this `.ios`
 * file in place of `TaskFilterPicker.tsx` on iOS, so both must export the same component and
 * props.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { ScreenModal } from '../ui/ScreenModal';
import { TASK_FILTER_CHOICES, type TaskFilterChoice } from './taskFilter';
import { TaskLabel, TaskText } from './taskTexts';

export type TaskFilterPickerProps = { value: TaskFilterChoice; onChange(choice: TaskFilterChoice): void };

/**
 * The due-date drop-down on iOS: a white box showing the choice that opens the five choices as a
 * list (iOS has no drop-down of its own, and a picker wheel does not fit in the strip).
 */
export function TaskFilterPicker({ value, onChange }: TaskFilterPickerProps) {
  // Only the list's visibility lives here; the box keeps showing the old choice until the parent
  // passes a new `value`.
  const [open, setOpen] = useState(false);
  const choose = (choice: TaskFilterChoice) => {
    setOpen(false);
    // Picking the row already selected just closes the list, so the parent is not told of a change
    // that did not happen.
    if (choice !== value) onChange(choice);
  };
  // The full-size backdrop comes before the panel, so the panel lies on top and taps on its rows
  // do not reach the backdrop. The dividing line starts at index 1, giving five choices four
  // lines.
  return (
    <>
      <Pressable
        role="button"
        accessibilityLabel={TaskLabel.dueFilter}
        accessibilityValue={{ text: TaskText.filterChoice[value] }}
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.value}>{TaskText.filterChoice[value]}</Text>
        <Text style={styles.arrow} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <ScreenModal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)} name={TaskLabel.dueFilter}>
        <View style={styles.dim}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} aria-hidden accessible={false} />
          <View style={styles.panel} role="menu" accessibilityLabel={TaskLabel.dueFilter} accessibilityViewIsModal>
            {TASK_FILTER_CHOICES.map((choice, index) => (
              <Pressable
                key={choice}
                role="menuitem"
                accessibilityLabel={TaskText.filterChoice[choice]}
                accessibilityState={{ selected: choice === value }}
                onPress={() => choose(choice)}
                style={({ pressed }) => [styles.choice, index > 0 && styles.line, pressed && styles.pressed]}
              >
                <Text style={[styles.choiceText, choice === value && { color: ThemeColors.HeaderColor, fontWeight: 'bold' }]}>{TaskText.filterChoice[choice]}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </ScreenModal>
    </>
  );
}

/**
 * The panel takes 80% of the width up to 360: 320 on a 400-wide screen, but 360 on a 500-wide one,
 * where 80% would be 400. `overflow: 'hidden'` keeps a pressed row's background inside the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: { minHeight: 44, minWidth: 180, flexDirection: 'row', alignItems: 'center', borderRadius: 4, paddingHorizontal: 12, backgroundColor: '#ffffff' },
  value: { flex: 1, fontSize: 15, color: '#222222' },
  arrow: { fontSize: 14, color: '#555555', marginLeft: 8 },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  panel: { width: '80%', maxWidth: 360, borderRadius: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  choice: { minHeight: 48, paddingHorizontal: 18, justifyContent: 'center' },
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d0d0d0' },
  pressed: { backgroundColor: '#eeeeee' },
  choiceText: { fontSize: 16, color: '#222222' },
});
