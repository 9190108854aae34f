import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { rowBackground } from '../behaviours/rowBackground';
import type { TaskRecord } from '../practice/practiceRecords';
import { contentName } from '../ui/contentName';
import { TaskLines } from './TaskLines';
import { taskRowName } from './taskRows';

export type CompletedTaskRowProps = { task: TaskRecord; index: number; onOpen(task: TaskRecord): void };

/**
 * `renderCompletedRow`: the task's lines; a tap opens the details. Completed tasks cannot be chosen.
 * The row is named by its lines, in the order the eye reads them.
 */
export const CompletedTaskRow = memo(function CompletedTaskRow({ task, index, onOpen }: CompletedTaskRowProps) {
  return (
    <Pressable
      role="button"
      {...contentName(taskRowName(task, 'completed'))}
      onPress={() => onOpen(task)}
      testID={`completed-task-${task.id}`}
      style={[styles.row, { backgroundColor: rowBackground(index) }]}
    >
      <TaskLines task={task} kind="completed" />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e2e2e2' },
});
