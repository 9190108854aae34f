import type { DatePattern } from '../state/dateNames';
import { formatForReader } from '../state/dateNames';
import { readServiceTime } from '../state/serviceTime';

export const BILL_ROW_DATE_PATTERN: DatePattern = 'YYYY-MM-DD hh:mm:ss a';
export const BILL_DAY_PATTERN: DatePattern = 'YYYY-MM-DD';

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day the service sends as text ("2026-03-01") in the reader's order; anything else (a time, a
 * day it cannot read) is shown as it came.
 */
export function serviceDay(text: string): string {
  // A plain "YYYY-MM-DD" reads as that local day, so no zone moves it.
  const day = PLAIN_DAY.test(text) ? readServiceTime(text) : null;
  return day ? formatForReader(day, BILL_DAY_PATTERN) : text;
}
