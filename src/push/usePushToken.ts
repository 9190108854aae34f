import { useEffect, useEffectEvent, useState } from 'react';

import { completeOnIos } from './iosCompletion';
import { push } from '../platform/push';

/**
 * Obtains the device token for the host and keeps it current: every token, first and refreshed,
 * goes to `onTokenChange`. Returns the latest one, '' until one has arrived.
 */
export function usePushToken(onTokenChange: (token: string) => void): string {
  const notify = useEffectEvent(onTokenChange);
  const [token, setToken] = useState('');

  useEffect(() => {
    let mounted = true;
    let refreshed = false;
    const pass = (next: string) => {
      if (!mounted) return;
      setToken(next);
      notify(next);
    };

    const stopNotifications = push.onNotification((notification) => {
      // Local and tapped notifications are the listeners' business; the rest are owed a completion.
      if (notification.local || notification.fromTray) return;
      completeOnIos(push, notification);
    });
    const stopRefresh = push.onTokenRefresh((next) => {
      refreshed = true;
      pass(next);
    });

    void (async () => {
      await push.requestPermission({ alert: true, sound: true, badge: false }).catch(() => undefined);
      const first = await push.getToken().catch(() => null);
      // A refresh that came first is newer than this answer.
      if (first !== null && !refreshed) pass(first);
      if (mounted) push.enableDirectChannel();
    })();

    return () => {
      mounted = false;
      stopNotifications();
      stopRefresh();
    };
  }, []);

  return token;
}
