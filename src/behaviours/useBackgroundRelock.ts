import { useEffect, useRef } from 'react';

import { appStateSource } from '../platform/appState';
import { systemClock } from '../state/clock';
import { userInfoKey } from '../state/storedKeys';
import { disarmRelock, isRelockArmed, watchBackgroundRelock } from './backgroundRelock';

/**
 * The splash's background re-lock: disarms re-lock when the splash is shown, then calls `onShow`
 * when the PIN overlay must cover the screen and `onHide` when it must not be up.
 */
export function useBackgroundRelock(onShow: () => void, onHide: () => void): void {
  const callbacks = useRef({ onShow, onHide });
  useEffect(() => {
    callbacks.current = { onShow, onHide };
  });

  useEffect(() => {
    disarmRelock();
    const watcher = watchBackgroundRelock({
      appState: appStateSource,
      clock: systemClock,
      isClientStored: async () => (await userInfoKey.read()) !== null,
      isArmed: isRelockArmed,
      onEffect: (effect) => (effect === 'show-pin-lock' ? callbacks.current.onShow() : callbacks.current.onHide()),
    });
    return () => watcher.stop();
  }, []);
}
