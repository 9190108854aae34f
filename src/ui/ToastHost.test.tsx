import { act, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { pinLockLayer } from '../behaviours/pinLockLayer';
import { releaseHeldNotice, showToast, ToastDuration } from '../behaviours/toast';
import { ToastHost } from './ToastHost';
import { devices } from '../../jest/devices';

describe('toast notices', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the default place', {}, 40],
    ['160 points up', { offset: 160 as const }, 160],
    ['190 points up', { offset: 190 as const }, 190],
  ])('asks the toast for its length and %s', (_name, options, bottomOffset) => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Invalid Pin', ToastDuration.brief, options);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Invalid Pin', position: 'bottom', visibilityTime: 500, autoHide: true, bottomOffset }),
    );
  });

  it('keeps the lengths the screens use', () => {
    expect(ToastDuration).toEqual({ brief: 500, short: 2000, long5s: 5000, long: 3500 });
  });

  it('shows the text on the host, in a live region, and announces it', () => {
    const announce = devices.announce;
    render(<ToastHost />);
    act(() => showToast('Error in fetching record', ToastDuration.short));
    expect(screen.getByText('Error in fetching record')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(announce.spoken()).toContain('Error in fetching record');
  });

  it('shows on the host inside a modal window while that window is open', () => {
    const { rerender } = render(
      <View>
        <View testID="root">
          <ToastHost />
        </View>
      </View>,
    );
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
      const hide = jest.spyOn(Toast, 'hide');
      jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      showToast('Please add file to upload', ToastDuration.short);
      jest.advanceTimersByTime(1999);
      expect(hide).not.toHaveBeenCalled();
      showToast('Please add file to upload', ToastDuration.short);
      jest.advanceTimersByTime(1999);
      expect(hide).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a notice from beneath the PIN lock waits for the lock to go, the latest one alone; the lock\'s own shows at once', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const announce = devices.announce;
    pinLockLayer.show();
    try {
      showToast('Error in fetching record', ToastDuration.short);
      showToast('Document uploaded', ToastDuration.short);
      releaseHeldNotice();
      expect(show).not.toHaveBeenCalled();
      expect(announce.spoken()).toEqual([]);
      showToast('Incorrect Pin', ToastDuration.brief, { overPinLock: true });
      expect(show).toHaveBeenCalledTimes(1);
      expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Incorrect Pin' }));
    } finally {
      pinLockLayer.modalclose(false);
    }
    releaseHeldNotice();
    expect(show).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Document uploaded', visibilityTime: 2000 }));
    releaseHeldNotice();
    expect(show).toHaveBeenCalledTimes(2);
  });
});
