/*
 * Checks the offline copy's side of the list rules: withCopy turns kept rows into a held list
 * through the same shape rule an answer gets, and withFirstPage then replaces that list.
 */
import { listAtFirst, notLoaded, takeNextPage, withCopy, withFirstPage } from './heldList';

type Row = { id: number; hidden?: boolean };
const shape = (rows: Row[]) => {
  const shown = rows.filter((row) => row.hidden !== true);
  return { rows: shown, empty: shown.length === 0 };
};

describe('a copy in place of an answer that never came', () => {
  it('is shaped as an answer would be, names no next page, and still counts as unanswered', () => {
    // The shape rule drops row 2 for its hidden mark, so one row is left and empty is false; the
    // number 7 is held as the text '7'.
    const held = withCopy<Row>([{ id: 1 }, { id: 2, hidden: true }], 7, { shape });
    expect(held).toEqual({ matterId: '7', rows: [{ id: 1 }], firstRows: [{ id: 1 }], next: '', empty: false, unanswered: true });
    // Rows to read: no "Try again" over them, and "Load More" has nothing to take.
    expect(notLoaded(held)).toBe(false);
    expect(takeNextPage(held).address).toBe('');
  });

  it('a copy that holds no rows shows the empty text', () => {
    // Without a shape rule, emptiness comes from the row count alone: 0 rows give true, not the
    // null of an unread list.
    expect(withCopy<Row>([], 7).empty).toBe(true);
  });

  it('the next answer replaces it whole', () => {
    const held = withCopy<Row>([{ id: 1 }], 7);
    const answered = withFirstPage(held, { kind: 'ok', data: [{ id: 3 }], next: 'n', previous: '', status: 200 }, 7);
    expect(answered).toEqual({ matterId: '7', rows: [{ id: 3 }], firstRows: [{ id: 3 }], next: 'n', empty: false, unanswered: false });
    expect(withCopy<Row>([{ id: 1 }], 7)).not.toEqual(listAtFirst());
  });
});
