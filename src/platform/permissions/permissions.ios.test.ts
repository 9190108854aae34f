/*
 * Checks how the system's camera response becomes the app's answer, and that the in-memory
 * permissions other tests rely on answer and record faithfully. Neither part touches a device.
 */
import { cameraAnswerOf } from '.';
import { createMemoryPermissions } from './memory';

describe('the camera answer', () => {
  it.each([
    [{ granted: true, canAskAgain: true }, 'granted'],
    [{ granted: true, canAskAgain: false }, 'granted'],
    [{ granted: false, canAskAgain: true }, 'denied'],
    [{ granted: false, canAskAgain: false }, 'never_ask_again'],
  ])('%j reads as %s', (response, answer) => {
    expect(cameraAnswerOf(response)).toBe(answer);
  });
});

describe('the permissions double', () => {
  it('answers as told and records the questions and settings visits', async () => {
    // Only the camera is given an answer, so storage starts from the default 'granted'.
    const double = createMemoryPermissions({ camera: 'never_ask_again' });
    expect(await double.request('storage')).toBe('granted');
    expect(await double.request('camera')).toBe('never_ask_again');
    double.answer('storage', 'denied');
    expect(await double.request('storage')).toBe('denied');
    await double.openSettings();
    // Repeated questions are kept in order, not merged, so storage appears twice.
    expect(double.asked).toEqual(['storage', 'camera', 'storage']);
    expect(double.settingsOpened()).toBe(1);
  });
});
