import { fireEvent, screen } from '@testing-library/react-native';

import { TaskLabel } from './taskTexts';

// Screen tests drive the due-date filter as a client does on iOS: the box, then a choice in its list.

/** The filter's control, or null when the strip is not shown. */
export const dueFilterControl = () => screen.queryByRole('button', { name: TaskLabel.dueFilter });

/** The choice the control shows. */
export function shownDueFilter(): string | undefined {
  return (dueFilterControl()?.props.accessibilityValue as { text?: string } | undefined)?.text;
}

export async function pickDueFilter(choice: string) {
  const control = dueFilterControl();
  if (!control) throw new Error('the due-date filter is not shown');
  fireEvent.press(control);
  fireEvent.press(await screen.findByRole('menuitem', { name: choice }));
}
