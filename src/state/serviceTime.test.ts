import { formatServiceTime, isRealStamp, readServiceTime } from './serviceTime';

// Local times are written without an offset, so these hold in any time zone the tests run in.

describe('a service time stamp', () => {
  it.each([
    ['a date-time', '2027-01-05T14:07:09', '2027-01-05 02:07:09 pm'],
    ['a space before the time', '2027-01-05 14:07:09', '2027-01-05 02:07:09 pm'],
    ['no seconds', '2027-01-05T14:07', '2027-01-05 02:07:00 pm'],
    ['fractions of a second', '2027-01-05T14:07:09.250', '2027-01-05 02:07:09 pm'],
    ['a plain day, read as that local day', '2027-01-05', '2027-01-05 12:00:00 am'],
    ['29 February of a leap year', '2028-02-29T08:00:00', '2028-02-29 08:00:00 am'],
    ['the last second of a day', '2027-12-31T23:59:59', '2027-12-31 11:59:59 pm'],
    ['spaces around it', ' 2027-01-05T14:07:09 ', '2027-01-05 02:07:09 pm'],
  ])('%s reads as it says (%s)', (_, stamp, shown) => {
    expect(formatServiceTime(stamp, 'YYYY-MM-DD hh:mm:ss a')).toBe(shown);
  });

  it('reads an offset and shows the moment in local time', () => {
    const moment = new Date('2027-07-01T23:30:15Z');
    expect(readServiceTime('2027-07-01T23:30:15Z')?.valueOf()).toBe(moment.getTime());
    expect(readServiceTime('2027-07-01T23:30:15+00:00')?.valueOf()).toBe(moment.getTime());
    expect(readServiceTime('2027-07-02T05:00:15+05:30')?.valueOf()).toBe(moment.getTime());
  });

  // Each of these dayjs alone would roll over into a real, wrong date (a 13th month into January).
  it.each([
    ['a 13th month', '2027-13-05'],
    ['a month 0', '2027-00-05'],
    ['30 February', '2027-02-30'],
    ['29 February of a common year', '2027-02-29T10:00:00'],
    ['31 April', '2027-04-31T10:00:00Z'],
    ['day 0', '2027-01-00'],
    ['day 32', '2027-01-32'],
    ['hour 24', '2027-01-05T24:00:00'],
    ['hour 99', '2026-13-45T99:00:00'],
    ['minute 60', '2027-01-05T10:60:00'],
    ['second 60', '2027-01-05T10:00:60Z'],
  ])('%s shows nothing (%s)', (_, stamp) => {
    expect(isRealStamp(stamp)).toBe(false);
    expect(readServiceTime(stamp)).toBeNull();
    expect(formatServiceTime(stamp, 'YYYY-MM-DD')).toBe('');
  });

  // Forms each engine reads its own way: shown nowhere rather than differently on each.
  it.each([null, undefined, '', '   ', 'soon', 'not a date', '2027/01/05', 'Jan 5 2027', '05-01-2027', '2027-1-5', '0', '2027-01-05T10:00:00 pm'])(
    'shows nothing for %j',
    (stamp) => {
      expect(readServiceTime(stamp)).toBeNull();
      expect(formatServiceTime(stamp, 'YYYY-MM-DD hh:mm a')).toBe('');
    },
  );
});
