import type { Biometrics } from './types';

export type { BiometricCheck, BiometricKind, Biometrics } from './types';

/** A browser has no biometric unlock of its own: it is never offered. */
export const biometrics: Biometrics = {
  available: async () => null,
  enrol: async () => false,
  check: async () => ({ kind: 'cancelled' }),
  forget: async () => undefined,
};
