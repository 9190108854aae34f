/*
 * Runs the two bill patterns through `formatServiceTime` and compares the exact text, covering
 * local stamps, a UTC stamp and unreadable input.
 */
import { formatServiceTime } from '../state/serviceTime';
import { BILL_DAY_PATTERN, BILL_ROW_DATE_PATTERN } from './billDates';

const two = (n: number) => String(n).padStart(2, '0');

describe('bill dates in the device\'s local time', () => {
  // These stamps carry no zone and are read as local time, so the fixed texts hold wherever the
  // tests run.
  it.each([
    ['an afternoon', '2026-03-05T14:07:09', '2026-03-05 02:07:09 pm'],
    ['just after midnight', '2026-03-05T00:05:00', '2026-03-05 12:05:00 am'],
    ['noon', '2026-12-31T12:00:59', '2026-12-31 12:00:59 pm'],
  ])('the row date of %s reads "YYYY-MM-DD hh:mm:ss a"', (_, stamp, shown) => {
    expect(formatServiceTime(stamp, BILL_ROW_DATE_PATTERN)).toBe(shown);
  });

  it('turns a UTC stamp into local time', () => {
    const stamp = '2026-07-01T23:30:15Z';
    const local = new Date(stamp);
    // Hours 0 and 12 both show as 12; 23 shows as 11.
    const hour = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    // Built from local getters, so the expected text follows the machine's own zone.
    const expected =
      `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())} ` +
      `${two(hour)}:${two(local.getMinutes())}:${two(local.getSeconds())} ${local.getHours() < 12 ? 'am' : 'pm'}`;
    expect(formatServiceTime(stamp, BILL_ROW_DATE_PATTERN)).toBe(expected);
  });

  it('gives the day of a creation stamp', () => {
    expect(formatServiceTime('2026-02-28T09:00:00', BILL_DAY_PATTERN)).toBe('2026-02-28');
  });

  it.each([null, undefined, '', 'soon', '2026-13-45T99:00:00'])('shows nothing for %j', (stamp) => {
    expect(formatServiceTime(stamp, BILL_ROW_DATE_PATTERN)).toBe('');
  });
});
