import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { rowBackground } from '../behaviours/rowBackground';
import { ThemeColors } from '../state/themeColors';
import type { TaskRecord } from '../practice/records';
import { contentName } from '../ui/contentName';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { assignerLine, taskRowName } from './taskRows';

export type CompletedTaskRowProps = { task: TaskRecord; index: number; onOpen(task: TaskRecord): void };

/**
 * `renderCompletedRow`: the task's lines; a tap opens the details. Completed tasks cannot be chosen.
 * The row is named by its lines, in the order the eye reads them.
 */
export const CompletedTaskRow = memo(function CompletedTaskRow({ task, index, onOpen }: CompletedTaskRowProps) {
  const name = task.name ?? '';
  return (
    <Pressable
      role="button"
      {...contentName(taskRowName(task, 'completed'))}
      onPress={() => onOpen(task)}
      testID={`completed-task-${task.id}`}
      style={[styles.row, { backgroundColor: rowBackground(index) }]}
    >
      <Text style={[styles.name, { color: ThemeColors.ListTitleColor }]} numberOfLines={1} testID="task-name">
        {name}
      </Text>
      <Text style={[styles.description, { color: ThemeColors.DescriptionColor }]} numberOfLines={2}>
        {task.description ?? ''}
      </Text>
      <Text style={styles.assigner}>{assignerLine(task, 'completed')}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e2e2' },
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 3 },
  assigner: { fontSize: 12, marginTop: 4, color: MUTED_TEXT_COLOR },
});
