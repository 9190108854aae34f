import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PracticeContext } from '../practice/context';
import type { PracticeResult } from '../practice/result';
import { AppSession } from '../state/appSession';
import { useSelectedMatter } from '../state/matterChoice';
import { offlinePortal } from '../state/offlinePortal';
import { listAtFirst, notLoaded, takeNextPage, visibleList, withCopy, withFirstPage, withNextPage, type HeldList, type ListRules, type Shown } from './heldList';
import { isNoAnswer, readCopy, keepCopy, useCopyShown, type OfflineCopyOption } from './offlineCopy';
import type { ScreenReads } from './useScreenReads';

/** A first page; a read of several steps asks `isLatest` before each. */
export type ListRead<Row> = (context: PracticeContext, isLatest: () => boolean) => Promise<PracticeResult<Row[]>>;
export type PageRead<Row> = (context: PracticeContext, address: string) => Promise<PracticeResult<Row[]>>;

/** A first page that counted, with the matter it was read for. */
type Id = number | string;

export type FirstPageAnswer<Row> = {
  result: PracticeResult<Row[]>;
  matterId: Id;
  /** The offline copy's rows, when they are shown for an answer that never came. */
  copied?: Row[];
};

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
  /**
   * Keeps each first page that comes with data as the list's copy for reading offline, and shows
   * that copy when a first read gets no answer at all and nothing of the matter is held. Nothing
   * is sent for it, and a refusal never shows it.
   */
  offline?: OfflineCopyOption<Row[]>;
};

export type ResourceList<Row> = HeldList<Row> & {
  loading: boolean;
  /** Nothing to show after a first read that got no rows: the screen offers "Try again". */
  notLoaded: boolean;
  /** Reads the first page as the screen's latest read; null when a later read replaced it. */
  loadFirstPage(options?: FirstPageOptions<Row>): Promise<FirstPageAnswer<Row> | null>;
  /** Reads the held next page, if any, and joins it to the rows. */
  loadMore(): Promise<PracticeResult<Row[]> | null>;
  /** When the rows shown were read, while they are the offline copy; else null. */
  offlineAsOf: number | null;
  /** A read the load meant to send was not sent, the network being gone: the copy, if nothing of the matter is held. */
  showCopyInstead(): Promise<void>;
  /** The screen's own change to the rows it shows (a search, a read mark, rows completed). */
  update(change: (held: HeldList<Row>) => HeldList<Row>, options?: { transition?: boolean }): void;
};

/**
 * One resource's list on a screen: first page, next page, and rows that belong to the matter they
 * were read for. When another matter is selected the rows leave the screen at once, and a refusal
 * for the new matter never brings the old rows back.
 */
export function useResourceList<Row>({ reads, firstPage, nextPage, rules = {}, offline }: ResourceListOptions<Row>): ResourceList<Row> {
  const [held, setHeld] = useState<HeldList<Row>>(() => listAtFirst(rules));
  // Answers and dialogs work on the latest list, so it is kept beside the state too.
  const heldRef = useRef(held);
  const rulesRef = useRef(rules);
  const offlineRef = useRef(offline);
  useEffect(() => {
    rulesRef.current = rules;
    offlineRef.current = offline;
  });
  const { shown: copyShown, show: showCopy, clear: clearCopy, current: currentCopy } = useCopyShown();
  // Counts the first-page answers, so a copy that opens after a newer answer is not shown over it.
  const firstPageTurn = useRef(0);
  const selectedMatter = useSelectedMatter();

  const change = useCallback((next: (list: HeldList<Row>) => HeldList<Row>, transition = false) => {
    heldRef.current = next(heldRef.current);
    const value = heldRef.current;
    if (transition) startTransition(() => setHeld(value));
    else setHeld(value);
  }, []);

  const { read } = reads;

  /** The kept copy in place of rows that never came, unless a newer answer or another matter has the list by now. */
  const showKept = useCallback(
    async (option: OfflineCopyOption<Row[]>, matterId: Id, listRules: ListRules<Row>, turn: number): Promise<Row[] | null> => {
      const kept = await readCopy(option, matterId);
      if (!kept || turn !== firstPageTurn.current || String(AppSession.Matterid) !== String(matterId)) return null;
      change(() => withCopy(kept.rows, matterId, listRules));
      showCopy({ matterId: String(matterId), savedAt: kept.savedAt });
      return kept.rows;
    },
    [change, showCopy],
  );

  /**
   * The portal opened offline reads nothing: the copy shows, as for a read that got no answer, and
   * the firm service is asked again for the way back.
   */
  const readOffline = useCallback(
    async (options: FirstPageOptions<Row>): Promise<FirstPageAnswer<Row>> => {
      offlinePortal.reconnect();
      const matterId = AppSession.Matterid;
      const turn = (firstPageTurn.current += 1);
      const result: PracticeResult<Row[]> = { kind: 'failed', noAnswer: true };
      const listRules = options.shape ? { ...rulesRef.current, shape: options.shape } : rulesRef.current;
      change((list) => withFirstPage(list, result, matterId, listRules));
      const option = options.request ? undefined : offlineRef.current;
      const copied = option && notLoaded(heldRef.current) ? await showKept(option, matterId, listRules, turn) : null;
      return copied ? { result, matterId, copied } : { result, matterId };
    },
    [change, showKept],
  );

  const loadFirstPage = useCallback(
    async (options: FirstPageOptions<Row> = {}): Promise<FirstPageAnswer<Row> | null> => {
      if (offlinePortal.isOn()) return readOffline(options);
      let matterId: Id = '';
      const outcome = await read(
        (context, isLatest) => {
          matterId = context.matterId;
          return (options.request ?? firstPage)(context, isLatest);
        },
        { overlay: options.overlay },
      );
      if (!outcome.counts) return null;
      const turn = (firstPageTurn.current += 1);
      const result = outcome.answer;
      const listRules = options.shape ? { ...rulesRef.current, shape: options.shape } : rulesRef.current;
      const noAnswer = isNoAnswer(result);
      // The copy is for a missing network: any answer, even a refusal, takes it off the screen.
      const copyOnScreen = currentCopy()?.matterId === String(matterId);
      if (!noAnswer) clearCopy();
      const fromCopy = copyOnScreen && !noAnswer;
      change((list) => withFirstPage(fromCopy ? { ...listAtFirst<Row>(listRules), matterId: String(matterId) } : list, result, matterId, listRules));
      // Only the list's own first page is its copy, not a read in its place (a filter).
      const option = options.request ? undefined : offlineRef.current;
      if (option && result.kind === 'ok') void keepCopy(option, matterId, result.data);
      const copied = option && noAnswer && notLoaded(heldRef.current) ? await showKept(option, matterId, listRules, turn) : null;
      return copied ? { result, matterId, copied } : { result, matterId };
    },
    [change, clearCopy, currentCopy, firstPage, read, readOffline, showKept],
  );

  const showCopyInstead = useCallback(async () => {
    const option = offlineRef.current;
    const matterId = String(AppSession.Matterid);
    const list = heldRef.current;
    if (!option || (list.matterId === matterId && list.rows.length > 0)) return;
    await showKept(option, matterId, rulesRef.current, firstPageTurn.current);
  }, [showKept]);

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

  const offlineAsOf = copyShown !== null && visible.matterId === copyShown.matterId ? copyShown.savedAt : null;

  return { ...visible, loading: reads.loading, notLoaded: notLoaded(visible), offlineAsOf, showCopyInstead, loadFirstPage, loadMore, update };
}
