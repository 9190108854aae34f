import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PracticeContext } from '../practice/context';
import type { PracticeResult } from '../practice/result';
import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';
import { listAtFirst, notLoaded, takeNextPage, visibleList, withFirstPage, withNextPage, type HeldList, type ListRules, type Shown } from './heldList';
import type { ScreenReads } from './useScreenReads';

/** A first page; a read of several steps asks `isLatest` before each. */
export type ListRead<Row> = (context: PracticeContext, isLatest: () => boolean) => Promise<PracticeResult<Row[]>>;
export type PageRead<Row> = (context: PracticeContext, address: string) => Promise<PracticeResult<Row[]>>;

/** A first page that counted, with the matter it was read for. */
type Id = number | string;

export type FirstPageAnswer<Row> = { result: PracticeResult<Row[]>; matterId: Id };

export type FirstPageOptions<Row> = {
  /** A read in the first page's place (a filter); the first page by default. */
  request?: ListRead<Row>;
  overlay?: boolean;
  /** What this answer shows, in place of the list's own rule. */
  shape?: (data: Row[]) => Shown<Row>;
};

export type ResourceListOptions<Row> = {
  /** The screen's read layer; a screen with two lists reads both through one. */
  reads: ScreenReads;
  firstPage: ListRead<Row>;
  nextPage?: PageRead<Row>;
  rules?: ListRules<Row>;
};

export type ResourceList<Row> = HeldList<Row> & {
  loading: boolean;
  /** Nothing to show after a first read that got no rows: the screen offers "Try again". */
  notLoaded: boolean;
  /** Reads the first page as the screen's latest read; null when a later read replaced it. */
  loadFirstPage(options?: FirstPageOptions<Row>): Promise<FirstPageAnswer<Row> | null>;
  /** Reads the held next page, if any, and joins it to the rows. */
  loadMore(): Promise<PracticeResult<Row[]> | null>;
  /** The screen's own change to the rows it shows (a search, a read mark, rows completed). */
  update(change: (held: HeldList<Row>) => HeldList<Row>, options?: { transition?: boolean }): void;
};

/**
 * One resource's list on a screen: first page, next page, and rows that belong to the matter they
 * were read for. When another matter is selected the rows leave the screen at once, and a refusal
 * for the new matter never brings the old rows back.
 */
export function useResourceList<Row>({ reads, firstPage, nextPage, rules = {} }: ResourceListOptions<Row>): ResourceList<Row> {
  const [held, setHeld] = useState<HeldList<Row>>(() => listAtFirst(rules));
  // Answers and dialogs work on the latest list, so it is kept beside the state too.
  const heldRef = useRef(held);
  const rulesRef = useRef(rules);
  useEffect(() => {
    rulesRef.current = rules;
  });
  const selectedMatter = useSelectedMatter();

  const change = useCallback((next: (list: HeldList<Row>) => HeldList<Row>, transition = false) => {
    heldRef.current = next(heldRef.current);
    const value = heldRef.current;
    if (transition) startTransition(() => setHeld(value));
    else setHeld(value);
  }, []);

  const { read } = reads;

  const loadFirstPage = useCallback(
    async (options: FirstPageOptions<Row> = {}): Promise<FirstPageAnswer<Row> | null> => {
      let matterId: Id = '';
      const outcome = await read(
        (context, isLatest) => {
          matterId = context.matterId;
          return (options.request ?? firstPage)(context, isLatest);
        },
        { overlay: options.overlay },
      );
      if (!outcome.counts) return null;
      const listRules = options.shape ? { ...rulesRef.current, shape: options.shape } : rulesRef.current;
      change((list) => withFirstPage(list, outcome.answer, matterId, listRules));
      return { result: outcome.answer, matterId };
    },
    [change, firstPage, read],
  );

  const loadMore = useCallback(async (): Promise<PracticeResult<Row[]> | null> => {
    const list = heldRef.current;
    // A page of a matter left behind is never asked for.
    if (!nextPage || list.matterId !== String(AppSession.Matterid)) return null;
    const taken = takeNextPage(list);
    if (taken.address === '') return null;
    change(() => taken.held);
    let matterId: Id = '';
    const outcome = await read((context) => {
      matterId = context.matterId;
      return nextPage(context, taken.address);
    });
    if (!outcome.counts) return null;
    change((now) => withNextPage(now, outcome.answer, matterId, rulesRef.current), true);
    return outcome.answer;
  }, [change, nextPage, read]);

  const update = useCallback(
    (edit: (list: HeldList<Row>) => HeldList<Row>, options: { transition?: boolean } = {}) => change(edit, options.transition),
    [change],
  );

  const emptyAtFirst = rules.emptyAtFirst;
  const visible = useMemo(() => visibleList(held, selectedMatter, { emptyAtFirst }), [held, selectedMatter, emptyAtFirst]);

  return { ...visible, loading: reads.loading, notLoaded: notLoaded(visible), loadFirstPage, loadMore, update };
}
