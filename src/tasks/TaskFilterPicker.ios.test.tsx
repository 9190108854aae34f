/*
 * Checks how the due-date filter behaves on iOS by pressing it as a user would. Each test renders
 * the picker with a fixed value, opens the list through its box, and looks at both the list and
 * the onChange mock. The value never changes here, as nothing feeds a choice back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { TaskFilterPicker } from './TaskFilterPicker';
import { TASK_FILTER_CHOICES } from './taskFilter';

// iOS has no drop-down: the box opens the choices as a list in a window of its own.

const box = () => screen.getByRole('button', { name: 'Due date filter' });
/**
 * Gives an empty array when the list is closed, so the tests can compare with [] where a getBy
 * query would throw.
 */
const choices = () => screen.queryAllByRole('menuitem');

function picker(value: (typeof TASK_FILTER_CHOICES)[number] = 'All') {
  const onChange = jest.fn();
  render(<TaskFilterPicker value={value} onChange={onChange} />);
  return onChange;
}

describe('the iOS due-date filter', () => {
  it('shows the choice in the box and opens the five choices, the current one selected', () => {
    picker('Due today');
    expect(box().props.accessibilityValue).toEqual({ text: 'Due today' });
    expect(choices()).toEqual([]);
    fireEvent.press(box());
    expect(choices().map((item) => item.props.accessibilityLabel)).toEqual([...TASK_FILTER_CHOICES]);
    // "Due today" is third of the five choices, hence the single true at index 2.
    expect(choices().map((item) => item.props.accessibilityState.selected)).toEqual([false, false, true, false, false]);
  });

  it('a new choice is passed on and closes the list', () => {
    const onChange = picker();
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Overdue' }));
    expect(onChange).toHaveBeenCalledWith('Overdue');
    expect(choices()).toEqual([]);
  });

  it('the current choice again, or the system\'s close, shuts the list and changes nothing', () => {
    const onChange = picker('Due tomorrow');
    fireEvent.press(box());
    fireEvent.press(screen.getByRole('menuitem', { name: 'Due tomorrow' }));
    expect(choices()).toEqual([]);
    fireEvent.press(box());
    expect(choices()).toHaveLength(5);
    // The modal's own close request, sent without a menu item being pressed.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(choices()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
