/** One notice for the toast host: its host's type, the text, how long, how far above the bottom edge. */
export type ToastMessage = { type: string; text: string; durationMs: number; bottomOffset: number };

export type ToastMessages = {
  show(message: ToastMessage): void;
  hide(): void;
};
