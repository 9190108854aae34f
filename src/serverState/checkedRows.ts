/** A record of an answer read in full, or null when it cannot be used (it is then left out). */
export type RowCheck<Item, Row> = (item: Item) => Row | null;

/**
 * The rows of a long answer checked in order, only as far as the list has drawn: the records left
 * out and the records read are the same as when every record is checked up front.
 */
export type CheckedRows<Item, Row> = {
  items: readonly Item[];
  /** The usable records so far, in the answer's order. */
  rows: Row[];
  /** How many of `items` have been checked. */
  upTo: number;
  /** Every record of the answer has been checked. */
  done: boolean;
};

/** Checks on from where `held` stopped until `wanted` more usable rows are found or the answer ends. */
export function checkFurther<Item, Row>(held: CheckedRows<Item, Row>, check: RowCheck<Item, Row>, wanted: number): CheckedRows<Item, Row> {
  if (held.done) return held;
  const { items } = held;
  const rows = [...held.rows];
  let at = held.upTo;
  const enough = rows.length + wanted;
  while (at < items.length && rows.length < enough) {
    const row = check(items[at]!);
    at += 1;
    if (row !== null) rows.push(row);
  }
  return { items, rows, upTo: at, done: at >= items.length };
}

/** The first `wanted` usable rows of an answer (fewer when it has fewer). */
export function checkFirst<Item, Row>(items: readonly Item[], check: RowCheck<Item, Row>, wanted: number): CheckedRows<Item, Row> {
  return checkFurther({ items, rows: [], upTo: 0, done: items.length === 0 }, check, wanted);
}

/** No usable row at all: the list is as empty as one whose answer had none. */
export const noneUsable = (held: CheckedRows<unknown, unknown>): boolean => held.done && held.rows.length === 0;
