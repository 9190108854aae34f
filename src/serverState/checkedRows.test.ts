/*
 * Checks that reading a long answer in steps gives the same rows as reading it whole, while
 * looking at no more records than needed. A recording check notes each record it is given, so the
 * tests can compare the work done as well as the rows.
 */
import { checkFirst, checkFurther, noneUsable, type CheckedRows } from './checkedRows';

// Odd numbers are unusable records; a usable one reads as its double.
const read = (item: number) => (item % 2 === 1 ? null : item * 2);
/**
 * The yardstick for the stepwise reading: every record checked up front, unusable ones left out.
 */
const readEverything = (items: number[]) => items.flatMap((item) => (read(item) === null ? [] : [read(item)!]));

function counted() {
  const seen: number[] = [];
  return { seen, check: (item: number) => (seen.push(item), read(item)) };
}

describe('rows checked as far as the list has drawn', () => {
  // The columns are items, rows wanted, rows found, records checked and `done`. In the second case
  // 1 is skipped, 0 gives 0, 3 and 5 are skipped and 2 gives 4; that makes two rows after five
  // checks, and the last 4 is left for later. A row of 0 counts as usable, since only null is left
  // out.
  it.each<[string, number[], number, number[], number, boolean]>([
    ['the first rows only, the rest not looked at', [0, 2, 4, 6, 8, 10], 3, [0, 4, 8], 3, false],
    ['unusable records skipped until enough usable ones are found', [1, 0, 3, 5, 2, 4], 2, [0, 4], 5, false],
    ['a short answer checked to its end', [0, 1, 2], 5, [0, 4], 3, true],
    ['exactly enough ends at the last of them', [0, 2], 2, [0, 4], 2, true],
    ['nothing usable at all', [1, 3, 5], 2, [], 3, true],
    ['an empty answer', [], 10, [], 0, true],
  ])('%s', (_, items, wanted, rows, checks, done) => {
    const { seen, check } = counted();
    const held = checkFirst(items, check, wanted);
    expect(held.rows).toEqual(rows);
    expect(seen).toHaveLength(checks);
    expect(held.upTo).toBe(checks);
    expect(held.done).toBe(done);
  });

  it('checked on in steps, the rows are those of checking everything up front, each record checked once', () => {
    const items = [0, 1, 2, 3, 3, 4, 6, 7, 8, 9, 10, 12, 13, 14, 15];
    const { seen, check } = counted();
    let held: CheckedRows<number, number> = checkFirst(items, check, 2);
    const sizes = [held.rows.length];
    // The first call stops after three records, the next steps after nine and fourteen. Only 15 is
    // left then, so `done` is still false and one more step is needed, which adds no row.
    while (!held.done) {
      held = checkFurther(held, check, 3);
      sizes.push(held.rows.length);
    }
    expect(held.rows).toEqual(readEverything(items));
    // The last step finds only the unusable 15 after the eighth usable record.
    expect(sizes).toEqual([2, 5, 8, 8]);
    expect(seen).toEqual(items);
  });

  it('checking on past the end changes nothing and checks nothing', () => {
    const { seen, check } = counted();
    const held = checkFirst([0, 2], check, 5);
    // `toBe` asks for the very same object: a finished result is returned as it is, not copied.
    expect(checkFurther(held, check, 5)).toBe(held);
    expect(seen).toEqual([0, 2]);
  });

  it('is empty only once every record was checked and none is usable', () => {
    expect(noneUsable(checkFirst([1, 3], read, 1))).toBe(true);
    expect(noneUsable(checkFirst([1, 3, 0], read, 1))).toBe(false);
    // Not all checked yet: not known to be empty.
    expect(noneUsable({ items: [1, 3], rows: [], upTo: 1, done: false })).toBe(false);
  });
});
