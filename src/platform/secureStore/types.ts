import type { KeyValueStore } from '../keyValueStore/types';

/**
 * Keychain / Keystore for secrets: a store without "clear all" (the caller removes its keys one by
 * one). Where the platform has none (a browser), `present` is false and secrets stay in the
 * plain store.
 */
export type SecureStore = KeyValueStore & { readonly present: boolean };
