/*
 * Runs the real Android permissions against a faked device. A case sets the API level through
 * `Platform.Version`, puts a spy in place of the system's prompt, then checks the answer and,
 * where it matters, what the system was asked. The level has to be set before `request` is called,
 * because the code reads it afresh on each call.
 */
import { Linking, PermissionsAndroid, Platform } from 'react-native';

// The test set-up puts the memory double in place of this facility; this is the real one.
const { permissions } = jest.requireActual<typeof import('./index.android')>('./index.android');

// Android's own permission prompt, answered as the system would answer it.
const onApi = (level: number) => Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
const request = () => jest.spyOn(PermissionsAndroid, 'request');

// This undoes the spies only. The `Version` getter set by `onApi` stays, so each test that depends
// on a level sets its own.
afterEach(() => jest.restoreAllMocks());

describe('Android asks at run time', () => {
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED],
    ['denied', PermissionsAndroid.RESULTS.DENIED],
    ['never_ask_again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ] as const)('the camera answered %s', async (answer, result) => {
    onApi(33);
    const asked = request().mockResolvedValue(result);
    expect(await permissions.request('camera')).toBe(answer);
    expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED],
    ['denied', PermissionsAndroid.RESULTS.DENIED],
    ['never_ask_again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN],
  ] as const)('shared storage on Android 9 answered %s', async (answer, result) => {
    onApi(28);
    const asked = request().mockResolvedValue(result);
    expect(await permissions.request('storage')).toBe(answer);
    expect(asked).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
  });

  // 22 lies below the range that asks (23 to 28), 29 is the first level past it, and 34 is well
  // beyond.
  it.each([22, 29, 34])('storage on API %i is not asked for: granted at install, or the app writes its own folder', async (level) => {
    onApi(level);
    const asked = request();
    expect(await permissions.request('storage')).toBe('granted');
    expect(asked).not.toHaveBeenCalled();
  });

  it('a prompt that cannot be shown is a failed request, not a refusal', async () => {
    // Level 30 makes the camera reach the prompt; below 23 the answer would be 'granted' before
    // the rejection could happen.
    onApi(30);
    request().mockRejectedValue(new Error('no activity'));
    expect(await permissions.request('camera')).toBe('failed');
  });

  it('opens the app\'s page in the settings, and a settings page that will not open is no error', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('none')).mockResolvedValueOnce(undefined);
    await expect(permissions.openSettings()).resolves.toBeUndefined();
    await expect(permissions.openSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
