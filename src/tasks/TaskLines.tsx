/*
 * Lays out the text shared by task rows, with `kind` passed on to `assignerLine` to settle the
 * last line. It returns a fragment, so the surrounding row supplies the padding, background and
 * tap handling.
 */
import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import type { TaskRecord } from '../practice/records';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { assignerLine } from './taskRows';

/** A task row's three lines: its name, its description and who gave it when. */
export function TaskLines({ task, kind }: { task: TaskRecord; kind: 'upcoming' | 'completed' }) {
  // Long names are cut after one line and descriptions after two; the assigner line may wrap
  // freely.
  return (
    <>
      <Text style={[styles.name, { color: ThemeColors.ListTitleColor }]} numberOfLines={1} testID="task-name">
        {task.name ?? ''}
      </Text>
      <Text style={[styles.description, { color: ThemeColors.DescriptionColor }]} numberOfLines={2}>
        {task.description ?? ''}
      </Text>
      <Text style={styles.assigner}>{assignerLine(task, kind)}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 3 },
  assigner: { fontSize: 12, marginTop: 4, color: MUTED_TEXT_COLOR },
});
