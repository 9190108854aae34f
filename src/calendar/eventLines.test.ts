/*
 * Checks the texts built from a stored record for a day-list row and the event detail, including
 * records with fields missing. The functions are pure: a record and the client's two names go in,
 * strings come out.
 */
import { stored } from '../../jest/calendarFixtures';
import { attendeeText, emptyDayText, eventLinesOf } from './eventLines';

/**
 * An attendee called by the first name is shown under the second.
 */
const names = { CommonUsername: 'Avery Quinn', clientname: 'Jordan Reyes' };

describe('what a row and the event detail say', () => {
  it('gives every line in the screen\'s patterns', () => {
    const record = stored(5, {
      summary: 'Signing appointment',
      description: 'Bring photo ID.',
      start_date_time: '2026-05-14T15:00:00',
      end_date_time: '2026-05-14T16:30:00',
      location: '200 Harbour Street',
      attending_calendars: [
        { id: 1, name: 'Jonah Pike' },
        { id: 2, name: 'Avery Quinn' },
      ],
      calendar: { name: 'Jonah Pike' },
    });
    // The 24-hour times come out on a 12-hour clock: 15:00 as 03:00 PM and 16:30 as 04:30 PM.
    expect(eventLinesOf(record, names)).toEqual({
      heading: 'Events for May 14',
      summary: 'Signing appointment',
      description: 'Bring photo ID.',
      times: 'Event start: 2026-05-14 03:00 PM, End: 2026-05-14 04:30 PM',
      location: '200 Harbour Street',
      attendees: 'Jonah Pike, Jordan Reyes',
      createdBy: 'Jonah Pike',
    });
  });

  it('leaves out what the entry lacks instead of showing "null" or "Invalid Date"', () => {
    const record = stored(6, { summary: null, description: null, end_date_time: null, location: null, calendar: null, attending_calendars: null });
    // The fixed labels stay when a value is missing, so `times` ends in "End: " with nothing after
    // it.
    expect(eventLinesOf(record, names)).toEqual({
      heading: 'Events for May 14',
      summary: '',
      description: '',
      times: 'Event start: 2026-05-14 09:00 AM, End: ',
      location: '',
      attendees: '',
      createdBy: '',
    });
  });

  // In the last row the practice name is empty. Nameless attendees are dropped before names are
  // compared, so an empty name never matches and 'Avery Quinn' stays.
  it.each([
    ['keeps the order and joins with ", "', [{ id: 1, name: 'B' }, { id: 2, name: 'A' }], names, 'B, A'],
    ['names the client as the app does', [{ id: 2, name: 'Avery Quinn' }], names, 'Jordan Reyes'],
    ['skips attendees without a name', [{ id: 1, name: null }, { id: 2, name: 'A' }], names, 'A'],
    ['replaces nothing when the session has no practice name', [{ id: 1, name: 'Avery Quinn' }], { CommonUsername: '', clientname: 'Jordan' }, 'Avery Quinn'],
  ])('the attendee text %s', (_, attending_calendars, who, text) => {
    expect(attendeeText(stored(1, { attending_calendars }), who)).toBe(text);
  });

  it('names the day in the empty text', () => {
    expect(emptyDayText('03 May 2026')).toBe('No events found for (03 May 2026)');
  });
});
