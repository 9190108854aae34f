/*
 * Checks the offline band's wording in both languages against fixed pairs of reading time and
 * present time.
 */
import { locale } from '../platform/locale';
import type { MemoryLocale } from '../platform/locale/memory';
import { offlineAsOfText } from './offlineBandText';

const device = locale as MemoryLocale;
// The language is set on a shared double, so it goes back to English after each case.
afterEach(() => device.use('en'));

// Local times: the band reads the device's clock and shows its own day and hour.
const at = (text: string) => new Date(text).getTime();

it.each([
  ['en', 'the same day: the time alone, on 24 hours', '2026-03-05T10:42:00', '2026-03-05T23:59:00', 'Offline · as of 10:42'],
  ['en', 'just after midnight, the day before: its day too', '2026-03-04T23:58:00', '2026-03-05T00:01:00', 'Offline · as of Mar 04, 23:58'],
  ['en', 'some days before', '2026-02-20T08:05:00', '2026-03-05T10:00:00', 'Offline · as of Feb 20, 08:05'],
  ['es', 'the same day', '2026-03-05T10:42:00', '2026-03-05T11:00:00', 'Sin conexión · datos de las 10:42'],
  ['es', 'some days before: day before month, in Spanish', '2026-02-20T18:05:00', '2026-03-05T10:00:00', 'Sin conexión · datos del 20 feb, 18:05'],
] as const)('%s, %s', (language, _case, savedAt, now, expected) => {
  device.use(language);
  // The calendar day decides, not the hours between: 23:58 and 00:01 are three minutes apart, yet
  // the date is shown.
  expect(offlineAsOfText(at(savedAt), at(now))).toBe(expected);
});
