import { useCallback, useState } from 'react';

import { checkFirst, checkFurther, noneUsable, type RowCheck } from './checkedRows';

export type CheckedRowsView<Row> = {
  rows: Row[];
  /** Checked to the end and nothing usable: the empty text shows. */
  none: boolean;
  /** Checks the next rows; for the list's end coming near. */
  more(): void;
};

/**
 * The usable rows of `items` (a new array for each answer), checked `first` at once, so the first
 * screenful is drawn without waiting for the rest, then `step` more each time `more` is called.
 */
export function useCheckedRows<Item, Row>(items: readonly Item[], check: RowCheck<Item, Row>, first: number, step: number): CheckedRowsView<Row> {
  const [held, setHeld] = useState(() => checkFirst(items, check, first));
  // A new answer starts again from its first record.
  const current = held.items === items ? held : checkFirst(items, check, first);
  if (current !== held) setHeld(current);
  const more = useCallback(() => {
    setHeld((now) => (now.items === items ? checkFurther(now, check, step) : now));
  }, [items, check, step]);
  return { rows: current.rows, none: noneUsable(current), more };
}
