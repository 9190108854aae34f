import dayjs from 'dayjs';

import { formatForReader } from '../state/dateNames';
import { localTexts } from '../state/textTable';

export const OfflineBandTexts = localTexts({
  en: {
    today: (time: string) => `Offline · as of ${time}`,
    earlier: (day: string, time: string) => `Offline · as of ${day}, ${time}`,
    /** A screen of the portal opened offline that has no copy to show. */
    nothingKept: 'Offline',
    readOnly: 'Read only until the connection is back: sending, replying, uploading, completing tasks, paying and choosing another matter are off.',
  },
  es: {
    today: (time: string) => `Sin conexión · datos de las ${time}`,
    earlier: (day: string, time: string) => `Sin conexión · datos del ${day}, ${time}`,
    nothingKept: 'Sin conexión',
    readOnly: 'Solo lectura hasta que vuelva la conexión: enviar, responder, subir documentos, completar tareas, pagar y elegir otro asunto no están disponibles.',
  },
});

/** When the copy shown was read: the time alone on the same day, with its day before that. */
export function offlineAsOfText(savedAt: number, now: number): string {
  const read = dayjs(savedAt);
  const time = read.format('HH:mm');
  return read.isSame(dayjs(now), 'day') ? OfflineBandTexts.today(time) : OfflineBandTexts.earlier(formatForReader(read, 'MMM DD'), time);
}
