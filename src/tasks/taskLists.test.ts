/*
 * Runs the list functions on hand-made answers, with no screen and no requests. Most cases start
 * from loaded(): upcoming 5, 4, 3 and completed 2, both for matter 1, each with a next page, and 4
 * and 3 selected. Where toBe is used on objects it checks identity: untouched parts must be the
 * same object, which is what lets the memoized pages skip drawing.
 */
import type { PracticeResult } from '../practice/result';
import { initialTaskLists, showsLoadMore, takeNextPage, withFirstPage, withNextPage, withoutCompleted, type TaskLists } from './taskLists';
import type { RowTask } from './taskRows';

type T = RowTask;
const task = (id: number, status = 'pending'): T => ({ id, name: `Task ${id}`, status });
/**
 * An empty next means that no further page follows.
 */
const ok = (data: T[], next = ''): PracticeResult<T[]> => ({ kind: 'ok', data, next, previous: '', status: 200 });
const ids = (rows: readonly T[]) => rows.map((t) => t.id);

/** Lists after a first answer of each for matter 1, two upcoming rows selected. */
function loaded(): TaskLists<T> {
  let lists = initialTaskLists<T>();
  lists = withFirstPage(lists, 'upcoming', ok([task(5), task(4), task(3)], 'next-up'), 1);
  lists = withFirstPage(lists, 'completed', ok([task(2, 'complete')], 'next-done'), 1);
  // The selection is put in by hand, since loading pages never selects anything.
  return { ...lists, selection: { ids: [4, 3], allMarked: false } };
}

// null and false differ on screen: the upcoming bar with "mark all" shows only for false.
it('starts with nothing shown: the upcoming emptiness unknown, the completed list not empty', () => {
  const lists = initialTaskLists<T>();
  expect(lists.upcoming).toMatchObject({ rows: [], empty: null, next: '' });
  expect(lists.completed).toMatchObject({ rows: [], empty: false, next: '' });
});

describe('a first page', () => {
  it('keeps the rows of the list\'s status, which become the last full load, and holds the next page', () => {
    // The status is matched without regard to letter case: "Pending" stays and "COMPLETE" is
    // dropped, leaving 5 and 3. The matter goes in as the number 1 and is held as "1".
    const lists = withFirstPage(initialTaskLists<T>(), 'upcoming', ok([task(5), task(4, 'COMPLETE'), task(3, 'Pending')], 'n'), 1);
    expect(ids(lists.upcoming.rows)).toEqual([5, 3]);
    expect(lists.upcoming.lastFullLoad).toBe(lists.upcoming.rows);
    expect(lists.upcoming).toMatchObject({ empty: false, next: 'n', matterId: '1' });
  });

  it('with no row of its status the list is empty', () => {
    // The answer does hold a row, but a pending one; emptiness is judged after the status filter.
    const lists = withFirstPage(loaded(), 'completed', ok([task(9, 'pending')]), 1);
    expect(lists.completed).toMatchObject({ rows: [], empty: true, next: '' });
  });

  // Only a lost request keeps "next-up", so that page can still be asked for. The other two kinds
  // did get an answer, which named no next page.
  it.each<[string, PracticeResult<T[]>, string]>([
    ['an answer without data', { kind: 'refused', status: 500 }, ''],
    ['a rejected token', { kind: 'rejected-token', status: 401 }, ''],
    ['no answer at all', { kind: 'failed' }, 'next-up'],
  ])('%s keeps the rows and the selection', (_, result, next) => {
    const before = loaded();
    const after = withFirstPage(before, 'upcoming', result, 1);
    expect(after.upcoming.rows).toBe(before.upcoming.rows);
    expect(after.upcoming.next).toBe(next);
    expect(after.selection).toBe(before.selection);
  });

  it('keeps the selection across loads of the same matter', () => {
    // The matter is now the string "1" and still counts as the same one. Task 4 stays selected
    // although the new rows are 3 and 1: a reload does not trim the selection.
    const after = withFirstPage(loaded(), 'upcoming', ok([task(3), task(1)]), '1');
    expect(after.selection.ids).toEqual([4, 3]);
  });

  it('for another matter starts without a selection', () => {
    const after = withFirstPage(loaded(), 'upcoming', ok([task(8)]), 2);
    expect(after.selection.ids).toEqual([]);
    expect(ids(after.upcoming.rows)).toEqual([8]);
  });

  // Each list is reset by its own call, and the upcoming one clears the selection. The emptiness
  // returns to its unread value, so a failure does not pass for "no tasks".
  it.each<[string, PracticeResult<T[]>]>([
    ['refused', { kind: 'refused', status: 500 }],
    ['lost', { kind: 'failed' }],
  ])('for another matter, %s, shows none of the old matter\'s rows', (_, result) => {
    const after = withFirstPage(withFirstPage(loaded(), 'upcoming', result, 2), 'completed', result, 2);
    expect(after.upcoming).toEqual({ rows: [], lastFullLoad: [], empty: null, next: '', matterId: '2' });
    expect(after.completed).toEqual({ rows: [], lastFullLoad: [], empty: false, next: '', matterId: '2' });
    expect(after.selection.ids).toEqual([]);
  });
});

describe('"Load More"', () => {
  // The second take returns an empty address, so a double tap cannot fetch the same page twice.
  it('takes the address once: the list holds none until its next answer', () => {
    const taken = takeNextPage(loaded(), 'upcoming');
    expect(taken.address).toBe('next-up');
    expect(taken.lists.upcoming.next).toBe('');
    expect(showsLoadMore(taken.lists.upcoming)).toBe(false);
    expect(takeNextPage(taken.lists, 'upcoming').address).toBe('');
  });

  it('appends the page as it comes, not to the last full load, and holds its next address', () => {
    const taken = takeNextPage(loaded(), 'upcoming').lists;
    // Task 3 is already shown and is not added again. Task 1 is complete yet still appended,
    // because the status filter applies to first pages only.
    const after = withNextPage(taken, 'upcoming', ok([task(3), task(2), task(1, 'complete')], 'next-2'));
    expect(ids(after.upcoming.rows)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(after.upcoming.lastFullLoad)).toEqual([5, 4, 3]);
    expect(after.upcoming.next).toBe('next-2');
  });

  // The address was already given up by takeNextPage, and a failure returns the same lists object
  // without restoring it.
  it.each<[string, PracticeResult<T[]>]>([
    ['lost', { kind: 'failed' }],
    ['refused', { kind: 'refused', status: 500 }],
  ])('a page %s keeps the rows and the button hidden', (_, result) => {
    const taken = takeNextPage(loaded(), 'completed').lists;
    const after = withNextPage(taken, 'completed', result);
    expect(after).toBe(taken);
    expect(showsLoadMore(after.completed)).toBe(false);
  });

  // Each half of the condition is switched off alone, so neither can be dropped unnoticed.
  it('shows only while a next page is held and the list is not showing its empty text', () => {
    const lists = loaded();
    expect(showsLoadMore(lists.upcoming)).toBe(true);
    expect(showsLoadMore({ ...lists.upcoming, empty: true })).toBe(false);
    expect(showsLoadMore({ ...lists.upcoming, next: '' })).toBe(false);
  });
});

describe('a completed selection', () => {
  it('leaves the upcoming rows, the last full load and the selection at once; the completed list is untouched', () => {
    const before = loaded();
    // The ids mix a number and a string on purpose: "3" must remove the row whose id is 3.
    const after = withoutCompleted(before, [4, '3']);
    expect(ids(after.upcoming.rows)).toEqual([5]);
    expect(ids(after.upcoming.lastFullLoad)).toEqual([5]);
    expect(after.upcoming.empty).toBe(false);
    expect(after.selection.ids).toEqual([]);
    expect(after.completed).toBe(before.completed);
  });

  // Emptiness is worked out again from the rows left: 5, 4 and 3 gone leaves none, so the empty
  // text can show without a reload.
  it('that was every row leaves the list empty', () => {
    expect(withoutCompleted(loaded(), [5, 4, 3]).upcoming.empty).toBe(true);
  });
});
