import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateKind, AppStateSource } from './types';

export type { AppStateKind, AppStateSource } from './types';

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
