/*
 * Checks the rules of the two task lists together with the shared held-list functions that apply
 * them. Most cases begin from `loaded()`, which feeds each list a first answer for matter 1, then
 * pass on another answer or a completion and compare the list that comes back. Rows, first rows,
 * emptiness and the next address are checked separately because they change under different
 * conditions.
 */
import type { PracticeResult } from '../practice/result';
import { listAtFirst, takeNextPage, withFirstPage, withNextPage, type HeldList } from '../serverState/heldList';
import { showsLoadMore, stillUpcoming, taskListRules, withoutCompleted, type ListName } from './taskLists';
import type { RowTask } from './taskRows';

type T = RowTask;
const task = (id: number, status = 'pending'): T => ({ id, name: `Task ${id}`, status });
/**
 * An empty `next`, the default, means that no further page is held.
 */
const ok = (data: T[], next = ''): PracticeResult<T[]> => ({ kind: 'ok', data, next, previous: '', status: 200 });
const ids = (rows: readonly T[]) => rows.map((t) => t.id);
const rules = (name: ListName) => taskListRules<T>(name);
/**
 * The matter defaults to 1, so a test passes one only when it is about changing matters.
 */
const first = (name: ListName, held: HeldList<T>, result: PracticeResult<T[]>, matterId: number | string = 1) =>
  withFirstPage(held, result, matterId, rules(name));

/** Each list after a first answer for matter 1. */
const loaded = () => ({
  upcoming: first('upcoming', listAtFirst(rules('upcoming')), ok([task(5), task(4), task(3)], 'next-up')),
  completed: first('completed', listAtFirst(rules('completed')), ok([task(2, 'complete')], 'next-done')),
});

it('starts with nothing shown and neither list known to be empty, so no tab counts what it has not read', () => {
  expect(listAtFirst(rules('upcoming'))).toMatchObject({ rows: [], empty: null, next: '' });
  expect(listAtFirst(rules('completed'))).toMatchObject({ rows: [], empty: null, next: '' });
});

describe('a first page', () => {
  it('keeps the rows of the list\'s status, which become its first rows, and holds the next page', () => {
    // Task 4 is dropped because its status is "COMPLETE", while "Pending" passes in spite of its
    // capital, leaving 5 and 3. The matter goes in as the number 1 and is held as the text "1".
    const upcoming = first('upcoming', listAtFirst(rules('upcoming')), ok([task(5), task(4, 'COMPLETE'), task(3, 'Pending')], 'n'));
    expect(ids(upcoming.rows)).toEqual([5, 3]);
    expect(upcoming.firstRows).toBe(upcoming.rows);
    expect(upcoming).toMatchObject({ empty: false, next: 'n', matterId: '1' });
  });

  it('with no row of its status the list is empty', () => {
    expect(first('completed', loaded().completed, ok([task(9, 'pending')]))).toMatchObject({ rows: [], empty: true, next: '' });
  });

  // The last column is the address left afterwards. An answer from the service, even a refusal,
  // clears it; with no answer at all "next-up" is kept.
  it.each<[string, PracticeResult<T[]>, string]>([
    ['an answer without data', { kind: 'refused', status: 500 }, ''],
    ['a rejected token', { kind: 'rejected-token', status: 401 }, ''],
    ['no answer at all', { kind: 'failed' }, 'next-up'],
  ])('%s keeps the rows', (_, result, next) => {
    const before = loaded().upcoming;
    const after = first('upcoming', before, result);
    expect(after.rows).toBe(before.rows);
    expect(after.next).toBe(next);
  });

  it.each<[string, PracticeResult<T[]>]>([
    ['refused', { kind: 'refused', status: 500 }],
    ['lost', { kind: 'failed' }],
  ])('for another matter, %s, shows none of the old matter\'s rows', (_, result) => {
    const { upcoming, completed } = loaded();
    // The rows belong to matter 1, so they go even though matter 2 brought nothing. `empty`
    // returns to null, not true, since nothing was learned about the new matter.
    expect(first('upcoming', upcoming, result, 2)).toEqual({ rows: [], firstRows: [], empty: null, next: '', matterId: '2', unanswered: true });
    expect(first('completed', completed, result, 2)).toEqual({ rows: [], firstRows: [], empty: null, next: '', matterId: '2', unanswered: true });
  });
});

describe('"Load More"', () => {
  it('takes the address once: the list holds none until its next answer', () => {
    const taken = takeNextPage(loaded().upcoming);
    expect(taken.address).toBe('next-up');
    expect(taken.held.next).toBe('');
    expect(showsLoadMore(taken.held)).toBe(false);
    expect(takeNextPage(taken.held).address).toBe('');
  });

  it('appends the page as it comes, not to the first rows, and holds its next address', () => {
    const taken = takeNextPage(loaded().upcoming).held;
    // Task 3 is already shown, so its second copy is skipped. Task 1 is complete yet stays,
    // because the status filter applies to first pages and not to appended ones.
    const after = withNextPage(taken, ok([task(3), task(2), task(1, 'complete')], 'next-2'), 1, rules('upcoming'));
    expect(ids(after.rows)).toEqual([5, 4, 3, 2, 1]);
    expect(ids(after.firstRows)).toEqual([5, 4, 3]);
    expect(after.next).toBe('next-2');
  });

  it.each<[string, PracticeResult<T[]>]>([
    ['lost', { kind: 'failed' }],
    ['refused', { kind: 'refused', status: 500 }],
  ])('a page %s keeps the rows and the button hidden', (_, result) => {
    const taken = takeNextPage(loaded().completed).held;
    const after = withNextPage(taken, result, 1, rules('completed'));
    // `toBe` asks for the very same object: a failed page changes nothing, and the address already
    // taken is not put back.
    expect(after).toBe(taken);
    expect(showsLoadMore(after)).toBe(false);
  });

  it('shows only while a next page is held and the list is not showing its empty text', () => {
    const { upcoming } = loaded();
    expect(showsLoadMore(upcoming)).toBe(true);
    expect(showsLoadMore({ ...upcoming, empty: true })).toBe(false);
    expect(showsLoadMore({ ...upcoming, next: '' })).toBe(false);
  });
});

describe('a completed selection', () => {
  it('leaves the upcoming rows and the first rows at once', () => {
    // One id is a number and the other is text; both must match tasks whose ids are numbers.
    const after = withoutCompleted(loaded().upcoming, [4, '3']);
    expect(ids(after.rows)).toEqual([5]);
    expect(ids(after.firstRows)).toEqual([5]);
    expect(after.empty).toBe(false);
  });

  it('that was every row leaves the list empty', () => {
    expect(withoutCompleted(loaded().upcoming, [5, 4, 3]).empty).toBe(true);
  });
});

describe('after a completion whose answer was lost', () => {
  // The upcoming list holds 5, 4 and 3. Asking for 4 and 2 gives 4 alone, since 2 is no longer
  // shown and so counts as done. The ids come back in the form they were asked in, so "5" stays
  // text.
  it.each([
    ['none done', [4, 3], [4, 3]],
    ['one of two done', [4, 2], [4]],
    ['all done', [2, 9], []],
    ['ids written as text', ['5', '3'], ['5', '3']],
  ] as const)('%s: the tasks the upcoming list still shows', (_, asked, left) => {
    expect(stillUpcoming(loaded().upcoming, asked)).toEqual(left);
  });
});
