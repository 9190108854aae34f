/*
 * Keeps one state and a set of listeners in a closure, and moves them only when a test calls
 * change. The state is stored before listeners run, so a listener that reads current() already
 * gets the new value.
 */
import type { AppStateKind, AppStateSource } from './types';

export type MemoryAppState = AppStateSource & { change(next: AppStateKind): void };

/** An app state that tests move by hand. */
export function createMemoryAppState(initial: AppStateKind = 'active'): MemoryAppState {
  let state = initial;
  const listeners = new Set<(next: AppStateKind) => void>();
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    change(next) {
      state = next;
      // Walks a copy, so a listener that subscribes or unsubscribes during the call does not alter
      // this round.
      for (const listener of [...listeners]) listener(next);
    },
  };
}
