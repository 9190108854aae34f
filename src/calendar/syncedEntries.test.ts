/*
 * Holds the rules that decide whether a calendar entry is the client's, what is stored of it and
 * what event goes to the device. The fixture builder makes an entry, the test replaces the members
 * it is about, and the value a function returns is compared with the expected one. No device or
 * service takes part, so a failure points at a rule and not at the sync around it.
 */
import dayjs from 'dayjs';

import { CLIENT, entry, stored } from '../../jest/calendarFixtures';
import { attends, eventDetailsOf, hasDeviceEvent, isUnchanged, recordOf } from './syncedEntries';

describe('which entries are the client\'s', () => {
  // Ids are compared as text, so 5 and '5' are the same client. The last row keeps the default
  // attendees but gives '' as the client id, which is answered with false before the attendees are
  // looked at.
  it.each<[string, Parameters<typeof entry>[1], number | string, boolean]>([
    ['an attendee is the client', {}, CLIENT, true],
    ['the client id came as text', {}, String(CLIENT), true],
    ['the attendee id came as text', { attendees: [{ id: String(CLIENT), name: 'J' }] }, CLIENT, true],
    ['only others attend', { attendees: [{ id: 77, name: 'Eleanor Marsh' }] }, CLIENT, false],
    ['no attendees at all', { attendees: undefined }, CLIENT, false],
    ['attendees null', { attendees: null }, CLIENT, false],
    ['an attendee without id', { attendees: [{ id: null, name: 'x' }] }, CLIENT, false],
    ['no client id in the session', {}, '', false],
  ])('%s', (_, overrides, clientId, expected) => {
    expect(attends(entry(1, overrides), clientId)).toBe(expected);
  });
});

describe('the stored record of an entry', () => {
  it('keeps the members older installs know, the calendar and the device event', () => {
    const record = recordOf(entry(9, { location: 'Room 3', description: 'Notes' }), 31, 'event-4');
    expect(record).toEqual({
      calendar_id: 31,
      id: 9,
      summary: 'Entry 9',
      description: 'Notes',
      start_date_time: '2026-05-14T09:00:00',
      end_date_time: '2026-05-14T10:00:00',
      updated_at: '2026-05-01T08:00:00Z',
      attending_calendars: [
        { id: 77, name: 'Eleanor Marsh' },
        { id: CLIENT, name: 'Jordan Reyes' },
      ],
      calendar: { name: 'Eleanor Marsh' },
      all_day: false,
      location: 'Room 3',
      Event_Id: 'event-4',
    });
  });

  it('is unchanged only while `updated_at` is the same', () => {
    expect(isUnchanged(entry(1), stored(1))).toBe(true);
    expect(isUnchanged(entry(1, { updated_at: '2026-05-02T08:00:00Z' }), stored(1))).toBe(false);
    // A missing `updated_at` becomes null before the comparison, so null on both sides counts as
    // no change.
    expect(isUnchanged(entry(1, { updated_at: null }), stored(1, { updated_at: null }))).toBe(true);
  });

  it.each<[string | number, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    ['event-1', true],
    [42, true],
  ])('device event %j counts as written: %j', (id, written) => {
    expect(hasDeviceEvent(id)).toBe(written);
  });
});

describe('the device event of an entry', () => {
  it('carries title, place, notes, the times and one alarm a minute before', () => {
    const details = eventDetailsOf(entry(1, { summary: 'Hearing', location: 'Court 2', description: 'Bring the bundle' }));
    // Month 4 is May. The parts are local time, like the entry's own `2026-05-14T09:00:00` without
    // an offset, so the expectation does not depend on the machine's time zone.
    expect(details).toEqual({
      title: 'Hearing',
      location: 'Court 2',
      notes: 'Bring the bundle',
      startDate: new Date(2026, 4, 14, 9).toISOString(),
      endDate: new Date(2026, 4, 14, 10).toISOString(),
      allDay: false,
      alarms: [{ relativeOffset: -1 }],
    });
  });

  it.each([
    ['missing', null],
    ['unreadable', 'soon'],
    ['before the start', '2026-05-14T08:00:00'],
  ])('with its end %s, ends as it starts', (_, end_at) => {
    // The `!` holds because the start is readable. In the last row 08:00 is before the start at
    // 09:00, so the start serves as the end too.
    const details = eventDetailsOf(entry(1, { end_at }))!;
    expect(details.endDate).toBe(details.startDate);
  });

  it('texts the entry lacks are empty, not "null"', () => {
    expect(eventDetailsOf(entry(1, { summary: null, location: undefined, description: null }))).toMatchObject({ title: '', location: '', notes: '' });
  });

  it('is none when the start cannot be read', () => {
    expect(eventDetailsOf(entry(1, { start_at: 'tomorrow morning' }))).toBeNull();
    expect(eventDetailsOf(entry(1, { start_at: null }))).toBeNull();
  });

  it.each([
    ['ending at the next midnight', '2026-05-14T00:00:00', '2026-05-15T00:00:00'],
    ['ending the same day', '2026-05-14T00:00:00', '2026-05-14T23:59:00'],
    ['without an end', '2026-05-14T08:00:00', null],
  ])('an all-day entry %s covers its local day', (_, start_at, end_at) => {
    // The end is the midnight that closes the day. 15 May 00:00 is kept; 14 May 23:59 goes back to
    // 14 May 00:00, which is not after the start, so a day is added; without an end the 08:00
    // start takes its place and goes the same way.
    const details = eventDetailsOf(entry(1, { all_day: true, start_at, end_at }))!;
    expect(details.allDay).toBe(true);
    expect(details.startDate).toBe(dayjs('2026-05-14').toISOString());
    expect(details.endDate).toBe(dayjs('2026-05-15').toISOString());
  });
});
