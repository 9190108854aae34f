import type { Dayjs } from 'dayjs';
import 'dayjs/locale/es';

import type { Language } from '../platform/locale';
import { textLanguage } from './textTable';

/** Every pattern a screen writes a date in; English shows each as it is. */
export type DatePattern =
  | 'MM/DD/YYYY hh:mm a'
  | 'MMM DD, YYYY hh:mm a'
  | 'YYYY-MM-DD hh:mm a'
  | 'YYYY-MM-DD hh:mm A'
  | 'YYYY-MM-DD hh:mm:ss a'
  | 'DD MMMM YYYY'
  | 'MMM DD'
  | 'YYYY-MM-DD'
  | 'ddd D MMM';

// A Spanish reader takes "12/03/2026" as 12 March: the day always comes before the month.
const SPANISH: Record<DatePattern, string> = {
  'MM/DD/YYYY hh:mm a': 'DD/MM/YYYY hh:mm a',
  'MMM DD, YYYY hh:mm a': 'DD MMM YYYY, hh:mm a',
  'YYYY-MM-DD hh:mm a': 'DD/MM/YYYY hh:mm a',
  'YYYY-MM-DD hh:mm A': 'DD/MM/YYYY hh:mm A',
  'YYYY-MM-DD hh:mm:ss a': 'DD/MM/YYYY hh:mm:ss a',
  'DD MMMM YYYY': 'DD MMMM YYYY',
  'MMM DD': 'DD MMM',
  'YYYY-MM-DD': 'DD/MM/YYYY',
  'ddd D MMM': 'ddd D MMM',
};

/** The pattern a date is shown in for a reader of `language`. */
export function readersPattern(pattern: DatePattern, language: Language = textLanguage()): string {
  return language === 'es' ? SPANISH[pattern] : pattern;
}

/** A time whose month and day names read in the client's language. */
export function inClientLanguage(time: Dayjs): Dayjs {
  return time.locale(textLanguage());
}

/** A time as the client reads it: names in their language, day and month in their order. */
export function formatForReader(time: Dayjs, pattern: DatePattern): string {
  return inClientLanguage(time).format(readersPattern(pattern));
}
