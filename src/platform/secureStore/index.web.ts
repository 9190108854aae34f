import type { KeyValueStore } from '../keyValueStore/types';

/** A browser has no secure store: secrets stay in the ordered plain store. */
export const secureStore: KeyValueStore | null = null;
