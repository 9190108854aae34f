import type { NativeSplash } from './types';

export type MemoryNativeSplash = NativeSplash & {
  hideCount(): number;
  /** Runs `listener` at each hide, as it happens (to see what the app showed at that moment). */
  onHide(listener: () => void): void;
};

/** A native start screen for tests: counts the hides. */
export function createMemoryNativeSplash(): MemoryNativeSplash {
  let hides = 0;
  const listeners: (() => void)[] = [];
  return {
    hide() {
      hides += 1;
      for (const listener of listeners) listener();
    },
    hideCount: () => hides,
    onHide(listener) {
      listeners.push(listener);
    },
  };
}
