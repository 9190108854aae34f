import type { SecureStore } from './types';

export type { SecureStore } from './types';

const NONE = new Error('A browser has no secure store: secrets stay in the plain store.');

/** A browser has no secure store: secrets stay in the ordered plain store. */
export const secureStore: SecureStore = {
  present: false,
  get: async () => null,
  set: () => Promise.reject(NONE),
  remove: async () => undefined,
  clear: async () => undefined,
};
