import type { Clock } from '../state/clock';
import { COMMON_ENGLISH, CommonTexts } from './commonTexts';

/** The notice's English; the toast shows it in the client's language. */
export const PRESS_AGAIN_TO_EXIT = COMMON_ENGLISH.pressAgainToExit;
/** A press is forgotten this long after it was made. */
export const PRESS_RESET_MS = 5000;

export type DoublePressExitDeps = {
  clock: Clock;
  exitApp(): void;
  /** The platform's short toast; `durationMs` absent means its default length. */
  showShortToast(text: string, durationMs?: number): void;
};

export type DoublePressOutcome = 'exit' | 'toast';

export type DoublePressExit = {
  /** One back press on a screen kind whose presses count under `counter`. */
  press(counter: string, toastMs?: number): DoublePressOutcome;
  count(counter: string): number;
};

/**
 * Press counters by screen kind. Every press starts its own reset timer, so a timer from an
 * earlier press may zero the count while a later press's timer is still pending.
 */
export function createDoublePressExit(deps: DoublePressExitDeps): DoublePressExit {
  const counts = new Map<string, number>();
  const count = (counter: string) => counts.get(counter) ?? 0;

  return {
    press(counter, toastMs) {
      counts.set(counter, count(counter) + 1);
      deps.clock.setTimeout(() => counts.set(counter, 0), PRESS_RESET_MS);
      if (count(counter) >= 2) {
        deps.exitApp();
        return 'exit';
      }
      deps.showShortToast(CommonTexts.pressAgainToExit, toastMs);
      return 'toast';
    },
    count,
  };
}
