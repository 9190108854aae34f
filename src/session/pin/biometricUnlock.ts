import { Platform } from 'react-native';

import { biometrics, type BiometricKind } from '../../platform/biometrics';
import { biometricUnlockKey, pincodeKey } from '../../state/storedKeys';
import { PinTexts } from './pinTexts';

/** The platform's own name for the biometric it asks for; Apple's names are the same in every language. */
export function biometricWord(kind: BiometricKind, os: string = Platform.OS): string {
  if (kind === 'iris') return PinTexts.biometricWord.iris;
  if (os === 'ios') return kind === 'face' ? 'Face ID' : 'Touch ID';
  return kind === 'face' ? PinTexts.biometricWord.face : PinTexts.biometricWord.fingerprint;
}

/** The kind to offer once a PIN is in place and the client has never answered; null for no offer. */
export async function pendingBiometricOffer(): Promise<BiometricKind | null> {
  if ((await pincodeKey.read()) === null || (await biometricUnlockKey.read()) !== null) return null;
  return biometrics.available();
}

/** The client's answer to the offer; a yes counts only once the device has tied it to the biometric. */
export async function answerBiometricOffer(accept: boolean, word: string): Promise<boolean> {
  const on = accept && (await biometrics.enrol(PinTexts.biometricEnrolPrompt(word)));
  await biometricUnlockKey.write(on ? 'on' : 'off');
  return on;
}

export type BiometricUnlockOutcome = 'unlocked' | 'not-asked' | 'cancelled' | 'turned-off';

/** With the choice on, asks for the biometric in place of the six digits. */
export async function unlockWithBiometric(): Promise<BiometricUnlockOutcome> {
  if ((await pincodeKey.read()) === null || (await biometricUnlockKey.read()) !== 'on') return 'not-asked';
  const kind = await biometrics.available();
  const check = kind === null ? ({ kind: 'enrolment-changed' } as const) : await biometrics.check(PinTexts.biometricPrompt);
  if (check.kind === 'success') return 'unlocked';
  if (check.kind === 'cancelled') return 'cancelled';
  // Someone else's face or finger may be enrolled now: only the PIN opens until the client says yes again.
  await biometrics.forget();
  await biometricUnlockKey.write('off');
  return 'turned-off';
}
