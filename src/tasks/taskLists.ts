import type { PracticeResult } from '../practice/result';
import { sameTaskId, withStatus, type RowTask } from './taskRows';
import { NO_SELECTION, withoutTasks, type TaskSelection } from './taskSelection';

type Id = number | string;

/** One of the two lists as the screen holds it. */
export type TaskList<T> = {
  /** The rows shown (`dataSource`, `dataSourceList`). */
  rows: T[];
  /** The first page of the last list read, or the last filter's result; "Load More" does not add to it. */
  lastFullLoad: T[];
  /** Known empty (its empty text shows); null until the first answer. */
  empty: boolean | null;
  /** `nextpending` / `nextcompleted`: the next page's address, or the empty text. */
  next: string;
  /** The matter these rows belong to; null before any answer. */
  matterId: string | null;
};

export type TaskLists<T> = { upcoming: TaskList<T>; completed: TaskList<T>; selection: TaskSelection };

export type ListName = 'upcoming' | 'completed';

const STATUS_WORD: Record<ListName, 'pending' | 'complete'> = { upcoming: 'pending', completed: 'complete' };

/** The upcoming list's emptiness is not known until it is read; the completed list starts not empty. */
const unread = <T>(name: ListName): TaskList<T> => ({ rows: [], lastFullLoad: [], empty: name === 'upcoming' ? null : false, next: '', matterId: null });

export function initialTaskLists<T>(): TaskLists<T> {
  return { upcoming: unread('upcoming'), completed: unread('completed'), selection: NO_SELECTION };
}

/**
 * A first page (or a filter's result) for `matterId` arrived. Rows with the list's status replace
 * the list and become its last full load; an answer without `data` keeps the rows and holds no
 * next page. Rows of another matter never stay on screen: a failure for a newly chosen matter
 * empties the list, and a new matter's rows start with no selection.
 */
export function withFirstPage<T extends RowTask>(
  lists: TaskLists<T>,
  name: ListName,
  result: PracticeResult<T[]>,
  matterId: Id,
): TaskLists<T> {
  const matter = String(matterId);
  const held = lists[name];
  const otherMatter = held.matterId !== null && held.matterId !== matter;
  const selection = name === 'upcoming' && otherMatter ? NO_SELECTION : lists.selection;
  if (result.kind === 'ok') {
    const rows = withStatus(result.data, STATUS_WORD[name]);
    const list: TaskList<T> = { rows, lastFullLoad: rows, empty: rows.length === 0, next: result.next, matterId: matter };
    return { ...lists, [name]: list, selection };
  }
  const base = otherMatter ? { ...unread<T>(name), matterId: matter } : held;
  // No answer at all keeps even the next page; an answer without `data` names none.
  const list = result.kind === 'failed' ? base : { ...base, next: '' };
  return { ...lists, [name]: list, selection };
}

/** The address "Load More" takes; the list holds none after it, so the button goes. */
export function takeNextPage<T>(lists: TaskLists<T>, name: ListName): { address: string; lists: TaskLists<T> } {
  const address = lists[name].next;
  if (address === '') return { address, lists };
  return { address, lists: { ...lists, [name]: { ...lists[name], next: '' } } };
}

/**
 * A next page arrived: its rows are appended as they come (a task already shown stays where it
 * was), and its next address is held. A failed page changes nothing, so the button stays away.
 */
export function withNextPage<T extends RowTask>(lists: TaskLists<T>, name: ListName, result: PracticeResult<T[]>): TaskLists<T> {
  if (result.kind !== 'ok') return lists;
  const held = lists[name];
  const shown = new Set(held.rows.map((row) => String(row.id)));
  const rows = [...held.rows, ...result.data.filter((row) => !shown.has(String(row.id)))];
  return { ...lists, [name]: { ...held, rows, next: result.next } };
}

/** The selection was completed: its rows leave the upcoming list at once, and the selection. */
export function withoutCompleted<T extends RowTask>(lists: TaskLists<T>, done: readonly Id[]): TaskLists<T> {
  const isDone = (task: T) => done.some((id) => sameTaskId(id, task.id));
  const upcoming = lists.upcoming;
  const rows = upcoming.rows.filter((task) => !isDone(task));
  return {
    ...lists,
    upcoming: { ...upcoming, rows, lastFullLoad: upcoming.lastFullLoad.filter((task) => !isDone(task)), empty: rows.length === 0 },
    selection: withoutTasks(lists.selection, done),
  };
}

/** "Load More" shows under rows while a next page is held; an empty list shows its text instead. */
export const showsLoadMore = (list: TaskList<unknown>): boolean => list.next !== '' && list.empty !== true;
