import { LocaleConfig } from '../ui/monthCalendar';

import { textLanguage } from '../state/textTable';

// The month calendar's own names; its default ('') is English.
LocaleConfig.locales.es = {
  monthNames: ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
  monthNamesShort: ['ene.', 'feb.', 'mar.', 'abr.', 'may.', 'jun.', 'jul.', 'ago.', 'sep.', 'oct.', 'nov.', 'dic.'],
  dayNames: ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'],
  dayNamesShort: ['dom.', 'lun.', 'mar.', 'mié.', 'jue.', 'vie.', 'sáb.'],
  today: 'Hoy',
};

/** Makes the month calendar name months and days in the client's language. */
export function chooseMonthNames(): void {
  LocaleConfig.defaultLocale = textLanguage() === 'es' ? 'es' : '';
}
