import { makePushNotification, type IosNotificationKind, type PushNotification } from './types';

/** How a Firebase message reached the app. */
export type RemoteMessageSource = 'foreground' | 'opened';

type RemoteMessage = { data: Record<string, unknown> | null; notification: unknown };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object whose `data`, when there, is an object too; null for anything else. */
function readRemoteMessage(message: unknown): RemoteMessage | null {
  if (!isObject(message)) return null;
  const data = message.data;
  if (data !== undefined && data !== null && !isObject(data)) return null;
  return { data: data ?? null, notification: message.notification };
}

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
  const parsed = readRemoteMessage(message);
  const data = parsed?.data ?? null;
  const hasNotificationPart = parsed !== null && parsed.notification != null;
  return makePushNotification({
    custData: data?.Cust_data,
    // Firebase raises nothing on the device by itself, so nothing it hands over is local.
    local: false,
    fromTray: source === 'opened',
    ...(os === 'ios' ? { iosKind: iosKindOf(source, hasNotificationPart) } : {}),
  });
}
