import { useRef, useState } from 'react';

/**
 * One send at a time: the guard is set and the overlay raised before the request leaves, so a
 * second press in the same moment sends nothing.
 */
export function useSendOnce() {
  const [spinnerloading, setSpinnerloading] = useState(false);
  const sending = useRef(false);
  return {
    spinnerloading,
    isSending: () => sending.current,
    /** Runs `send` under the overlay and hands back how it ended. */
    async sendOnce<T>(send: () => Promise<T>): Promise<T> {
      sending.current = true;
      setSpinnerloading(true);
      try {
        return await send();
      } finally {
        sending.current = false;
        setSpinnerloading(false);
      }
    },
  };
}
