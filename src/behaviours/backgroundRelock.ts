import type { AppStateKind, AppStateSource } from '../platform/appState';
import type { Clock } from '../state/clock';

/** A return after at least this long in the background asks for the PIN again. */
export const RELOCK_AFTER_MS = 60_000;

/** One splash screen's bookkeeping. */
export type RelockBookkeeping = {
  previous: AppStateKind;
  leaveTime: number | null;
  returnTime: number | null;
};

export function startRelockBookkeeping(current: AppStateKind): RelockBookkeeping {
  return { previous: current, leaveTime: null, returnTime: null };
}

export type RelockStep = { bookkeeping: RelockBookkeeping; lockCheckDue: boolean };

/**
 * One change of app state. `lockCheckDue` means the app came back after long enough that the
 * stored client and the armed flag decide about the PIN overlay. The same state reported twice
 * is not a change and is ignored.
 */
export function relockOnChange(bookkeeping: RelockBookkeeping, next: AppStateKind, now: number): RelockStep {
  const { previous } = bookkeeping;
  if (next === previous) return { bookkeeping, lockCheckDue: false };

  let { leaveTime, returnTime } = bookkeeping;
  let lockCheckDue = false;
  if ((previous === 'inactive' || previous === 'background') && next === 'active') {
    returnTime = now;
    lockCheckDue = leaveTime !== null && returnTime - leaveTime >= RELOCK_AFTER_MS;
  }
  // Android has no inactive state: this is going to the background. On iOS it is also the end of
  // a brief inactive spell, so such a spell starts the count afresh.
  if (previous === 'inactive' || next === 'background') leaveTime = now;

  return { bookkeeping: { previous: next, leaveTime, returnTime }, lockCheckDue };
}

export type RelockEffect = 'show-pin-lock' | 'hide-pin-lock' | 'none';

export function relockEffect(lockCheckDue: boolean, facts: { clientStored: boolean; armed: boolean }): RelockEffect {
  if (!lockCheckDue) return 'none';
  return facts.clientStored && facts.armed ? 'show-pin-lock' : 'hide-pin-lock';
}

let armed = false;

/** Re-lock is armed once the client presses continue on a splash screen. */
export function armRelock(): void {
  armed = true;
}

/** Every splash screen shown disarms re-lock until its continue is pressed. */
export function disarmRelock(): void {
  armed = false;
}

export function isRelockArmed(): boolean {
  return armed;
}

export type BackgroundRelockDeps = {
  appState: AppStateSource;
  clock: Clock;
  isClientStored(): Promise<boolean>;
  isArmed(): boolean;
  onEffect(effect: Exclude<RelockEffect, 'none'>): void;
};

/** Watches the app state for one splash screen until stopped. */
export function watchBackgroundRelock(deps: BackgroundRelockDeps): { stop(): void } {
  let bookkeeping = startRelockBookkeeping(deps.appState.current());
  let stopped = false;

  const unsubscribe = deps.appState.subscribe((next) => {
    const step = relockOnChange(bookkeeping, next, deps.clock.now());
    bookkeeping = step.bookkeeping;
    if (!step.lockCheckDue) return;
    void deps.isClientStored().then(
      (clientStored) => {
        if (stopped) return;
        const effect = relockEffect(true, { clientStored, armed: deps.isArmed() });
        if (effect !== 'none') deps.onEffect(effect);
      },
      () => undefined,
    );
  });

  return {
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
