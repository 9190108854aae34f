import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import type { BiometricCheck, BiometricKind, Biometrics } from './types';

export type { BiometricCheck, BiometricKind, Biometrics } from './types';

/**
 * An item the Keychain / Keystore opens only to the biometrics enrolled when it was written. Adding
 * or removing a face or finger invalidates it, which is how an enrolment change shows.
 */
const SEAL_KEY = 'quilloraBiometricSeal';
const SEAL_VALUE = 'unlock';

const sealOptions = (prompt: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: prompt,
  keychainAccessible: SecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
});

function kindOf(types: LocalAuthentication.AuthenticationType[]): BiometricKind {
  const has = (type: LocalAuthentication.AuthenticationType) => types.includes(type);
  // An Android face unlock is mostly too weak for the Keystore, whose prompt then takes the finger.
  if (Platform.OS === 'android' && has(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
  if (has(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'face';
  if (has(LocalAuthentication.AuthenticationType.FINGERPRINT)) return 'fingerprint';
  return 'iris';
}

export const biometrics: Biometrics = {
  async available() {
    try {
      if (!(await LocalAuthentication.hasHardwareAsync()) || !(await LocalAuthentication.isEnrolledAsync())) return null;
      // The Keystore ties items to strong biometrics only; iOS counts every biometric as strong.
      if ((await LocalAuthentication.getEnrolledLevelAsync()) < LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) return null;
      return kindOf(await LocalAuthentication.supportedAuthenticationTypesAsync());
    } catch {
      return null;
    }
  },
  async enrol(prompt) {
    try {
      await SecureStore.setItemAsync(SEAL_KEY, SEAL_VALUE, sealOptions(prompt));
      return true;
    } catch {
      return false;
    }
  },
  async check(prompt): Promise<BiometricCheck> {
    try {
      // An invalidated item reads as nothing; a cancelled or failed prompt throws.
      const value = await SecureStore.getItemAsync(SEAL_KEY, sealOptions(prompt));
      return value === SEAL_VALUE ? { kind: 'success' } : { kind: 'enrolment-changed' };
    } catch {
      return { kind: 'cancelled' };
    }
  },
  async forget() {
    try {
      await SecureStore.deleteItemAsync(SEAL_KEY, { requireAuthentication: true });
    } catch {
      // Nothing tied, or already gone with the enrolment.
    }
  },
};
