import type { Dayjs } from 'dayjs';
import 'dayjs/locale/es';

import { textLanguage } from './textTable';

/** A time whose month and day names read in the client's language; numbers read the same in every one. */
export function inClientLanguage(time: Dayjs): Dayjs {
  return time.locale(textLanguage());
}
