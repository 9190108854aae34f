import { z } from 'zod';

import type { DeviceCalendar, DeviceEventDetails, DeviceEventId } from './types';

/** Where the browser's stand-in for the phone's calendar keeps its events. */
export const BROWSER_CALENDAR_KEY = 'browserDeviceCalendar';

export type BrowserCalendarEvent = DeviceEventDetails & { id: DeviceEventId; savedAt: string; updatedAt: string | null };

const storedSchema = z.object({
  nextId: z.number().int().nonnegative(),
  events: z.array(
    z.object({
      id: z.string(),
      title: z.string(),
      location: z.string(),
      notes: z.string(),
      startDate: z.string(),
      endDate: z.string(),
      allDay: z.boolean(),
      alarms: z.array(z.object({ relativeOffset: z.number() })),
      savedAt: z.string(),
      updatedAt: z.string().nullable(),
    }),
  ),
});

type TextStorage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

function readStored(storage: TextStorage): { nextId: number; events: Map<DeviceEventId, BrowserCalendarEvent> } {
  try {
    const parsed = storedSchema.safeParse(JSON.parse(storage.getItem(BROWSER_CALENDAR_KEY) ?? 'null'));
    if (parsed.success) return { nextId: parsed.data.nextId, events: new Map(parsed.data.events.map((event) => [event.id, event])) };
  } catch {
    // Not JSON: an empty calendar, as a fresh browser has.
  }
  return { nextId: 0, events: new Map() };
}

const copyOf = (details: DeviceEventDetails): DeviceEventDetails => ({
  title: details.title,
  location: details.location,
  notes: details.notes,
  startDate: details.startDate,
  endDate: details.endDate,
  allDay: details.allDay,
  alarms: details.alarms.map((alarm) => ({ relativeOffset: alarm.relativeOffset })),
});

/**
 * A calendar kept in the browser's storage, standing in for the phone's, so the sync can be seen
 * and checked there. Events live in memory; the storage is written once per burst of changes,
 * so thousands of saves cost one write each burst rather than one each.
 */
export function createBrowserCalendar(storage: TextStorage, later: (run: () => void) => void = (run) => setTimeout(run, 0)): DeviceCalendar {
  let state: ReturnType<typeof readStored> | null = null;
  let flushQueued = false;
  const current = () => (state ??= readStored(storage));

  const changed = () => {
    if (flushQueued) return;
    flushQueued = true;
    later(() => {
      flushQueued = false;
      const { nextId, events } = current();
      try {
        storage.setItem(BROWSER_CALENDAR_KEY, JSON.stringify({ nextId, events: [...events.values()] }));
      } catch {
        // A full storage keeps the events in memory for this page.
      }
    });
  };

  return {
    async requestAccess() {
      return 'authorized';
    },
    async saveEvent(details) {
      const now = current();
      now.nextId += 1;
      const id = `browser-event-${now.nextId}`;
      now.events.set(id, { ...copyOf(details), id, savedAt: new Date().toISOString(), updatedAt: null });
      changed();
      return { kind: 'saved', id };
    },
    async updateEvent(id, details) {
      const now = current();
      const event = now.events.get(id);
      if (!event) return { kind: 'failed', failure: { code: 'eventGone' } };
      now.events.set(id, { ...copyOf(details), id, savedAt: event.savedAt, updatedAt: new Date().toISOString() });
      changed();
      return { kind: 'updated' };
    },
  };
}
