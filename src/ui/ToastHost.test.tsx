/*
 * Checks notices from the showToast call to the words on screen. Most checks read what the toast
 * double recorded; the two that render a host first forward those messages to the real library.
 * The lock and the held notice live outside any component, so the test that raises the lock must
 * also lower it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { pinLockLayer } from '../behaviours/pinLockLayer';
import { releaseHeldNotice, showToast, ToastDuration } from '../behaviours/toast';
import { ToastHost } from './ToastHost';
import { devices } from '../../jest/devices';

// The app's notices reach the toast double (devices.toast); here they go on to the real toast
// library as well, so that its host draws them.
const drawn = jest.requireActual<typeof import('../platform/toast')>('../platform/toast').toastMessages;
/**
 * Must run before showToast, or the real library never receives the message and the host stays
 * blank.
 */
const drawNotices = () => devices.toast.watch((message) => drawn.show(message));

describe('toast notices', () => {
  it.each([
    ['the default place', {}, 40],
    ['160 points up', { offset: 160 as const }, 160],
    ['190 points up', { offset: 190 as const }, 190],
  ])('asks the toast for its length and %s', (_name, options, bottomOffset) => {
    showToast('Invalid Pin', ToastDuration.brief, options);
    expect(devices.toast.shown()).toEqual([{ type: 'notice', text: 'Invalid Pin', durationMs: 500, bottomOffset }]);
  });

  it('keeps the lengths the screens use', () => {
    expect(ToastDuration).toEqual({ brief: 500, short: 2000, long5s: 5000, long: 3500 });
  });

  it('shows the text on the host, in a live region, and announces it', () => {
    const announce = devices.announce;
    drawNotices();
    render(<ToastHost />);
    act(() => showToast('Error in fetching record', ToastDuration.short));
    expect(screen.getByText('Error in fetching record')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(announce.spoken()).toContain('Error in fetching record');
  });

  it('shows on the host inside a modal window while that window is open', () => {
    drawNotices();
    const { rerender } = render(
      <View>
        <View testID="root">
          <ToastHost />
        </View>
      </View>,
    );
    // The root host keeps its place in the tree, so it stays mounted and the modal's host is the
    // newer of the two.
    rerender(
      <View>
        <View testID="root">
          <ToastHost />
        </View>
        <Modal visible>
          <View testID="modal">
            <ToastHost />
          </View>
        </Modal>
      </View>,
    );
    act(() => showToast('Incorrect Pin', ToastDuration.brief));
    expect(screen.getByTestId('modal')).toHaveTextContent('Incorrect Pin', { exact: false });
    expect(screen.getByTestId('root')).not.toHaveTextContent('Incorrect Pin', { exact: false });
  });

  it('takes the notice down itself at the end of its time, counted from the latest notice', () => {
    jest.useFakeTimers();
    try {
      showToast('Please add file to upload', ToastDuration.short);
      jest.advanceTimersByTime(1999);
      expect(devices.toast.hides()).toBe(0);
      // Sent at 1999 ms, this restarts the count: the first notice's end at 2000 passes without a
      // hide, and the only one comes at 3999.
      showToast('Please add file to upload', ToastDuration.short);
      jest.advanceTimersByTime(1999);
      expect(devices.toast.hides()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(devices.toast.hides()).toBe(1);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a notice from beneath the PIN lock waits for the lock to go, the latest one alone; the lock\'s own shows at once', () => {
    const shown = () => devices.toast.shown();
    const announce = devices.announce;
    pinLockLayer.show();
    try {
      showToast('Error in fetching record', ToastDuration.short);
      showToast('Document uploaded', ToastDuration.short);
      // Asking for release while the lock is up must show nothing and must not lose the held
      // notice.
      releaseHeldNotice();
      expect(shown()).toEqual([]);
      expect(announce.spoken()).toEqual([]);
      showToast('Incorrect Pin', ToastDuration.brief, { overPinLock: true });
      expect(shown()).toHaveLength(1);
      expect(shown().at(-1)).toMatchObject({ text: 'Incorrect Pin' });
    } finally {
      pinLockLayer.modalclose(false);
    }
    // With the lock gone the second held notice appears with its own length; the first was
    // replaced by it.
    releaseHeldNotice();
    expect(shown()).toHaveLength(2);
    expect(shown().at(-1)).toMatchObject({ text: 'Document uploaded', durationMs: 2000 });
    // Releasing empties the slot, so a second release adds nothing.
    releaseHeldNotice();
    expect(shown()).toHaveLength(2);
  });
});
