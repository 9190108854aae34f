import { fireEvent, screen } from '@testing-library/react-native';

import { pickedIndex } from '../../jest/nativePicker';
import { TaskLabel } from './taskTexts';

// Screen tests drive the due-date filter as a client does on Android: the system's drop-down,
// which reports the position chosen.

type Item = { label: string };
const items = (control: NonNullable<ReturnType<typeof dueFilterControl>>) => control.props.items as Item[];

/** The filter's control, or null when the strip is not shown. */
export const dueFilterControl = () => screen.queryByLabelText(TaskLabel.dueFilter);

/** The choice the control shows. */
export function shownDueFilter(): string | undefined {
  const control = dueFilterControl();
  return control ? items(control)[pickedIndex(control)]?.label : undefined;
}

export async function pickDueFilter(choice: string) {
  const control = dueFilterControl();
  if (!control) throw new Error('the due-date filter is not shown');
  const position = items(control).findIndex((item) => item.label === choice);
  if (position < 0) throw new Error(`the due-date filter offers no "${choice}"`);
  fireEvent(control, 'select', { nativeEvent: { position } });
}
