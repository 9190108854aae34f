import type { BiometricCheck, BiometricKind, Biometrics } from './types';

export type MemoryBiometrics = Biometrics & {
  /** What the device has enrolled; null for nothing. */
  setEnrolled(kind: BiometricKind | null): void;
  /** The enrolled faces or fingers change: a tie made before no longer opens. */
  changeEnrolment(): void;
  /** The client's answers to the next prompts, in order; without one, the prompt is cancelled. */
  willAnswer(...answers: ('confirm' | 'cancel')[]): void;
  /** The prompts shown so far. */
  prompts(): string[];
  isTied(): boolean;
  /** Back to a device with nothing enrolled, no tie and no answers. */
  reset(): void;
};

/** A device for tests: enrolment, the client's answers and the tie are the test's to set. */
export function createMemoryBiometrics(): MemoryBiometrics {
  let enrolled: BiometricKind | null = null;
  let tied = false;
  let answers: ('confirm' | 'cancel')[] = [];
  const shown: string[] = [];
  const answer = (prompt: string) => {
    shown.push(prompt);
    return answers.shift() ?? 'cancel';
  };
  return {
    available: async () => enrolled,
    async enrol(prompt) {
      if (!enrolled || answer(prompt) !== 'confirm') return false;
      tied = true;
      return true;
    },
    async check(prompt): Promise<BiometricCheck> {
      if (!tied) return { kind: 'enrolment-changed' };
      return answer(prompt) === 'confirm' ? { kind: 'success' } : { kind: 'cancelled' };
    },
    async forget() {
      tied = false;
    },
    setEnrolled(kind) {
      enrolled = kind;
      if (!kind) tied = false;
    },
    changeEnrolment() {
      tied = false;
    },
    willAnswer(...next) {
      answers = [...answers, ...next];
    },
    prompts: () => [...shown],
    isTied: () => tied,
    reset() {
      enrolled = null;
      tied = false;
      answers = [];
      shown.length = 0;
    },
  };
}
