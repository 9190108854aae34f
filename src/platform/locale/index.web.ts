import { languageOfTag, type Locale } from './types';

export type { Language, Locale } from './types';

/** The browser: the page's language, as the browser tells it. */
export const locale: Locale = {
  language() {
    return languageOfTag(typeof navigator === 'undefined' ? undefined : navigator.language);
  },
};
