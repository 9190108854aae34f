import type { StoredClientOutcome } from '../../firm_service/storedClient';

/** What the splash does with continue's answer. */
export type ContinueStep =
  | { kind: 'login' }
  | { kind: 'pin'; type: 'New' | 'generate'; pushtype: string }
  /** The firm switched the client off: say so and log out (the PIN stays). */
  | { kind: 'inactive'; notice: string }
  | { kind: 'no-matters' }
  /** No readable answer: say so and let continue react again, or the splash is a dead end. */
  | { kind: 'no-answer' };

/** Design "3" offers continue once; its control stays but no longer reacts. */
export const continueReacts = (design: string | undefined, pressedBefore: boolean): boolean => !(design === '3' && pressedBefore);

/** The step for continue's answer; the PIN page learns which notification type opened the app. */
export function continueStep(outcome: StoredClientOutcome, pushtype: string): ContinueStep {
  switch (outcome.kind) {
    case 'pin':
      return { kind: 'pin', type: outcome.type, pushtype };
    case 'stay':
      return { kind: 'no-answer' };
    default:
      return outcome;
  }
}
