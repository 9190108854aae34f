import dayjs, { type Dayjs } from 'dayjs';

import { formatForReader, type DatePattern } from './dateNames';

// The one form the services write a time in: a day, an optional time of day, an optional offset.
const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:[Zz]|[+-]\d{2}:?\d{2})?$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/**
 * Whether a stamp names a day the calendar has and a time the clock shows. dayjs and the engines'
 * own readers roll "2027-13-05" or "2027-02-30" or a 25th hour over into a real, wrong date, and
 * read other forms differently on each engine; such a stamp is no time at all here.
 */
export function isRealStamp(text: string): boolean {
  const parts = STAMP.exec(text.trim());
  if (!parts) return false;
  const [, year, month, day, hour = '0', minute = '0', second = '0'] = parts;
  const m = Number(month);
  if (m < 1 || m > 12) return false;
  const d = Number(day);
  if (d < 1 || d > daysIn(Number(year), m)) return false;
  return Number(hour) <= 23 && Number(minute) <= 59 && Number(second) <= 59;
}

/** A service time stamp as a local time; null for a missing, unreadable or impossible one. */
export function readServiceTime(stamp: string | null | undefined): Dayjs | null {
  if (typeof stamp !== 'string' || !isRealStamp(stamp)) return null;
  const time = dayjs(stamp.trim());
  return time.isValid() ? time : null;
}

/** A service time stamp in the reader's pattern and language; nothing for a missing, unreadable or impossible one. */
export function formatServiceTime(stamp: string | null | undefined, pattern: DatePattern): string {
  const time = readServiceTime(stamp);
  return time ? formatForReader(time, pattern) : '';
}
