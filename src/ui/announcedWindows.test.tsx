/*
 * Checks what screen readers are given when a dialog or loading overlay appears: names and roles
 * from the rendered tree, spoken words from the announcer double. The browser's naming function is
 * imported by its full file name, so it is tested here beside the phone components.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createDialogQueue } from '../behaviours/dialogs';
import { DialogHost } from './DialogHost';
import { LoadingOverlay } from './LoadingOverlay';
import { LockWall } from './LockWall';
import { windowName as browserWindowName } from './windowName.web';
import { devices } from '../../jest/devices';

describe('windows a screen reader is told about', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a title and a message', 'Confirm', 'Mark this task as completed?', 'Confirm. Mark this task as completed?'],
    ['a title alone', 'Are you sure you want to logout?', '', 'Are you sure you want to logout?'],
    ['a message alone', '', 'Matter : 00231-Reyes is not exist', 'Matter : 00231-Reyes is not exist'],
  ])('a dialog with %s: the window is named by its words and its buttons by theirs', (_name, title, message, name) => {
    const queue = createDialogQueue();
    render(<DialogHost queue={queue} />);
    // The queue is filled after the host is mounted, so the host has to pick up the change; act
    // lets that render finish before the panel is looked up.
    act(() => queue.show(title, message, [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }]));
    const panel = screen.getByTestId('alert-dialog');
    expect(panel.props).toMatchObject({ role: 'alert', accessibilityLabel: name, accessibilityViewIsModal: true });
    // Only a dialog may be marked modal; the browser's window already is one.
    expect(panel.props['aria-modal']).toBeUndefined();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Cancel', 'OK']);
  });

  it('in a browser the window is named: the dialog a browser draws for it takes the name', () => {
    expect(browserWindowName('Select Matter')).toEqual({ 'aria-label': 'Select Matter' });
    // An empty name gives no label at all, rather than an empty one.
    expect(browserWindowName('')).toEqual({});
  });

  it('the loading overlay is said aloud as it comes, by its own text, and is a named progress indicator', () => {
    const announce = devices.announce;
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(announce.spoken()).toEqual([]);
    rerender(<LoadingOverlay visible text="Please wait..." />);
    expect(announce.spoken()).toHaveLength(1);
    expect(announce.spoken()).toContain('Please wait...');
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeTruthy();
    // The same props again: a render of an overlay already on screen must not speak a second time.
    rerender(<LoadingOverlay visible text="Please wait..." />);
    expect(announce.spoken()).toHaveLength(1);
  });

  it('an overlay beneath the PIN lock says nothing until the lock is gone', () => {
    const announce = devices.announce;
    const { rerender } = render(
      <LockWall covered>
        <LoadingOverlay visible />
      </LockWall>,
    );
    expect(announce.spoken()).toEqual([]);
    // The overlay stays mounted and visible throughout; only the wall's cover changes, and that
    // alone must set off the announcement. With no text given it speaks its default.
    rerender(
      <LockWall covered={false}>
        <LoadingOverlay visible />
      </LockWall>,
    );
    expect(announce.spoken()).toContain('Loading...');
  });
});
