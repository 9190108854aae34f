/** The platform's own short notice (Android's toast), apart from the app's drawn toasts. */
export interface ShortToast {
  show(text: string, durationMs?: number): void;
}
