/*
 * Lets the user pick one of the task filter choices and reports it to the caller, which owns the
 * current value. The choices serve as keys and values, while their labels come from the text
 * table, so translation does not alter what is reported.
 */
import { StyleSheet } from 'react-native';

import { Picker } from '../ui/Picker';
import { isTaskFilterChoice, TASK_FILTER_CHOICES, type TaskFilterChoice } from './taskFilter';
import { TaskLabel, TaskText } from './taskTexts';

export type TaskFilterPickerProps = { value: TaskFilterChoice; onChange(choice: TaskFilterChoice): void };

/** The due-date drop-down: Android's own drop-down list, a select element in a browser. */
export function TaskFilterPicker({ value, onChange }: TaskFilterPickerProps) {
  return (
    <Picker
      selectedValue={value}
      onValueChange={(chosen) => {
        // The picker's value is not known to be a filter choice; anything else is dropped here and
        // onChange stays uncalled.
        if (isTaskFilterChoice(chosen)) onChange(chosen);
      }}
      mode="dropdown"
      accessibilityLabel={TaskLabel.dueFilter}
      style={styles.box}
      dropdownIconColor="#555555"
    >
      {TASK_FILTER_CHOICES.map((choice) => (
        <Picker.Item key={choice} label={TaskText.filterChoice[choice]} value={choice} color="#222222" />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, minWidth: 180, borderWidth: 0, borderRadius: 4, paddingHorizontal: 8, backgroundColor: '#ffffff', color: '#222222', fontSize: 15 },
});
