import { useEffect, useEffectEvent } from 'react';

import type { PushNotification } from '../platform/push';
import { completeOnIos } from './iosCompletion';
import { push } from '../platform/push';

/** Calls `onListener` for every notification while the host is mounted (the lists reload on it). */
export function usePushListener(onListener: (notification: PushNotification) => void): void {
  const notify = useEffectEvent(onListener);

  useEffect(() => {
    return push.onNotification((notification) => {
      completeOnIos(push, notification);
      notify(notification);
    });
  }, []);
}
