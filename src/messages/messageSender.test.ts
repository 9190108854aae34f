/*
 * Checks the name shown for a message's sender and the date format of the detail. The rules are
 * tried in order: the app's mark in the body, then the portal user's name, then the sender as
 * given.
 */
import { DETAIL_DATE_PATTERN, FromUserFliter } from './messageSender';
import { formatServiceTime } from '../state/serviceTime';

const names = { CommonUsername: 'Avery Quinn', clientname: 'Jordan Reyes' };

describe('who a message is from', () => {
  // The mark is found anywhere in the body, and it wins even over the portal user's name.
  it.each([
    ['the app mark, whoever sent it', 'Hello\n\n- Sent from mobile app', 'Eleanor Marsh'],
    ['the app mark from the portal user', '[Q] Hi - Sent from mobile app today', 'Avery Quinn'],
  ])('%s: "Mobile App"', (_, body, sender) => {
    expect(FromUserFliter(body, sender, names)).toBe('Mobile App');
  });

  it('the portal user without the mark: the client', () => {
    expect(FromUserFliter('Typed on the web', 'Avery Quinn', names)).toBe('Jordan Reyes');
  });

  it.each([
    ['an attorney', 'Tuesday works', 'Jonah Pike', 'Jonah Pike'],
    ['a name differing in letter case only', 'x', 'avery quinn', 'avery quinn'],
    ['a message without a body', null, 'Jonah Pike', 'Jonah Pike'],
    ['a message without a sender', 'x', null, ''],
  ])('%s: the sender as named', (_, body, sender, shown) => {
    expect(FromUserFliter(body, sender, names)).toBe(shown);
  });

  // An undefined sender must not be turned into '' before the comparison, or it would equal the
  // empty common name and show 'Jordan Reyes'.
  it('does not show a sender without a name as the client when the session has no common name', () => {
    expect(FromUserFliter('x', undefined, { CommonUsername: '', clientname: 'Jordan Reyes' })).toBe('');
  });
});

describe('the detail date', () => {
  it('is month name, day, year and 12-hour time, in local time', () => {
    // Hour 14 becomes 02 pm, and hour 0 becomes 12 am, not 00.
    expect(formatServiceTime('2026-03-05T14:07:00', DETAIL_DATE_PATTERN)).toBe('Mar 05, 2026 02:07 pm');
    expect(formatServiceTime('2026-12-31T00:05:00', DETAIL_DATE_PATTERN)).toBe('Dec 31, 2026 12:05 am');
  });
});
