import type { KeyValueStore } from '../keyValueStore/types';

/**
 * Keychain / Keystore for secrets: a store without "clear all" (the caller removes its keys one by
 * one). `null` where the platform keeps secrets in the plain store (a browser).
 */
export type SecureStore = KeyValueStore | null;
