import dayjs from 'dayjs';

export const BILL_ROW_DATE_PATTERN = 'YYYY-MM-DD hh:mm:ss a';
export const BILL_DAY_PATTERN = 'YYYY-MM-DD';

/** A service time stamp in the device's local time; nothing for a missing or unreadable one. */
export function billDate(stamp: string | null | undefined, pattern: string): string {
  if (!stamp) return '';
  // dayjs rolls a 13th month or a 99th hour over into a real date; the ISO reader refuses them.
  if (Number.isNaN(Date.parse(stamp))) return '';
  const when = dayjs(stamp);
  return when.isValid() ? when.format(pattern) : '';
}
