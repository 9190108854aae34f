import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** A browser has no secure store: secrets stay in the ordered plain store. */
export const secureStore: SecureStore = null;
