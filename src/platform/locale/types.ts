/** The languages the app's own texts are written in. */
export type Language = 'en' | 'es';

/** The language the client reads: the device's, or the page's in a browser. */
export interface Locale {
  language(): Language;
}

/**
 * Spanish for any Spanish tag ("es", "es-MX", "ES_es"); English for every other language and
 * for a tag that cannot be read.
 */
export function languageOfTag(tag: unknown): Language {
  if (typeof tag !== 'string') return 'en';
  return /^es(?:$|[-_])/i.test(tag.trim()) ? 'es' : 'en';
}
