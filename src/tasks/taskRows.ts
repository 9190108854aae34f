import dayjs from 'dayjs';
import { formatForReader, type DatePattern } from '../state/dateNames';
import { formatServiceTime, readServiceTime } from '../state/serviceTime';

import { TaskText } from './taskTexts';

type Id = number | string;

/** What the rows and the detail overlay read of a task. */
export type RowTask = {
  id: Id;
  name?: string | null;
  description?: string | null;
  status?: string | null;
  updated_at?: string | null;
  due_at?: string | null;
  assigner?: { name?: string | null } | null;
};

export const sameTaskId = (a: Id, b: Id): boolean => String(a) === String(b);

/** The tasks of an answer whose status, in lower case, holds `word` ("pending", "complete"). */
export function withStatus<T extends RowTask>(tasks: readonly T[], word: 'pending' | 'complete'): T[] {
  return tasks.filter((task) => typeof task.status === 'string' && task.status.toLowerCase().includes(word));
}

export const TASK_DATE_PATTERN: DatePattern = 'YYYY-MM-DD hh:mm a';


/** When a task is due, as its row shows it; `overdue` only for an upcoming task whose day has passed. */
export type DueLine = { text: string; overdue: boolean };

/**
 * "Due Mon 5 Jan" for a task with a readable due date, in the client's language; nothing
 * otherwise. The day is compared by the device's local date, so a task due today is not overdue.
 */
export function dueLine(task: RowTask, kind: AssignerLineKind, now: number = Date.now()): DueLine | null {
  // A plain "YYYY-MM-DD" reads as that local day; a date-time as the local day it falls on.
  const due = readServiceTime(task.due_at);
  if (!due) return null;
  const overdue = kind === 'upcoming' && due.startOf('day').isBefore(dayjs(now).startOf('day'));
  return { text: TaskText.due + formatForReader(due, 'ddd D MMM'), overdue };
}

/** The due line as it is read out: the day, and the word that marks it as past. */
export function dueLineText(line: DueLine): string {
  return line.overdue ? `${line.text} · ${TaskText.overdue}` : line.text;
}

/** Where the assigner line is shown: its text before the date differs on each. */
export type AssignerLineKind = 'upcoming' | 'completed' | 'detail';

/**
 * "Assigned to me by " + the assigner + the date part. Without an assigner the line is
 * "Assigned to me" and the date part; without a readable date the date part is left out.
 */
export function assignerLine(task: RowTask, kind: AssignerLineKind): string {
  const assigner = task.assigner?.name ?? '';
  const head = assigner === '' ? TaskText.assignedToMe : TaskText.assignedToMeBy + assigner;
  const date = formatServiceTime(task.updated_at, TASK_DATE_PATTERN);
  return date === '' ? head : head + TaskText.beforeDate[kind] + date;
}

/** The Upcoming tab's title: the count only when there is a row. */
export function upcomingTitle(rows: number): string {
  return rows > 0 ? `${TaskText.upcoming} (${rows})` : TaskText.upcoming;
}

/** The Completed tab's title shows its count, 0 included, once it is known. */
export function completedTitle(rows: number | null): string {
  return rows === null ? TaskText.completed : `${TaskText.completed} (${rows})`;
}

/** What a phone's screen reader says for a row's lines: each shown line in its order; an empty one adds nothing. */
export function taskRowName(task: RowTask, kind: AssignerLineKind, now: number = Date.now()): string {
  const due = dueLine(task, kind, now);
  return [task.name ?? '', task.description ?? '', assignerLine(task, kind), due ? dueLineText(due) : '']
    .filter((line) => line !== '')
    .join(', ');
}
