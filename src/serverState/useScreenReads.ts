import { useCallback, useEffect, useRef, useState } from 'react';

import { usePushListener } from '../push';
import { AppSession } from '../state/appSession';
import { onMatterChosen } from '../state/matterChoice';
import { offlinePortal } from '../state/offlinePortal';
import { sessionPracticeContext, type PracticeContext } from '../practice/context';
import { createLatestRequest, type Ticket } from './latestRequest';
import { createPendingWord } from './pendingWord';
import { useScreenFront } from './useScreenFront';

/** What a read came to: its answer, or nothing because a later read (or another matter) replaced it. */
export type Latest<T> = { counts: true; answer: T } | { counts: false };

export type ScreenReadsOptions = {
  /** The screen's own first-page read: run on every notification, and again when it comes to the front for another matter. */
  reload: () => void;
  /** Lists reload on every notification; a screen read once passes false. */
  reloadOnNotification?: boolean;
};

export type ScreenReads = {
  /** Addresses use the base the screen was created with; token and matter are read per request. */
  context(): PracticeContext;
  /**
   * Sends `request` as the screen's latest read, with the loading overlay while it is out and the
   * screen in front. A read of several steps asks `isLatest` before each, and stops once replaced.
   */
  read<T>(request: (context: PracticeContext, isLatest: () => boolean) => Promise<T>, options?: { overlay?: boolean }): Promise<Latest<T>>;
  /** A notice or alert after an answer: said now in front; a hidden screen says it once back in front, if still true. */
  speak(say: () => void): void;
  /** What only makes sense at once (opening a page): done in front, dropped when hidden. */
  ifFront(act: () => void): void;
  /** The loading overlay, shown only while the screen is in front. */
  loading: boolean;
  front: boolean;
};

/**
 * One way for every portal screen to read from the practice service: the latest request wins, an
 * answer for a matter no longer selected changes nothing, and every screen that exists reads on a
 * notification, in front or not. Only the screen in front speaks: a hidden one (beneath a newer
 * page, behind another drawer entry, beneath the PIN lock) keeps what it would have said until it
 * is in front again, and reads the selected matter afresh when it comes back for another one.
 */
export function useScreenReads({ reload, reloadOnNotification = true }: ScreenReadsOptions): ScreenReads {
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const [latest] = useState(createLatestRequest);
  const [pending] = useState(createPendingWord);
  const [waiting, setWaiting] = useState(false);
  // The matter the screen last asked for; another one selected since is read when the screen is in front.
  const askedFor = useRef<string | null>(null);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  const onFront = useCallback(() => {
    if (askedFor.current !== null && askedFor.current !== String(AppSession.Matterid)) {
      // The rows and whatever the screen meant to say about them belonged to the matter left behind.
      pending.drop();
      reloadRef.current();
      return;
    }
    pending.sayIfStillTrue();
  }, [pending]);

  const { front, isFront } = useScreenFront(onFront);

  useEffect(() => () => latest.close(), [latest]);

  // A matter chosen while the screen is in front brings no focus event of its own.
  useEffect(() => onMatterChosen(() => isFront() && onFront()), [isFront, onFront]);

  // The portal opened offline is back: every screen reads what it shows afresh.
  useEffect(() => offlinePortal.onLeave(() => reloadRef.current()), []);

  usePushListener(() => {
    if (reloadOnNotification) reloadRef.current();
  });

  const context = useCallback((): PracticeContext => ({ ...sessionPracticeContext(), apiDomainUrl }), [apiDomainUrl]);

  const read = useCallback(
    async <T,>(request: (context: PracticeContext, isLatest: () => boolean) => Promise<T>, options: { overlay?: boolean } = {}): Promise<Latest<T>> => {
      const sent = context();
      const ticket: Ticket = latest.begin(sent.matterId);
      askedFor.current = ticket.matterId;
      if (options.overlay !== false) setWaiting(true);
      const answer = await request(sent, () => latest.counts(ticket, AppSession.Matterid));
      if (!latest.isLatest(ticket)) return { counts: false };
      setWaiting(false);
      // Another matter chosen meanwhile: that one's rows are read when the screen is in front.
      if (!latest.counts(ticket, AppSession.Matterid)) return { counts: false };
      // A newer answer makes what an older one would have said untrue.
      pending.drop();
      return { counts: true, answer };
    },
    [context, latest, pending],
  );

  const speak = useCallback(
    (say: () => void) => {
      if (isFront()) say();
      else pending.keep(say);
    },
    [isFront, pending],
  );

  const ifFront = useCallback(
    (act: () => void) => {
      if (isFront()) act();
    },
    [isFront],
  );

  return { context, read, speak, ifFront, loading: waiting && front, front };
}
