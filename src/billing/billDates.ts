import dayjs from 'dayjs';
import { formatForReader, type DatePattern } from '../state/dateNames';

export const BILL_ROW_DATE_PATTERN: DatePattern = 'YYYY-MM-DD hh:mm:ss a';
export const BILL_DAY_PATTERN: DatePattern = 'YYYY-MM-DD';

/** A service time stamp in the device's local time; nothing for a missing or unreadable one. */
export function billDate(stamp: string | null | undefined, pattern: DatePattern): string {
  if (!stamp) return '';
  // dayjs rolls a 13th month or a 99th hour over into a real date; the ISO reader refuses them.
  if (Number.isNaN(Date.parse(stamp))) return '';
  const when = dayjs(stamp);
  return when.isValid() ? formatForReader(when, pattern) : '';
}

const PLAIN_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A day the service sends as text ("2026-03-01") in the reader's order; anything else (a time, a
 * day it cannot read) is shown as it came.
 */
export function serviceDay(text: string): string {
  if (!PLAIN_DAY.test(text) || Number.isNaN(Date.parse(text))) return text;
  // dayjs reads "YYYY-MM-DD" as a local day, so no zone moves it.
  const day = dayjs(text);
  return day.isValid() ? formatForReader(day, BILL_DAY_PATTERN) : text;
}
