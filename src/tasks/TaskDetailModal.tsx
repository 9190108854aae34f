/*
 * Shows one task over the whole screen for as long as the caller passes a task, and nothing while
 * it passes null. It keeps no state of its own: the header's close button and the system's close
 * request both end in onClose, and the overlay goes when the caller then hands in null. Colours
 * come from the shared ThemeColors object at render time.
 */
import { useContext } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ThemeColors } from '../state/themeColors';
import { ModalHeader } from '../ui/ModalHeader';
import { ScreenModal } from '../ui/ScreenModal';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import type { TaskRecord } from '../practice/practiceRecords';
import { assignerLine } from './taskRows';
import { TaskLabel, TaskText } from './taskTexts';

export type TaskDetailModalProps = { task: TaskRecord | null; onClose(): void };

/** The detail overlay (`opendetaildview` / `closemodel`): one task's name, description and assigner, full screen. */
export function TaskDetailModal({ task, onClose }: TaskDetailModalProps) {
  // Reading the context directly lets a tree without a safe-area provider fall back to 0, where
  // the library's hook would throw. It stands above the null return because React wants hooks
  // called in the same order on every render.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Null is the closed state; past this line the modal can stay permanently visible.
  if (!task) return null;
  return (
    <ScreenModal visible animationType="slide" onRequestClose={onClose} statusBarTranslucent name={TaskText.detailTitle}>
      <View style={[styles.page, { paddingTop: top }]} testID="task-detail" accessibilityViewIsModal>
        <ModalHeader kind="page" title={TaskText.detailTitle} closeLabel={TaskLabel.closeDetail} closeText={TaskText.detailClose} onClose={onClose} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 16 },
  label: { fontSize: 15, fontWeight: 'bold', marginTop: 12 },
  value: { fontSize: 15, marginTop: 4, lineHeight: 21 },
  assigner: { fontSize: 12, color: MUTED_TEXT_COLOR, marginTop: 18 },
});
