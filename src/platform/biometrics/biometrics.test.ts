/*
 * Tests the device biometrics against mocked Expo modules. `device` sets the four answers that
 * `available` reads, while the enrolment and check tests script the secure store directly. The
 * mocks are shared by the whole file, so earlier calls can still be on record in a later test.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import type { Biometrics } from './types';

// The levels must keep their numeric order, because `available` compares them with `<`: 2 falls
// below BIOMETRIC_STRONG at 3 and yields null.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'when-passcode',
  setItemAsync: jest.fn(),
  getItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

// jest/setup.ts stands a double in for this module; the device's own is tested here.
const { biometrics } = jest.requireActual<{ biometrics: Biometrics }>('./index');
const local = jest.mocked(LocalAuthentication);
const secure = jest.mocked(SecureStore);

/**
 * Sets lasting answers, so each table row has to give all four values or it would inherit those of
 * the row before.
 */
function device(hardware: boolean, enrolled: boolean, level: number, types: number[]) {
  local.hasHardwareAsync.mockResolvedValue(hardware);
  local.isEnrolledAsync.mockResolvedValue(enrolled);
  local.getEnrolledLevelAsync.mockResolvedValue(level);
  local.supportedAuthenticationTypesAsync.mockResolvedValue(types);
}

// Each null row fails one condition alone: hardware, enrolment, then level. The last two rows pass
// all three and differ only in type, where 2 maps to face and 1 to fingerprint.
it.each([
  ['no hardware', false, true, 3, [1], null],
  ['nothing enrolled', true, false, 3, [1], null],
  ['only a weak biometric', true, true, 2, [2], null],
  ['Face ID', true, true, 3, [2], 'face'],
  ['a fingerprint', true, true, 3, [1], 'fingerprint'],
] as const)('offers for %s what the device has', async (_name, hardware, enrolled, level, types, kind) => {
  // The rows are readonly because of `as const`; the spread makes the mutable array that `device`
  // takes.
  device(hardware, enrolled, level, [...types]);
  expect(await biometrics.available()).toBe(kind);
});

it('ties unlock to an item only the enrolled biometrics open, and reads an invalidated one as an enrolment change', async () => {
  secure.setItemAsync.mockResolvedValue();
  expect(await biometrics.enrol('Turn on Face ID')).toBe(true);
  // Takes the first recorded write, which is this test's own because no earlier test calls
  // `setItemAsync`. The captured key and value are reused below, so the test does not repeat the
  // module's constants.
  const [key, value, options] = secure.setItemAsync.mock.calls[0]!;
  expect(options).toMatchObject({ requireAuthentication: true, authenticationPrompt: 'Turn on Face ID' });

  secure.getItemAsync.mockResolvedValueOnce(value);
  expect(await biometrics.check('Unlock')).toEqual({ kind: 'success' });
  expect(secure.getItemAsync).toHaveBeenLastCalledWith(key, expect.objectContaining({ requireAuthentication: true }));
  // A null read resolves instead of throwing, and that difference separates a changed enrolment
  // from a cancelled prompt.
  secure.getItemAsync.mockResolvedValueOnce(null);
  expect(await biometrics.check('Unlock')).toEqual({ kind: 'enrolment-changed' });
  secure.getItemAsync.mockRejectedValueOnce(new Error('User canceled the authentication'));
  expect(await biometrics.check('Unlock')).toEqual({ kind: 'cancelled' });
});

it('counts a prompt the client dismissed while turning it on as no', async () => {
  secure.setItemAsync.mockRejectedValueOnce(new Error('canceled'));
  expect(await biometrics.enrol('Turn on Face ID')).toBe(false);
});
