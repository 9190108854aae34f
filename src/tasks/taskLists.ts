import type { HeldList, ListRules } from '../serverState/heldList';
import { sameTaskId, withStatus, type RowTask } from './taskRows';

type Id = number | string;

/**
 * One of the two lists as the screen holds it: `rows` are `dataSource` / `dataSourceList`,
 * `firstRows` the last first page or filter result (what "Mark All" takes), `next` the
 * `nextpending` / `nextcompleted` address.
 */
export type TaskList<T> = HeldList<T>;

export type ListName = 'upcoming' | 'completed';

const STATUS_WORD: Record<ListName, 'pending' | 'complete'> = { upcoming: 'pending', completed: 'complete' };

/**
 * How each list reads its answers: a first page keeps only the rows of its status; a next page is
 * appended as it comes, a task already shown staying where it was. Neither list's emptiness is
 * known until it is read.
 */
export function taskListRules<T extends RowTask>(name: ListName): ListRules<T> {
  return {
    shape: (data) => {
      const rows = withStatus(data, STATUS_WORD[name]);
      return { rows, empty: rows.length === 0 };
    },
    append: (held, page) => {
      const shown = new Set(held.rows.map((row) => String(row.id)));
      const rows = [...held.rows, ...page.filter((row) => !shown.has(String(row.id)))];
      return { rows, empty: rows.length === 0 };
    },
    emptyAtFirst: null,
  };
}

/** The selection was completed: its rows leave the upcoming list at once, and its first rows. */
export function withoutCompleted<T extends RowTask>(upcoming: TaskList<T>, done: readonly Id[]): TaskList<T> {
  const isDone = (task: T) => done.some((id) => sameTaskId(id, task.id));
  const rows = upcoming.rows.filter((task) => !isDone(task));
  return { ...upcoming, rows, firstRows: upcoming.firstRows.filter((task) => !isDone(task)), empty: rows.length === 0 };
}

/** "Load More" shows under rows while a next page is held; an empty list shows its text instead. */
export const showsLoadMore = (list: TaskList<unknown>): boolean => list.next !== '' && list.empty !== true;

/**
 * Which of `ids` the upcoming list still shows, by the answer of its last read: after a completion
 * whose answer was lost, those are the ones the service did not complete.
 */
export const stillUpcoming = <T extends RowTask>(upcoming: TaskList<T>, ids: readonly Id[]): Id[] =>
  ids.filter((id) => upcoming.rows.some((task) => sameTaskId(id, task.id)));
