/** The three app states the app reacts to. */
export type AppStateKind = 'active' | 'inactive' | 'background';

export interface AppStateSource {
  current(): AppStateKind;
  /** Calls `listener` with each new state; returns the unsubscribe. */
  subscribe(listener: (next: AppStateKind) => void): () => void;
}
