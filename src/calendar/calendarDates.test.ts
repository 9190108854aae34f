/*
 * Checks how service times and day keys are turned into local days and display text, first with
 * English names and then with the device set to Spanish. Expected values are either fixed strings
 * for times without an offset, or computed at run time for times that carry one, so the results
 * don't depend on the machine's time zone.
 */
import type { DatePattern } from '../state/dateNames';
import { formatServiceTime, readServiceTime } from '../state/serviceTime';
import { dayKey, formatDay, todayKey } from './calendarDates';
import { devices } from '../../jest/devices';

// Local times are written without an offset, so these hold in any time zone the tests run in.

describe('days and formats in local time', () => {
  // The date-only row guards against plain Date parsing, which reads '2026-05-14' as UTC midnight
  // and would give 13 May anywhere west of UTC. Unreadable, empty and missing text must all give
  // null rather than throw.
  it.each<[string | null | undefined, string | null]>([
    ['2026-05-14T09:00:00', '2026-05-14'],
    ['2026-05-14T23:59:59', '2026-05-14'],
    ['2026-05-14', '2026-05-14'],
    ['not a date', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('the day of %j is %j', (text, day) => {
    expect(dayKey(text)).toBe(day);
  });

  it('reads an offset and shows the moment in local time', () => {
    const moment = new Date('2026-05-14T09:00:00Z');
    const local = `${moment.getFullYear()}-${String(moment.getMonth() + 1).padStart(2, '0')}-${String(moment.getDate()).padStart(2, '0')}`;
    expect(dayKey('2026-05-14T09:00:00Z')).toBe(local);
  });

  // Several of these cross midnight: 00:15 at +05:30 is 18:45 UTC on 13 May, and 22:00 at -07:00
  // is 05:00 UTC on 15 May. For 30 February the test only demands that both readers agree, whether
  // on a day or on null.
  it.each(['2026-05-14T09:00:00Z', '2026-05-14T23:30:00.250Z', '2026-05-14T00:15:00+05:30', '2026-05-14T22:00:00-07:00', '2026-05-14T22:00:00-0700', '2026-02-30T10:00:00Z'])(
    'the day of %s is the local day the service-time reader reads in it',
    (text) => {
      const read = readServiceTime(text);
      expect(dayKey(text)).toBe(read ? read.format('YYYY-MM-DD') : null);
    },
  );

  // Half past midnight must show as 12:30 AM, not 00:30, and unreadable or null input gives an
  // empty string.
  it.each<[DatePattern, string | null, string]>([
    ['YYYY-MM-DD hh:mm A', '2026-05-14T15:05:00', '2026-05-14 03:05 PM'],
    ['YYYY-MM-DD hh:mm A', '2026-05-14T00:30:00', '2026-05-14 12:30 AM'],
    ['MMM DD', '2026-05-04T15:05:00', 'May 04'],
    ['MMM DD', 'garbage', ''],
    ['YYYY-MM-DD hh:mm A', null, ''],
  ])('%s of %j is %j', (pattern, text, shown) => {
    expect(formatServiceTime(text, pattern)).toBe(shown);
  });

  it('writes a day key out as "DD MMMM YYYY"', () => {
    expect(formatDay('2026-05-03')).toBe('03 May 2026');
  });

  // Months count from 0 here, so this is 31 January at 23:59 local time. A key taken from UTC
  // would already say 1 February in zones west of it.
  it('takes today from the clock it is given', () => {
    expect(todayKey(new Date(2026, 0, 31, 23, 59).getTime())).toBe('2026-01-31');
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // Puts English back so the Spanish setting doesn't leak into later tests.
  afterEach(() => device.use('en'));

  // Each case wraps its call in a function because the table is built while tests are being
  // collected, before beforeEach has switched the device to Spanish.
  it.each([
    ['a row day', () => formatServiceTime('2026-01-14T09:00:00', 'MMM DD'), '14 ene'],
    ['an empty day', () => formatDay('2026-01-03'), '03 enero 2026'],
    ['a numeric time, day before month', () => formatServiceTime('2026-05-14T21:05:00', 'YYYY-MM-DD hh:mm A'), '14/05/2026 09:05 PM'],
  ])('%s reads in Spanish', (_case, shown, expected) => {
    expect(shown()).toBe(expected);
  });

  it('leaves English names to an English device', () => {
    // Overrides the Spanish set by beforeEach, showing that names follow the device's current
    // language at the time of the call.
    device.use('en');
    expect(formatDay('2026-01-03')).toBe('03 January 2026');
  });
});
