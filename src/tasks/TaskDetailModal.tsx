/*
 * Shows one task full screen, or nothing while there is no task. The component keeps no state:
 * whoever renders it opens it by passing a task, and both the close button and the modal's own
 * close request only call `onClose`. The overlay therefore stays up until the parent answers by
 * passing null. Theme colours are read afresh on each render.
 */
import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeColors } from '../state/themeColors';
import { ScreenModal } from '../ui/ScreenModal';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import type { TaskRecord } from '../practice/records';
import { assignerLine } from './taskRows';
import { TaskLabel, TaskText } from './taskTexts';

/**
 * `task` doubles as the open switch: null means closed, so `onClose` has to lead to a null task.
 */
export type TaskDetailModalProps = { task: TaskRecord | null; onClose(): void };

/** The detail overlay (`opendetaildview` / `closemodel`): one task's name, description and assigner, full screen. */
export function TaskDetailModal({ task, onClose }: TaskDetailModalProps) {
  // Reading the context directly allows for a missing provider, where the inset falls back to 0.
  // It has to stay above the early return, since hooks must run in the same order whether or not a
  // task is given.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Removes the whole modal instead of hiding it, so the next task opens scrolled to the top.
  if (!task) return null;
  // The labels are drawn even when the name or description is null; the value below them is then
  // an empty text.
  return (
    <ScreenModal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent name={TaskText.detailTitle}>
      <View style={[styles.page, { paddingTop: top }]} testID="task-detail" accessibilityViewIsModal>
        <View style={styles.head}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            {TaskText.detailTitle}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel={TaskLabel.closeDetail}
            onPress={onClose}
            hitSlop={10}
            style={[styles.close, { backgroundColor: ThemeColors.HeaderColor }]}
          >
            <Text style={[styles.closeText, { color: ThemeColors.HeaderTextColor }]}>{TaskText.detailClose}</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={[styles.label, { color: ThemeColors.ListTitleColor }]} role="heading" aria-level={3}>
            {TaskText.detailTaskTitle}
          </Text>
          <Text style={[styles.value, { color: ThemeColors.DescriptionColor }]}>{task.name ?? ''}</Text>
          <Text style={[styles.label, { color: ThemeColors.ListTitleColor }]} role="heading" aria-level={3}>
            {TaskText.detailTaskDescription}
          </Text>
          <Text style={[styles.value, { color: ThemeColors.DescriptionColor }]}>{task.description ?? ''}</Text>
          <Text style={styles.assigner}>{assignerLine(task, 'detail')}</Text>
        </ScrollView>
      </View>
    </ScreenModal>
  );
}

/**
 * Theme colours are missing here on purpose: this object is built once at load, so they are set
 * inline to follow later changes. The close button is a circle (radius 18 is half of 36), and its
 * `hitSlop` of 10 on every side widens the touch area to 56 by 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d0d0d0',
  },
  heading: { flex: 1, fontSize: 20, fontWeight: 'bold', color: '#222222' },
  close: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16, fontWeight: 'bold' },
  body: { padding: 16 },
  label: { fontSize: 15, fontWeight: 'bold', marginTop: 12 },
  value: { fontSize: 15, marginTop: 4, lineHeight: 21 },
  assigner: { fontSize: 12, color: MUTED_TEXT_COLOR, marginTop: 18 },
});
