/*
 * Checks how one load sorts calendar answers into records to keep and device writes, without
 * touching a device or the store. Each test builds a load from a stored list and an access flag,
 * feeds it answers through `takeAnswer`, then reads back the outcome, the marks, the day lists and
 * the records. The load carries state from one answer to the next, so the order of the calls is
 * part of what is tested.
 */
import { byId, CLIENT, entry, stored } from '../../jest/calendarFixtures';
import { createCalendarLoad } from './calendarLoad';

const MARK = { selected: true, marked: true, dotColor: 'green' };

describe('one load against the stored list', () => {
  it('keeps unchanged entries with their device event and marks their days', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: byId([stored(1), stored(2, { start_date_time: '2026-05-20T09:00:00' })]), authorized: true });
    const outcome = load.takeAnswer(31, [entry(1), entry(2, { start_at: '2026-05-20T09:00:00' })]);
    expect(outcome.writes).toEqual([]);
    // The calendar id comes from the answer (31), the device event from the stored record.
    expect(outcome.kept.map((r) => [r.id, r.calendar_id, r.Event_Id])).toEqual([
      [1, 31, 'event-1'],
      [2, 31, 'event-2'],
    ]);
    expect(load.marks()).toEqual({ '2026-05-14': MARK, '2026-05-20': MARK });
    expect(load.dayList('2026-05-14').map((r) => r.id)).toEqual([1]);
  });

  it('writes new and changed entries, marking their days before the device answers', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: byId([stored(1)]), authorized: true });
    // The start moves from 14 to 16 May along with `updated_at`, so the marks must follow the new
    // start: 14 May gets none.
    const changed = entry(1, { updated_at: '2026-05-09T08:00:00Z', start_at: '2026-05-16T09:00:00' });
    const fresh = entry(2, { start_at: '2026-05-18T11:00:00' });
    const outcome = load.takeAnswer(31, [changed, fresh]);
    expect(outcome.kept).toEqual([]);
    expect(outcome.writes).toEqual([
      { entry: changed, calendarId: 31, known: stored(1) },
      { entry: fresh, calendarId: 31, known: undefined },
    ]);
    expect(Object.keys(load.marks()).sort()).toEqual(['2026-05-16', '2026-05-18']);
    // Written entries join the list only when the device answers.
    expect(load.records()).toEqual([]);
  });

  it('without access records new entries with no device event, and keeps the one a changed entry had', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: byId([stored(1)]), authorized: false });
    // Entry 1 takes 'event-1' over from its stored record; entry 2 has no stored record, so it
    // falls back to 0.
    const outcome = load.takeAnswer(31, [entry(1, { updated_at: '2026-05-09T08:00:00Z' }), entry(2)]);
    expect(outcome.writes).toEqual([]);
    expect(outcome.kept.map((r) => [r.id, r.Event_Id])).toEqual([
      [1, 'event-1'],
      [2, 0],
    ]);
  });

  it('takes an entry met in two calendars once, from the first', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: byId([stored(1)]), authorized: true });
    const first = load.takeAnswer(31, [entry(1), entry(2)]);
    // Entry 1 would count as unchanged here too, but the check for entries already met comes
    // first, so only entry 3 gets through.
    const second = load.takeAnswer(32, [entry(2), entry(1), entry(3)]);
    expect(first.kept.map((r) => r.id)).toEqual([1]);
    expect(first.writes.map((w) => w.entry.id)).toEqual([2]);
    // Entry 2 is still being written: it is not written again.
    expect(second.writes.map((w) => [w.entry.id, w.calendarId])).toEqual([[3, 32]]);
    expect(second.kept).toEqual([]);
  });

  it('matches ids whichever form they came in', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: byId([stored(7)]), authorized: true });
    expect(load.takeAnswer(31, [entry(7, { id: '7' })]).kept).toHaveLength(1);
  });

  it('passes over entries the client does not attend: not shown, marked or written', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: new Map(), authorized: true });
    const outcome = load.takeAnswer(31, [entry(1, { attendees: [{ id: 77, name: 'Eleanor Marsh' }] }), entry(2, { attendees: undefined })]);
    expect(outcome).toEqual({ kept: [], writes: [] });
    expect(load.marks()).toEqual({});
  });

  it('lists a day in the order its records arrived; an entry without a readable start is on no day', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: new Map(), authorized: false });
    // Without access the records join the list at once; with it, these new entries would be writes
    // and both lists would stay empty.
    load.takeAnswer(31, [entry(3, { start_at: '2026-05-14T15:00:00' }), entry(1), entry(9, { start_at: 'someday' })]);
    expect(load.dayList('2026-05-14').map((r) => r.id)).toEqual([3, 1]);
    // Entry 9 has no day key, yet it is still gathered: a record joins the whole list before its
    // day is looked at.
    expect(load.records().map((r) => r.id)).toEqual([3, 1, 9]);
    expect(Object.keys(load.marks())).toEqual(['2026-05-14']);
    expect(load.dayList('2026-05-15')).toEqual([]);
  });

  it('an answered device write joins the day it falls on', () => {
    const load = createCalendarLoad({ clientId: CLIENT, known: new Map(), authorized: true });
    load.takeAnswer(31, [entry(1)]);
    // `takeAnswer` only marked the day; this call files the record, under the day of its own
    // `start_date_time`.
    load.add(stored(1, { calendar_id: 'event-9', Event_Id: 'event-9' }));
    expect(load.dayList('2026-05-14').map((r) => r.Event_Id)).toEqual(['event-9']);
  });
});
