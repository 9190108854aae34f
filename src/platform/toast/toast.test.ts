/*
 * Checks that the adapter maps a notice's fields to the names react-native-toast-message expects
 * and passes hide on. Spies replace the library's own methods, so nothing is drawn.
 */
import Toast from 'react-native-toast-message';

// The test set-up records the app's notices; this is the real adapter over the toast library.
const { toastMessages } = jest.requireActual<typeof import('.')>('.');

// Puts the real Toast methods back, so one test's spy does not carry over into the next.
afterEach(() => jest.restoreAllMocks());

it.each([40, 160, 190])('hands a notice to the toast library with its length, at the bottom, %i points up', (bottomOffset) => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  toastMessages.show({ type: 'notice', text: 'Invalid Pin', durationMs: 500, bottomOffset });
  expect(show).toHaveBeenCalledWith({ type: 'notice', text1: 'Invalid Pin', position: 'bottom', visibilityTime: 500, autoHide: true, bottomOffset });
});

it('takes the notice down through the library', () => {
  const hide = jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  toastMessages.hide();
  expect(hide).toHaveBeenCalledTimes(1);
});
