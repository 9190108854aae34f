import type { DatePattern } from '../state/dateNames';
import { localTexts } from '../state/textTable';

/** The calendar screen's texts, the English as the firm's clients know them. */
export const CalendarText = localTexts({
  en: {
    title: 'CALENDAR',
    eventsFor: 'Events for ',
    eventStart: 'Event start: ',
    eventEnd: ', End: ',
    location: 'Location',
    attendees: 'Attendees',
    createdBy: 'Created By',
    noEventsBefore: 'No events found for (',
    noEventsAfter: ')',
    closeLabel: 'Close',
    scrollDownLabel: 'Scroll down',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
  },
  es: {
    title: 'CALENDARIO',
    eventsFor: 'Eventos de ',
    eventStart: 'Inicio del evento: ',
    eventEnd: ', Fin: ',
    location: 'Lugar',
    attendees: 'Asistentes',
    createdBy: 'Creado por',
    noEventsBefore: 'No hay eventos para (',
    noEventsAfter: ')',
    closeLabel: 'Cerrar',
    scrollDownLabel: 'Desplazarse hacia abajo',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
  },
});

/** Date patterns of the screen; month names follow the client's language. */
export const CalendarPattern = {
  rowDay: 'MMM DD',
  eventTime: 'YYYY-MM-DD hh:mm A',
} as const satisfies Record<string, DatePattern>;
