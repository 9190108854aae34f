import { getLocales } from 'expo-localization';

import { languageOfTag, type Language, type Locale } from './types';

export type { Language, Locale } from './types';

let known: Language | null = null;

/** Android and iOS: the device's first preferred language, read once; a change of language restarts the app. */
export const locale: Locale = {
  language() {
    if (known !== null) return known;
    try {
      const first = getLocales()[0];
      known = languageOfTag(first?.languageCode ?? first?.languageTag);
    } catch {
      known = 'en';
    }
    return known;
  },
};
