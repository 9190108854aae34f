import { locale, type Language } from '../platform/locale';

/** The shape a table's other languages must have: the same keys, any words. */
export type TextShape<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { readonly [K in keyof T]: TextShape<T[K]> };

/** A feature's texts in every language the app speaks; English is the system's own wording. */
export type TextTable<T> = { readonly [L in Language]: L extends 'en' ? T : TextShape<T> };

/**
 * The table's texts in the client's language. Each text is looked up when it is read, so a
 * module can keep one object for its texts whatever the language.
 */
export function localTexts<T extends object>(table: TextTable<T>): TextShape<T> {
  const texts = {};
  for (const key of Object.keys(table.en)) {
    Object.defineProperty(texts, key, {
      enumerable: true,
      get: () => (table[locale.language()] as Record<string, unknown>)[key],
    });
  }
  return Object.freeze(texts) as TextShape<T>;
}

/** The client's language, for what is not a table: dates with month and day names. */
export function textLanguage(): Language {
  return locale.language();
}
