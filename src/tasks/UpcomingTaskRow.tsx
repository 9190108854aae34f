import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowBackground } from '../behaviours/rowBackground';
import { ThemeColors } from '../state/themeColors';
import type { TaskRecord } from '../practice/practiceRecords';
import { CheckPicture } from './CheckPicture';
import { contentName } from '../ui/contentName';
import { TaskLines } from './TaskLines';
import { taskRowName } from './taskRows';
import { TaskLabel, TaskText } from './taskTexts';

type Id = number | string;

export type UpcomingTaskRowProps = {
  task: TaskRecord;
  index: number;
  selected: boolean;
  onToggle(id: Id): void;
  onOpen(task: TaskRecord): void;
  onComplete(task: TaskRecord): void;
  /** The portal opened offline: nothing is chosen or completed. */
  readOnly?: boolean;
};

/**
 * `renderUpdateRow`: the check, the task's lines and its "Mark as Completed" button. The lines open
 * the details; a tap anywhere else on the row chooses the task or lets it go.
 */
export const UpcomingTaskRow = memo(function UpcomingTaskRow({ task, index, selected, onToggle, onOpen, onComplete, readOnly = false }: UpcomingTaskRowProps) {
  const name = task.name ?? '';
  const toggle = () => onToggle(task.id);
  return (
    // The check below is the row's own control for assistive technology; this press area is for fingers.
    <Pressable
      onPress={toggle}
      disabled={readOnly}
      accessible={false}
      focusable={false}
      testID={`upcoming-task-${task.id}`}
      style={[styles.row, { backgroundColor: rowBackground(index) }]}
    >
      <Pressable role="checkbox" aria-checked={selected} accessibilityLabel={TaskLabel.select(name)} onPress={toggle} disabled={readOnly} hitSlop={10} style={[styles.check, readOnly && styles.disabled]}>
        <CheckPicture checked={selected} />
      </Pressable>
      <View style={styles.body}>
        {/* Named by its lines, in the order the eye reads them. */}
        <Pressable role="button" {...contentName(taskRowName(task, 'upcoming'))} onPress={() => onOpen(task)} style={styles.texts}>
          <TaskLines task={task} kind="upcoming" />
        </Pressable>
        <Pressable
          role="button"
          accessibilityLabel={TaskLabel.completeOne(name)}
          onPress={() => onComplete(task)}
          disabled={readOnly}
          // 32 points drawn, 44 to touch.
          hitSlop={6}
          style={[styles.complete, { backgroundColor: ThemeColors.AppButtonColor }, readOnly && styles.disabled]}
        >
          <Text style={[styles.completeText, { color: ThemeColors.AppButtonTextColor }]}>{TaskText.markAsCompleted}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  row: { flexDirection: 'row', paddingRight: 14, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e2e2' },
  check: { width: 50, alignItems: 'center', paddingTop: 2 },
  body: { flex: 1 },
  texts: { alignSelf: 'stretch' },
  complete: { alignSelf: 'flex-start', marginTop: 8, minHeight: 32, paddingHorizontal: 12, borderRadius: 4, justifyContent: 'center' },
  completeText: { fontSize: 13, fontWeight: 'bold' },
});
