import type { PracticeResult } from '../practice/result';

type Id = number | string;

/** What a list screen holds of one resource: the rows of one matter, and how it came by them. */
export type HeldList<Row> = {
  /** The matter the rows were read for; null before the first answer. */
  matterId: string | null;
  rows: Row[];
  /** The rows of the last first page (or of a read in its place); "Load More" adds none. */
  firstRows: Row[];
  /** The next page's address, or the empty text. */
  next: string;
  /** The empty text shows; null while nothing is known. */
  empty: boolean | null;
  /** The last first-page read of this matter brought no rows: refused, or no answer at all. */
  unanswered: boolean;
};

/** The rows a screen draws, and whether its empty text shows instead. */
export type Shown<Row> = { rows: Row[]; empty: boolean };

export type ListRules<Row> = {
  /** What a first page shows (narrowing, marks); its rows as they came by default. */
  shape?: (data: Row[]) => Shown<Row>;
  /** A next page joined to the rows held; at their end by default. */
  append?: (held: HeldList<Row>, page: Row[]) => Shown<Row>;
  /** A rejected token leaves no rows behind. */
  clearOnRejectedToken?: boolean;
  /** What the list knows of its emptiness before any answer. */
  emptyAtFirst?: boolean | null;
};

export function listAtFirst<Row>(rules: Pick<ListRules<Row>, 'emptyAtFirst'> = {}): HeldList<Row> {
  return { matterId: null, rows: [], firstRows: [], next: '', empty: rules.emptyAtFirst ?? null, unanswered: false };
}

const asShown = <Row>(data: Row[]): Shown<Row> => ({ rows: data, empty: data.length === 0 });

/**
 * A first page read for `matterId` answered. Rows replace the list; an answer without rows keeps
 * the rows of the same matter, and never another matter's: for a newly chosen matter the list
 * starts empty. No answer at all keeps the next page too; an answer without `data` names none.
 */
export function withFirstPage<Row>(held: HeldList<Row>, result: PracticeResult<Row[]>, matterId: Id, rules: ListRules<Row> = {}): HeldList<Row> {
  const matter = String(matterId);
  if (result.kind === 'ok') {
    const shown = (rules.shape ?? asShown)(result.data);
    return { matterId: matter, rows: shown.rows, firstRows: shown.rows, next: result.next, empty: shown.empty, unanswered: false };
  }
  const cleared = (result.kind === 'rejected-token' && rules.clearOnRejectedToken === true) || held.matterId !== matter;
  const base = cleared ? { ...listAtFirst<Row>(rules), matterId: matter } : held;
  return { ...base, next: result.kind === 'failed' ? base.next : '', unanswered: true };
}

/**
 * The offline copy of a first page, in place of an answer that never came: shaped as an answer
 * would be, with no next page (nothing is read for it) and the read still unanswered.
 */
export function withCopy<Row>(rows: Row[], matterId: Id, rules: ListRules<Row> = {}): HeldList<Row> {
  const shown = (rules.shape ?? asShown)(rows);
  return { matterId: String(matterId), rows: shown.rows, firstRows: shown.rows, next: '', empty: shown.empty, unanswered: true };
}

/** The address "Load More" takes; the list holds none after it, so the button goes. */
export function takeNextPage<Row>(held: HeldList<Row>): { address: string; held: HeldList<Row> } {
  return { address: held.next, held: held.next === '' ? held : { ...held, next: '' } };
}

/** A next page for `matterId` answered: joined to the rows when it is still their matter's. A failed page changes nothing. */
export function withNextPage<Row>(held: HeldList<Row>, result: PracticeResult<Row[]>, matterId: Id, rules: ListRules<Row> = {}): HeldList<Row> {
  if (result.kind !== 'ok' || held.matterId !== String(matterId)) return held;
  const shown = rules.append ? rules.append(held, result.data) : asShown([...held.rows, ...result.data]);
  return { ...held, rows: shown.rows, empty: shown.empty, next: result.next };
}

/** What the screen may show of the list: nothing of a matter other than the selected one. */
export function visibleList<Row>(held: HeldList<Row>, selectedMatterId: string, rules: Pick<ListRules<Row>, 'emptyAtFirst'> = {}): HeldList<Row> {
  return held.matterId === null || held.matterId === selectedMatterId ? held : listAtFirst(rules);
}

/** A first read of this matter got no rows and there is nothing else to show: the list offers to read again. */
export const notLoaded = (list: HeldList<unknown>): boolean => list.unanswered && list.rows.length === 0 && list.empty !== true;
