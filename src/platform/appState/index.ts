import { AppState, type AppStateStatus } from 'react-native';

/** The three app states the app reacts to. */
export type AppStateKind = 'active' | 'inactive' | 'background';

export interface AppStateSource {
  current(): AppStateKind;
  /** Calls `listener` with each new state; returns the unsubscribe. */
  subscribe(listener: (next: AppStateKind) => void): () => void;
}

function toKind(status: AppStateStatus): AppStateKind | null {
  return status === 'active' || status === 'inactive' || status === 'background' ? status : null;
}

/**
 * React Native's AppState. In a browser react-native-web reports document visibility through the
 * same API ("active" when visible, "background" when hidden), so no web variant is needed.
 */
export const appStateSource: AppStateSource = {
  // iOS reports "unknown" before its first event; the app is in front while it starts.
  current: () => toKind(AppState.currentState) ?? 'active',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const kind = toKind(status);
      if (kind) listener(kind);
    });
    // react-native-web returns nothing when the document has no visibility API.
    return () => subscription?.remove();
  },
};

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
      for (const listener of [...listeners]) listener(next);
    },
  };
}
