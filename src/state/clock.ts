/** Cancels a pending timer; calling it after the timer ran does nothing. */
export type CancelTimer = () => void;

/** Milliseconds and one-shot timers, injected so tests can move time by hand. */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): CancelTimer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout(run, ms) {
    const id = setTimeout(run, ms);
    // Under Node (tests, tools) a pending press reset must not keep the process alive.
    (id as { unref?: () => void }).unref?.();
    return () => clearTimeout(id);
  },
};

export type ManualClock = Clock & {
  /** Moves time forward, running every timer that falls due, in due order. */
  advance(ms: number): void;
  pendingTimers(): number;
};

/** A clock for tests: time stands still until `advance` is called. */
export function createManualClock(start = 0): ManualClock {
  let now = start;
  let nextId = 0;
  const timers = new Map<number, { due: number; run: () => void }>();

  return {
    now: () => now,
    setTimeout(run, ms) {
      const id = (nextId += 1);
      timers.set(id, { due: now + ms, run });
      return () => {
        timers.delete(id);
      };
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let nextTimer: [number, { due: number; run: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].due <= end && (!nextTimer || entry[1].due < nextTimer[1].due)) nextTimer = entry;
        }
        if (!nextTimer) break;
        timers.delete(nextTimer[0]);
        now = nextTimer[1].due;
        nextTimer[1].run();
      }
      now = end;
    },
    pendingTimers: () => timers.size,
  };
}
