import type { NativeSplash } from './types';

export type { NativeSplash } from './types';

/** A browser has no native start screen. */
export const nativeSplash: NativeSplash = { hide: () => undefined };
