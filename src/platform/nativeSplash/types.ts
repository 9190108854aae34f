/** The native start screen shown while the app's code loads. */
export interface NativeSplash {
  /** Takes it away, once the firm's own splash is ready to be seen. */
  hide(): void;
}
