import { z } from 'zod';

import { makePushNotification, type IosNotificationKind, type PushNotification } from './types';

/** How a Firebase message reached the app. */
export type RemoteMessageSource = 'foreground' | 'opened';

const remoteMessage = z.object({
  data: z.record(z.string(), z.unknown()).nullish(),
  notification: z.unknown().optional(),
});

function iosKindOf(source: RemoteMessageSource, hasNotificationPart: boolean): IosNotificationKind {
  if (source === 'opened') return 'notification-response';
  // A visible notification in front passes through iOS's will-present step; a silent one does not.
  return hasNotificationPart ? 'will-present' : 'remote';
}

/** Reads a Firebase remote message; anything unreadable yields a notification with no data. */
export function notificationFromRemoteMessage(
  message: unknown,
  source: RemoteMessageSource,
  os: string,
): PushNotification {
  const parsed = remoteMessage.safeParse(message);
  const data = parsed.success ? parsed.data.data : null;
  const hasNotificationPart = parsed.success && parsed.data.notification != null;
  return makePushNotification({
    custData: data?.Cust_data,
    // Firebase raises nothing on the device by itself, so nothing it hands over is local.
    local: false,
    fromTray: source === 'opened',
    ...(os === 'ios' ? { iosKind: iosKindOf(source, hasNotificationPart) } : {}),
  });
}
