import type { CalendarAccess, DeviceCalendar, DeviceEventDetails, DeviceEventId } from './types';

export type MemoryDeviceEvent = DeviceEventDetails & { id: DeviceEventId };

export type MemoryDeviceCalendar = DeviceCalendar & {
  /** The events in the calendar, in the order they were first saved. */
  events(): MemoryDeviceEvent[];
  answerAccess(access: CalendarAccess | 'throws'): void;
  accessAsked(): number;
  saveCount(): number;
  updateCount(): number;
  /** The next `count` saves fail. */
  failSaves(count?: number): void;
  /** The client removes an event in the phone's calendar app. */
  deleteEvent(id: DeviceEventId): void;
  /** Saves and updates wait until `release` is called, as a slow device would. */
  hold(): { release(): void };
};

/** A device calendar for tests: events kept in memory, answers set by the test. */
export function createMemoryDeviceCalendar(access: CalendarAccess = 'authorized'): MemoryDeviceCalendar {
  const events = new Map<DeviceEventId, MemoryDeviceEvent>();
  let answer: CalendarAccess | 'throws' = access;
  let asked = 0;
  let saves = 0;
  let updates = 0;
  let failing = 0;
  let nextId = 0;
  let gate: Promise<void> = Promise.resolve();

  return {
    async requestAccess() {
      asked += 1;
      if (answer === 'throws') throw new Error('calendar access could not be asked');
      return answer;
    },
    async saveEvent(details) {
      await gate;
      saves += 1;
      if (failing > 0) {
        failing -= 1;
        return { kind: 'failed', failure: { code: 'system', detail: 'The calendar refused the event' } };
      }
      nextId += 1;
      const id = `device-event-${nextId}`;
      events.set(id, { ...details, alarms: details.alarms.map((alarm) => ({ ...alarm })), id });
      return { kind: 'saved', id };
    },
    async updateEvent(id, details) {
      await gate;
      updates += 1;
      if (!events.has(id)) return { kind: 'failed', failure: { code: 'eventGone' } };
      events.set(id, { ...details, alarms: details.alarms.map((alarm) => ({ ...alarm })), id });
      return { kind: 'updated' };
    },
    events: () => [...events.values()],
    answerAccess(next) {
      answer = next;
    },
    accessAsked: () => asked,
    saveCount: () => saves,
    updateCount: () => updates,
    failSaves(count = 1) {
      failing = count;
    },
    deleteEvent(id) {
      events.delete(id);
    },
    hold() {
      let release = () => undefined as void;
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return { release: () => release() };
    },
  };
}
