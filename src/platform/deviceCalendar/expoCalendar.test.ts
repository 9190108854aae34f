/*
 * Runs the real device calendar against a doubled expo-calendar, checking what reaches the phone
 * and how its answers and errors come back as results. Each test sets the doubled answers first
 * and then calls the calendar. A rejection from the phone has to come back as a failed result,
 * because the calendar's contract is that nothing rejects.
 */
import * as ExpoCalendar from 'expo-calendar';

import { deviceEvent } from '../../../jest/calendarFixtures';

// The test set-up puts the memory double in place of this facility; this is the real one.
const { deviceCalendar } = jest.requireActual<typeof import('.')>('.');

// The phone's calendar is native: expo-calendar is doubled here, and only here.
jest.mock('expo-calendar', () => ({
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
  EntityTypes: { EVENT: 'event' },
  ExpoCalendarEvent: { get: jest.fn() },
}));
/**
 * Jest lifts the mock above the imports, so these are the same doubled functions the calendar
 * calls.
 */
const expo = jest.mocked(ExpoCalendar);

const details = deviceEvent('Hearing');
/**
 * What the phone should receive for these details: the ISO texts become Date objects.
 */
const fields = {
  title: 'Hearing',
  location: 'Court 2',
  notes: 'Bring the bundle',
  startDate: new Date('2026-05-14T09:00:00.000Z'),
  endDate: new Date('2026-05-14T10:00:00.000Z'),
  allDay: false,
  alarms: [{ relativeOffset: -1 }],
};

/**
 * The event id is built from the calendar's id, so "home-event" proves which calendar was written
 * to.
 */
const calendar = (id: string, allowsModifications = true) => ({ id, allowsModifications, createEvent: jest.fn(async () => ({ id: `${id}-event` })) });

// A reset drops the set answers as well as the recorded calls, so each test must set its own.
beforeEach(() => jest.resetAllMocks());

describe('the phone\'s calendar through expo-calendar', () => {
  it.each([
    [async () => ({ status: 'granted' }), 'authorized'],
    [async () => ({ status: 'denied' }), 'denied'],
    [async () => Promise.reject(new Error('no calendar module')), 'failed'],
  ])('asking for access comes to a status, never a throw (%#)', async (answer, access) => {
    expo.requestCalendarPermissions.mockImplementation(answer as never);
    expect(await deviceCalendar.requestAccess()).toBe(access);
  });

  // iOS asks for the client's default calendar, Android looks through the list: the one
  // writable calendar is the default on both.
  const onlyCalendar = (only: ReturnType<typeof calendar>) => {
    expo.getDefaultCalendarSync.mockReturnValue(only as never);
    expo.getCalendars.mockResolvedValue([only] as never);
  };

  it('saves into the default calendar with dates and the alarm', async () => {
    const chosen = calendar('home');
    onlyCalendar(chosen);
    expect(await deviceCalendar.saveEvent(details)).toEqual({ kind: 'saved', id: 'home-event' });
    expect(chosen.createEvent).toHaveBeenCalledWith(fields);
  });

  it('goes to another writable calendar when the default one is read-only', async () => {
    const other = calendar('work');
    // Where the default is asked for, it is read-only and the list is searched; elsewhere the list
    // is searched straight away. Both skip "holidays" and reach "work".
    expo.getDefaultCalendarSync.mockReturnValue(calendar('subscribed', false) as never);
    expo.getCalendars.mockResolvedValue([calendar('holidays', false), other] as never);
    expect(await deviceCalendar.saveEvent(details)).toEqual({ kind: 'saved', id: 'work-event' });
  });

  it('fails a save when no calendar takes events, or the calendar refuses it', async () => {
    expo.getDefaultCalendarSync.mockReturnValue(calendar('subscribed', false) as never);
    expo.getCalendars.mockResolvedValue([] as never);
    expect(await deviceCalendar.saveEvent(details)).toEqual({ kind: 'failed', failure: { code: 'noWritableCalendar' } });
    // The calendar is found this time, but creating the event rejects, and the error's message
    // becomes the detail.
    const refusing = calendar('home');
    refusing.createEvent.mockRejectedValue(new Error('full') as never);
    onlyCalendar(refusing);
    expect(await deviceCalendar.saveEvent(details)).toEqual({ kind: 'failed', failure: { code: 'system', detail: 'full' } });
  });

  it('updates an earlier event by its id, and fails when it is gone', async () => {
    const update = jest.fn(async () => undefined);
    expo.ExpoCalendarEvent.get.mockResolvedValueOnce({ update } as never);
    expect(await deviceCalendar.updateEvent('E1', details)).toEqual({ kind: 'updated' });
    expect(expo.ExpoCalendarEvent.get).toHaveBeenCalledWith('E1');
    expect(update).toHaveBeenCalledWith(fields);
    // A missing event shows up as a rejected lookup, so the failure carries the system's code and
    // text rather than eventGone.
    expo.ExpoCalendarEvent.get.mockRejectedValueOnce(new Error('Event with id E2 not found') as never);
    expect(await deviceCalendar.updateEvent('E2', details)).toEqual({ kind: 'failed', failure: { code: 'system', detail: 'Event with id E2 not found' } });
  });
});
