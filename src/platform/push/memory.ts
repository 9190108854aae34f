/*
 * Plays the push service with all its state held in the closure of one `createMemoryPush` call, so
 * two doubles share nothing. The test sets the token and the starting notification, sends events
 * by hand, and reads back what the app asked for. Nothing is queued: a listener has to be
 * subscribed before `deliver` or `refreshToken` runs, or it misses that event.
 */
import {
  makePushNotification,
  type IosCompletionResult,
  type Push,
  type PushNotification,
  type PushNotificationFields,
  type PushPermissions,
} from './types';

export type MemoryPush = Push & {
  /** Hands a notification to every listener, as if it had arrived now. */
  deliver(fields: PushNotificationFields): PushNotification;
  /** A new token from the push service: held for `getToken` and sent to refresh listeners. */
  refreshToken(token: string): void;
  /**
   * Changes what `getToken` answers without telling the refresh listeners; null stands for having
   * no token.
   */
  setToken(token: string | null): void;
  setInitialNotification(fields: PushNotificationFields | null): void;
  /** Permission requests fail from now on, as a refused or broken one does. */
  failPermissionRequests(): void;
  permissionRequests(): PushPermissions[];
  completions(): { notification: PushNotification; result: IosCompletionResult }[];
  directChannelCount(): number;
  notificationListenerCount(): number;
  tokenListenerCount(): number;
};

/** A push service for tests, driven by the test. */
export function createMemoryPush(options: { token?: string | null } = {}): MemoryPush {
  let token = options.token ?? null;
  let initial: PushNotification | null = null;
  let notificationListeners: ((n: PushNotification) => void)[] = [];
  let tokenListeners: ((t: string) => void)[] = [];
  const permissions: PushPermissions[] = [];
  const completed: { notification: PushNotification; result: IosCompletionResult }[] = [];
  let directChannel = 0;
  let permissionFails = false;

  return {
    async requestPermission(asked) {
      // Recorded before the failure is thrown, so a refused request still shows up in
      // `permissionRequests`.
      permissions.push(asked);
      if (permissionFails) throw new Error('denied');
    },
    getToken: async () => token,
    onTokenRefresh(listener) {
      // A new wrapper for each subscription lets the same function subscribe twice, and each stop
      // then removes only its own entry.
      const own = (t: string) => listener(t);
      tokenListeners.push(own);
      return () => {
        tokenListeners = tokenListeners.filter((l) => l !== own);
      };
    },
    onNotification(listener) {
      const own = (n: PushNotification) => listener(n);
      notificationListeners.push(own);
      return () => {
        notificationListeners = notificationListeners.filter((l) => l !== own);
      };
    },
    // Reading does not use it up: each call gives the same notification until the test sets
    // another.
    getInitialNotification: async () => initial,
    completeIos(notification, result) {
      completed.push({ notification, result });
    },
    enableDirectChannel() {
      directChannel += 1;
    },
    deliver(fields) {
      const notification = makePushNotification(fields);
      // Looping over a copy keeps a listener added during delivery from receiving this
      // notification too.
      for (const listener of [...notificationListeners]) listener(notification);
      return notification;
    },
    refreshToken(next) {
      // Set before the listeners run, so one that calls `getToken` in response already gets the
      // new token.
      token = next;
      for (const listener of [...tokenListeners]) listener(next);
    },
    setToken(next) {
      token = next;
    },
    setInitialNotification(fields) {
      initial = fields === null ? null : makePushNotification(fields);
    },
    failPermissionRequests() {
      permissionFails = true;
    },
    permissionRequests: () => [...permissions],
    completions: () => [...completed],
    directChannelCount: () => directChannel,
    notificationListenerCount: () => notificationListeners.length,
    tokenListenerCount: () => tokenListeners.length,
  };
}
