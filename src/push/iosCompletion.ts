import type { IosCompletionResult, Push, PushNotification } from '../platform/push';

/** What iOS is told for each kind of notification; null off iOS, where nothing is owed. */
export function iosCompletionFor(notification: PushNotification): IosCompletionResult | null {
  switch (notification.iosKind) {
    case 'remote':
      return 'new-data';
    case 'notification-response':
      return 'no-result';
    case 'will-present':
      // Shown in full even while the app is in front.
      return 'present-all';
    default:
      return null;
  }
}

export function completeOnIos(push: Push, notification: PushNotification): void {
  const result = iosCompletionFor(notification);
  if (result !== null) push.completeIos(notification, result);
}
