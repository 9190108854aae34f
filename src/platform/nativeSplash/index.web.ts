/** A browser has no native start screen. */
export function hideNativeSplash(): void {}
