import { useRef, useState } from 'react';

/**
 * One send at a time: the guard is set and the overlay raised before the request leaves, so a
 * second press in the same moment sends nothing. While a resend waits for an earlier try's late
 * answer, the overlay says so (`waitingText`).
 */
export function useSendOnce() {
  const [spinnerloading, setSpinnerloading] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const sending = useRef(false);
  return {
    spinnerloading,
    /** True while the overlay stands for a wait on an earlier try's answer. */
    waiting: spinnerloading && waiting,
    isSending: () => sending.current,
    /** Runs `send` under the overlay and hands back how it ended; `send` calls `onWaiting` when it waits. */
    async sendOnce<T>(send: (onWaiting: () => void) => Promise<T>): Promise<T> {
      sending.current = true;
      setSpinnerloading(true);
      setWaiting(false);
      try {
        return await send(() => setWaiting(true));
      } finally {
        sending.current = false;
        setSpinnerloading(false);
        setWaiting(false);
      }
    },
  };
}
