/*
 * Formats one fixed morning with every DatePattern, in English and in Spanish, and compares the
 * exact text. The device language is shared state read at each call, so the hook puts English back
 * for tests that set none.
 */
import dayjs from 'dayjs';

import { formatForReader, readersPattern, type DatePattern } from './dateNames';
import { devices } from '../../jest/devices';

// A local time written without an offset: 3 December 2026, 08:30 in the morning, in any zone.
const DECEMBER_3 = dayjs('2026-12-03T08:30:05');
const device = devices.locale;

afterEach(() => device.use('en'));

// Both 3 and 12 are valid months, so a swapped day and month would still read as a date: 12/03 for
// 03/12.
describe.each<[DatePattern, string, string]>([
  ['MM/DD/YYYY hh:mm a', '12/03/2026 08:30 am', '03/12/2026 08:30 am'],
  ['MMM DD, YYYY hh:mm a', 'Dec 03, 2026 08:30 am', '03 dic 2026, 08:30 am'],
  ['YYYY-MM-DD hh:mm a', '2026-12-03 08:30 am', '03/12/2026 08:30 am'],
  ['YYYY-MM-DD hh:mm A', '2026-12-03 08:30 AM', '03/12/2026 08:30 AM'],
  ['YYYY-MM-DD hh:mm:ss a', '2026-12-03 08:30:05 am', '03/12/2026 08:30:05 am'],
  ['DD MMMM YYYY', '03 December 2026', '03 diciembre 2026'],
  ['MMM DD', 'Dec 03', '03 dic'],
  ['YYYY-MM-DD', '2026-12-03', '03/12/2026'],
  ['ddd D MMM', 'Thu 3 Dec', 'jue. 3 dic'],
])('"%s"', (pattern, english, spanish) => {
  it(`reads ${JSON.stringify(english)} in English, the pattern itself`, () => {
    expect(readersPattern(pattern, 'en')).toBe(pattern);
    expect(formatForReader(DECEMBER_3, pattern)).toBe(english);
  });

  it(`reads ${JSON.stringify(spanish)} in Spanish, the day first`, () => {
    device.use('es');
    const shown = formatForReader(DECEMBER_3, pattern);
    // In 03/12/2026 the day is found at 0 and 12 at 3; the absent dic gives -1, which Math.max
    // drops.
    expect(shown).toBe(spanish);
    // The 3 always stands before the month, whichever way the month is written.
    expect(shown.search(/\b0?3\b/)).toBeLessThan(Math.max(shown.indexOf('12'), shown.indexOf('dic')));
  });
});

it('a Spanish pattern is chosen by the language it is asked for, not by the device', () => {
  device.use('es');
  expect(readersPattern('MM/DD/YYYY hh:mm a', 'en')).toBe('MM/DD/YYYY hh:mm a');
  // The default language is worked out at the call, so the switch to Spanish above counts.
  expect(readersPattern('MM/DD/YYYY hh:mm a')).toBe('DD/MM/YYYY hh:mm a');
});
