import type * as Localization from 'expo-localization';

import { languageOfTag, type Language, type Locale } from './types';

export type { Language, Locale } from './types';

let known: Language | null = null;

/** Android and iOS: the device's first preferred language, read once; a change of language restarts the app. */
export const locale: Locale = {
  language() {
    if (known !== null) return known;
    try {
      // Loaded when first asked, so plain Node tools that share the app's rules never load the native module.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { getLocales } = require('expo-localization') as typeof Localization;
      const first = getLocales()[0];
      known = languageOfTag(first?.languageCode ?? first?.languageTag);
    } catch {
      known = 'en';
    }
    return known;
  },
};
