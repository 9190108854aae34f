import { useEffect, useRef } from 'react';

import { appStateSource } from '../../platform/appState';
import { MAINTENANCE_RETRY_DELAYS_MS, maintenanceRetryDelay } from './maintenanceRetry';

/**
 * While the maintenance notice shows, tries `retry` again by itself: after each wait of the
 * schedule, and whenever the app comes back to the front. Hands back a try-now for the notice's
 * own control. One try at a time; none once the notice has gone.
 */
export function useMaintenanceRetry(active: boolean, retry: () => Promise<void>, delays: readonly number[] = MAINTENANCE_RETRY_DELAYS_MS) {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const tryNow = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (!active) {
      tryNow.current = () => undefined;
      return;
    }
    let stopped = false;
    let running = false;
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const schedule = () => {
      const delay = maintenanceRetryDelay(attempt, delays);
      if (delay === null || stopped) return;
      timer = setTimeout(() => {
        attempt += 1;
        void run();
      }, delay);
    };
    const run = async () => {
      if (stopped || running) return;
      if (timer !== undefined) clearTimeout(timer);
      running = true;
      try {
        await latest.current();
      } finally {
        running = false;
        // A try that ended the notice unmounts this watch; otherwise the next wait begins.
        schedule();
      }
    };

    tryNow.current = () => void run();
    const unsubscribe = appStateSource.subscribe((next) => {
      if (next === 'active') void run();
    });
    schedule();
    return () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      unsubscribe();
    };
  }, [active, delays]);

  return () => tryNow.current();
}
