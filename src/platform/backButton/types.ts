/** The hardware back button and leaving the app; only Android has them. */
export interface BackButton {
  /**
   * Adds a press handler above every earlier one; a handler that returns true ends the press.
   * Returns the unsubscribe.
   */
  subscribe(onPress: () => boolean): () => void;
  exitApp(): void;
}
