import { StyleSheet, Text } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import type { TaskRecord } from '../practice/practiceRecords';
import { MUTED_TEXT_COLOR, PAST_DUE_COLOR } from '../ui/textColours';
import { assignerLine, dueLine } from './taskRows';
import { TaskText } from './taskTexts';

/** A task row's lines: its name, its description, who gave it when, and when it is due. */
export function TaskLines({ task, kind }: { task: TaskRecord; kind: 'upcoming' | 'completed' }) {
  const due = dueLine(task, kind);
  return (
    <>
      <Text style={[styles.name, { color: ThemeColors.ListTitleColor }]} numberOfLines={1} testID="task-name">
        {task.name ?? ''}
      </Text>
      <Text style={[styles.description, { color: ThemeColors.DescriptionColor }]} numberOfLines={2}>
        {task.description ?? ''}
      </Text>
      <Text style={styles.assigner}>{assignerLine(task, kind)}</Text>
      {due === null ? null : (
        // Past due reads in red and says so in words, for those who cannot tell the colour.
        <Text style={[styles.due, due.overdue && styles.pastDue]} testID="task-due">
          {due.text}
          {due.overdue ? <Text style={styles.overdueWord}>{` · ${TaskText.overdue}`}</Text> : null}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, marginTop: 3 },
  assigner: { fontSize: 12, marginTop: 4, color: MUTED_TEXT_COLOR },
  due: { fontSize: 13, marginTop: 3, color: MUTED_TEXT_COLOR },
  pastDue: { color: PAST_DUE_COLOR },
  overdueWord: { fontWeight: 'bold' },
});
