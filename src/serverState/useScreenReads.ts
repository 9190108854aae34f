import { useCallback, useEffect, useRef, useState } from 'react';

import { usePushListener } from '../push';
import { AppSession } from '../state/appSession';
import { onMatterChosen } from '../state/matterChoice';
import { sessionPracticeContext, type PracticeContext } from '../practice/context';
import { createLatestRequest, type Ticket } from './latestRequest';
import { useScreenFront } from './useScreenFront';

/** What a read came to: its answer, or nothing because a later read (or another matter) replaced it. */
export type Latest<T> = { counts: true; answer: T } | { counts: false };

export type ScreenReadsOptions = {
  /** The screen's own first-page read; run again when it comes back to the front stale. */
  reload: () => void;
  /** Lists reload on every notification; a screen read once passes false. */
  reloadOnNotification?: boolean;
};

export type ScreenReads = {
  /** Addresses use the base the screen was created with; token and matter are read per request. */
  context(): PracticeContext;
  /** Sends `request` as the screen's latest read, with the loading overlay while it is out. */
  read<T>(request: (context: PracticeContext) => Promise<T>, options?: { overlay?: boolean }): Promise<Latest<T>>;
  /** Toasts, alerts and navigation after an answer: only the screen in front speaks; a hidden one reads again when it is back. */
  speak(say: () => void): void;
  /** The loading overlay, shown only while the screen is in front. */
  loading: boolean;
  front: boolean;
};

/**
 * One way for every portal screen to read from the practice service: the latest request wins, an
 * answer for a matter no longer selected changes nothing, a hidden screen stays quiet and is
 * marked stale, and a stale screen (a notification, another matter, a notice it could not give)
 * reads again when it comes to the front.
 */
export function useScreenReads({ reload, reloadOnNotification = true }: ScreenReadsOptions): ScreenReads {
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const [latest] = useState(createLatestRequest);
  const [waiting, setWaiting] = useState(false);
  const stale = useRef(false);
  // The matter the screen last asked for; another one selected since makes it stale.
  const askedFor = useRef<string | null>(null);
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  const reloadIfStale = useCallback(() => {
    const otherMatter = askedFor.current !== null && askedFor.current !== String(AppSession.Matterid);
    if (!stale.current && !otherMatter) return;
    stale.current = false;
    reloadRef.current();
  }, []);

  const { front, isFront } = useScreenFront(reloadIfStale);

  useEffect(() => () => latest.close(), [latest]);

  // A matter chosen while the screen is in front brings no focus event of its own.
  useEffect(() => onMatterChosen(() => isFront() && reloadIfStale()), [isFront, reloadIfStale]);

  usePushListener(() => {
    if (!reloadOnNotification) return;
    if (isFront()) reloadRef.current();
    else stale.current = true;
  });

  const context = useCallback((): PracticeContext => ({ ...sessionPracticeContext(), apiDomainUrl }), [apiDomainUrl]);

  const read = useCallback(
    async <T,>(request: (context: PracticeContext) => Promise<T>, options: { overlay?: boolean } = {}): Promise<Latest<T>> => {
      const sent = context();
      const ticket: Ticket = latest.begin(sent.matterId);
      askedFor.current = ticket.matterId;
      if (options.overlay !== false) setWaiting(true);
      const answer = await request(sent);
      if (!latest.isLatest(ticket)) return { counts: false };
      setWaiting(false);
      if (!latest.counts(ticket, AppSession.Matterid)) {
        // Another matter was chosen meanwhile: that one's rows are read when the screen is in front.
        stale.current = true;
        return { counts: false };
      }
      return { counts: true, answer };
    },
    [context, latest],
  );

  const speak = useCallback(
    (say: () => void) => {
      if (isFront()) say();
      else stale.current = true;
    },
    [isFront],
  );

  return { context, read, speak, loading: waiting && front, front };
}
