import { useMemo, useRef, useState } from 'react';

export type SendOptions = {
  /**
   * False: the guard alone, for a screen whose own overlay covers less than the send (the account
   * forms lower theirs once the answer is in) or that has none; nothing redraws for it.
   */
  overlay?: boolean;
};

/**
 * One send at a time, for every write and every step a press starts: the guard is set (and the
 * overlay raised) before the request leaves, so a press while one runs sends nothing — a caller
 * asks `isSending()` first, in the same moment as the press. While a resend waits for an earlier
 * try's late answer, the overlay says so (`waiting`).
 */
export function useSendOnce() {
  const [spinnerloading, setSpinnerloading] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const sending = useRef(false);
  // Only refs and state setters inside: the same two functions for the screen's whole life.
  const guard = useMemo(
    () => ({
      isSending: () => sending.current,
      /** Runs `send` under the guard (and the overlay) and hands back how it ended; `send` calls `onWaiting` when it waits. */
      async sendOnce<T>(send: (onWaiting: () => void) => Promise<T>, options: SendOptions = {}): Promise<T> {
        const overlay = options.overlay !== false;
        sending.current = true;
        if (overlay) {
          setSpinnerloading(true);
          setWaiting(false);
        }
        try {
          return await send(() => {
            if (overlay) setWaiting(true);
          });
        } finally {
          sending.current = false;
          if (overlay) {
            setSpinnerloading(false);
            setWaiting(false);
          }
        }
      },
    }),
    [],
  );
  return {
    spinnerloading,
    /** True while the overlay stands for a wait on an earlier try's answer. */
    waiting: spinnerloading && waiting,
    ...guard,
  };
}

/** The guard without the overlay flag (see `SendOptions.overlay`). */
export const GUARD_ONLY: SendOptions = { overlay: false };
