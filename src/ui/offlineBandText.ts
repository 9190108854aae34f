import dayjs from 'dayjs';

import { formatForReader } from '../state/dateNames';
import { localTexts } from '../state/textTable';

export const OfflineBandTexts = localTexts({
  en: {
    today: (time: string) => `Offline · as of ${time}`,
    earlier: (day: string, time: string) => `Offline · as of ${day}, ${time}`,
  },
  es: {
    today: (time: string) => `Sin conexión · datos de las ${time}`,
    earlier: (day: string, time: string) => `Sin conexión · datos del ${day}, ${time}`,
  },
});

/** When the copy shown was read: the time alone on the same day, with its day before that. */
export function offlineAsOfText(savedAt: number, now: number): string {
  const read = dayjs(savedAt);
  const time = read.format('HH:mm');
  return read.isSame(dayjs(now), 'day') ? OfflineBandTexts.today(time) : OfflineBandTexts.earlier(formatForReader(read, 'MMM DD'), time);
}
