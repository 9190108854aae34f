import dayjs from 'dayjs';

import { formatForReader } from '../state/dateNames';
import { isRealStamp, readServiceTime } from '../state/serviceTime';

const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T[^Zz+-]*(?:[Zz]|[+-]\d{2}:?\d{2})$/;
const pad = (n: number) => (n < 10 ? '0' : '') + n;

/** The local day of a date-time, "YYYY-MM-DD", the form the month calendar and its marks use. */
export function dayKey(text: string | null | undefined): string | null {
  // Date-times with an offset (what the service sends) are read as dayjs reads them, without
  // building a dayjs object for each of thousands of entries.
  if (typeof text === 'string' && WITH_OFFSET.test(text)) {
    if (!isRealStamp(text)) return null;
    const time = new Date(text);
    if (Number.isNaN(time.getTime())) return null;
    return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}`;
  }
  return readServiceTime(text)?.format('YYYY-MM-DD') ?? null;
}

/** Today as a day key, by the device's clock. */
export function todayKey(now: number = Date.now()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** A day key in words, for the empty day's text ("03 May 2026", "03 mayo 2026"). */
export function formatDay(day: string): string {
  // dayjs reads "YYYY-MM-DD" as a local date.
  const time = dayjs(day);
  return time.isValid() ? formatForReader(time, 'DD MMMM YYYY') : day;
}
