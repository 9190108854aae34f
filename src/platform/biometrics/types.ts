/** The kind of biometric the device has enrolled, for the words the client reads. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris';

export type BiometricCheck =
  | { kind: 'success' }
  /** Cancelled, failed, locked out or interrupted: the PIN is still there. */
  | { kind: 'cancelled' }
  /** The enrolled faces or fingers changed since the client turned this on. */
  | { kind: 'enrolment-changed' };

/** Face or fingerprint unlock, bound to the biometrics enrolled when the client said yes. */
export type Biometrics = {
  /** What the device can ask for now; null without hardware, without enrolment, or in a browser. */
  available(): Promise<BiometricKind | null>;
  /** Ties unlock to the biometrics enrolled now; false when the client did not confirm. */
  enrol(prompt: string): Promise<boolean>;
  /** Asks for the biometric tied by `enrol`. */
  check(prompt: string): Promise<BiometricCheck>;
  /** Lets go of the tie, when the client's choice is off. */
  forget(): Promise<void>;
};
