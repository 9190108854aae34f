import dayjs, { type Dayjs } from 'dayjs';

/** The drop-down's entries, in their order. */
export const TASK_FILTER_CHOICES = ['All', 'Due this week', 'Due today', 'Due tomorrow', 'Overdue'] as const;
export type TaskFilterChoice = (typeof TASK_FILTER_CHOICES)[number];

export const isTaskFilterChoice = (value: unknown): value is TaskFilterChoice =>
  (TASK_FILTER_CHOICES as readonly unknown[]).includes(value);

/** Two local calendar days, each "YYYY-MM-DD". */
export type DueRange = { firstDay: string; lastDay: string };

const DAY = 'YYYY-MM-DD';
const day = (date: Dayjs) => date.format(DAY);

/**
 * The due dates a choice asks for, counted from the device's local date `now`; "All" asks for
 * none. Weeks run Sunday to Saturday whatever the locale says.
 */
export function dueRange(choice: TaskFilterChoice, now: Date | Dayjs = dayjs()): DueRange | null {
  const today = dayjs(now).startOf('day');
  switch (choice) {
    case 'All':
      return null;
    case 'Due this week': {
      const sunday = today.subtract(today.day(), 'day');
      return { firstDay: day(sunday), lastDay: day(sunday.add(6, 'day')) };
    }
    case 'Due today':
      return { firstDay: day(today), lastDay: day(today) };
    case 'Due tomorrow': {
      const tomorrow = today.add(1, 'day');
      return { firstDay: day(tomorrow), lastDay: day(tomorrow) };
    }
    case 'Overdue':
      return { firstDay: '1900-01-01', lastDay: day(today.subtract(1, 'day')) };
  }
}
