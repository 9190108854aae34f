/*
 * Renders the dialog host and drives it from outside, through `showAlert` or through a queue made
 * for the case, then reads what is on screen. The cases follow a dialog from being queued to being
 * closed by a button or by Android's back button, and check that one dialog shows at a time. A
 * case with its own queue shares no waiting dialogs with the others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDialogQueue, showAlert } from '../behaviours/dialogs';
import { DialogHost } from './DialogHost';

describe('dialog host', () => {
  it('shows an alert with its title, message and buttons; a button closes it and may open the next', () => {
    render(<DialogHost />);
    // No queue is passed to this host, so it has to pick up what `showAlert` adds. The call comes
    // from outside React, and `act` lets the redraw finish before the screen is read.
    act(() =>
      showAlert('Confirm', 'Mark this task as completed?', [
        { text: 'Cancel', style: 'cancel' },
        // A dialog opened by a button comes next, not behind the one that opened it.
        { text: 'OK', onPress: () => showAlert('Done') },
      ]),
    );

    // The panel is not one accessibility element, so that its buttons stay reachable one by one.
    expect(screen.getByTestId('alert-dialog').props.role).toBe('alert');
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Mark this task as completed?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    // 'Done' was opened without buttons, so this OK is the one a dialog gets by default, not the
    // button pressed before.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('while held (the PIN lock is up) shows nothing, and the dialog keeps its turn for afterwards', () => {
    const queue = createDialogQueue();
    const { rerender } = render(<DialogHost queue={queue} held />);
    // Queued while held: the dialog must neither show now nor be lost, since the rerender below,
    // on the same queue and without `held`, expects it.
    act(() => queue.show('', 'Matter : 00231-Reyes is not exist'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    rerender(<DialogHost queue={queue} />);
    expect(screen.getByText('Matter : 00231-Reyes is not exist')).toBeTruthy();
  });

  it('shows queued dialogs one after the other, in order', () => {
    const queue = createDialogQueue();
    render(<DialogHost queue={queue} />);
    // Both are queued before the host redraws, so the second is already waiting when the first
    // appears.
    act(() => {
      queue.show('First');
      queue.show('Second', undefined, [{ text: 'Done' }]);
    });

    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Columns after the name: the buttons, the texts of those that ran, and whether the dialog is
  // still up.
  it.each([
    ['runs the cancel button', [{ text: 'Keep' }, { text: 'No', style: 'cancel' as const }], ['No'], false],
    ['stays open without one', [{ text: 'Keep' }], [], true],
  ])('on the back button it %s', (_name, buttons, pressed, stillOpen) => {
    const queue = createDialogQueue();
    const seen: string[] = [];
    render(<DialogHost queue={queue} />);
    // Each button records its own text when it runs, so `seen` shows which one the back button
    // chose and that 'Keep' was left alone.
    act(() => queue.show('Leave?', '', buttons.map((b) => ({ ...b, onPress: () => seen.push(b.text) }))));

    // The modal window's request to close is what Android's back button sends.
    const modal = screen.UNSAFE_root.findAll((node) => typeof node.props.onRequestClose === 'function')[0];
    act(() => modal?.props.onRequestClose());
    expect(seen).toEqual(pressed);
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(stillOpen);
  });
});
