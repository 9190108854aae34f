/** Speaks to screen-reader users what appears without taking focus. */
export interface Announcer {
  /** Reads a notice aloud (a toast, the maintenance notice). */
  notice(text: string): void;
  /** Reads a state the screen has entered ("Loading..."); the returned function takes it back where the platform keeps it. */
  status(text: string): () => void;
}
