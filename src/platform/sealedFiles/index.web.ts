/*
 * Keeps sealed copies in the page's IndexedDB; where that global is missing, writes give false and
 * reads null.
 */
import { createBrowserSealedFiles } from './browser';

export type { SealedFiles } from './types';

export const sealedFiles = createBrowserSealedFiles(() => (typeof indexedDB === 'undefined' ? undefined : indexedDB));
