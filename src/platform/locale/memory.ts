import type { Language, Locale } from './types';

export type MemoryLocale = Locale & {
  /** The language the next texts are read in. */
  use(language: Language): void;
};

/** A device for tests whose language a test sets; English until told otherwise. */
export function createMemoryLocale(): MemoryLocale {
  let current: Language = 'en';
  return {
    language: () => current,
    use(language) {
      current = language;
    },
  };
}
