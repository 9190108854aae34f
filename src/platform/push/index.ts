import { PermissionsAndroid, Platform } from 'react-native';

import { notificationFromRemoteMessage } from './remoteMessage';
import type { Push } from './types';

export type { IosCompletionResult, IosNotificationKind, Push, PushNotification, PushPermissions } from './types';

type MessagingLibrary = typeof import('@react-native-firebase/messaging');
type Bound = { lib: MessagingLibrary; messaging: ReturnType<MessagingLibrary['getMessaging']> };

let bound: Bound | null | undefined;

/**
 * Firebase, loaded on first use: a build without its native module (or without a Firebase app
 * configured) then runs without push instead of failing at start.
 */
function firebase(): Bound | null {
  if (bound !== undefined) return bound;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const lib = require('@react-native-firebase/messaging') as MessagingLibrary;
    bound = { lib, messaging: lib.getMessaging() };
  } catch {
    bound = null;
  }
  return bound;
}

function subscribe(attach: (f: Bound) => () => void): () => void {
  const f = firebase();
  if (f === null) return () => undefined;
  try {
    return attach(f);
  } catch {
    return () => undefined;
  }
}

async function askAndroidPostNotifications(): Promise<void> {
  // Android 13 and later ask at run time; Firebase's own request only covers iOS.
  if (Platform.OS === 'android' && Number(Platform.Version) >= 33) {
    await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
}

/** Firebase Cloud Messaging (APNs underneath on iOS). */
export const push: Push = {
  async requestPermission({ alert, sound, badge }) {
    const f = firebase();
    if (f === null) return;
    try {
      await askAndroidPostNotifications();
      await f.lib.requestPermission(f.messaging, { alert, sound, badge });
    } catch {
      // A refusal or failure leaves push without alerts; nothing else changes.
    }
  },
  async getToken() {
    const f = firebase();
    if (f === null) return null;
    try {
      const token = await f.lib.getToken(f.messaging);
      return token === '' ? null : token;
    } catch {
      return null;
    }
  },
  onTokenRefresh(listener) {
    return subscribe((f) => f.lib.onTokenRefresh(f.messaging, (token) => listener(token)));
  },
  onNotification(listener) {
    return subscribe((f) => {
      const stopForeground = f.lib.onMessage(f.messaging, (message) =>
        listener(notificationFromRemoteMessage(message, 'foreground', Platform.OS)),
      );
      const stopOpened = f.lib.onNotificationOpenedApp(f.messaging, (message) =>
        listener(notificationFromRemoteMessage(message, 'opened', Platform.OS)),
      );
      return () => {
        stopForeground();
        stopOpened();
      };
    });
  },
  async getInitialNotification() {
    const f = firebase();
    if (f === null) return null;
    try {
      const message = await f.lib.getInitialNotification(f.messaging);
      return message === null ? null : notificationFromRemoteMessage(message, 'opened', Platform.OS);
    } catch {
      return null;
    }
  },
  // Firebase completes iOS's handlers itself; how a notification in front shows is set in firebase.json.
  completeIos: () => undefined,
  // Firebase keeps its own connection to the push service; there is no direct channel to open.
  enableDirectChannel: () => undefined,
};

/**
 * Gives Firebase a handler for messages that arrive while no screen runs (Android starts the JS
 * headless for them); nothing is to be done then, but without one Firebase warns on every message.
 * Call it once from the entry, before the root is registered.
 */
export function registerPushBackgroundHandler(): void {
  const f = firebase();
  if (f === null) return;
  try {
    f.lib.setBackgroundMessageHandler(f.messaging, async () => undefined);
  } catch {
    // Without a handler Firebase only warns.
  }
}
