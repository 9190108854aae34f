/*
 * Exercises the Android back button and short toast with React Native's own functions spied on and
 * replaced, so no real exit or toast happens. Each test replaces one platform call, drives the
 * wrapper and checks what was passed on. The spies are undone after each test, so none carries
 * over into the next.
 */
import { BackHandler, ToastAndroid } from 'react-native';

import type { ShortToast } from '../shortToast/types';
import type { BackButton } from './types';

// The test set-up puts doubles in place of the platform's back button and toast; these are the real ones.
const { backButton } = jest.requireActual<{ backButton: BackButton }>('./index.android');
const { shortToast } = jest.requireActual<{ shortToast: ShortToast }>('../shortToast/index.android');

describe('Android back button and toast', () => {
  afterEach(() => jest.restoreAllMocks());

  it('subscribes to the hardware back button and removes the subscription', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;
    const unsubscribe = backButton.subscribe(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it('leaves the app through BackHandler', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    backButton.exitApp();
    expect(exit).toHaveBeenCalled();
  });

  // Android's toast takes one of two lengths, not milliseconds. No duration and 2000 both give
  // SHORT, and 3500 gives LONG; the rows do not fix where between 2000 and 3500 the change falls.
  it.each([
    [undefined, 'SHORT'],
    [2000, 'SHORT'],
    [3500, 'LONG'],
  ] as const)('shows a %p ms toast as Android\'s %s toast', (durationMs, length) => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    shortToast.show('Press again to exit', durationMs);
    expect(show).toHaveBeenCalledWith('Press again to exit', ToastAndroid[length]);
  });
});
