
/** How iOS handed a notification over; absent elsewhere. */
export type IosNotificationKind = 'remote' | 'notification-response' | 'will-present';

/** What iOS is told when the app is done with a notification. */
export type IosCompletionResult = 'new-data' | 'no-result' | 'present-all';

/** A notification as the app reads it. */
export type PushNotification = {
  /** The `Cust_data` text as it came, or null when the notification has none. */
  custData: string | null;
  /** `type` of the record in `custData`; null when missing or undecodable. */
  type: string | null;
  /** Raised on the device itself rather than sent. */
  local: boolean;
  /** The client tapped it in the notification tray. */
  fromTray: boolean;
  iosKind?: IosNotificationKind;
};

export type PushPermissions = { alert: boolean; sound: boolean; badge: boolean };

/** The device's push service. No operation throws or rejects; failures read as "nothing". */
export interface Push {
  /** Resolves whatever the client answers. */
  requestPermission(permissions: PushPermissions): Promise<void>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Notifications while the app runs: in front, or tapped in the tray. */
  onNotification(listener: (notification: PushNotification) => void): () => void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<PushNotification | null>;
  completeIos(notification: PushNotification, result: IosCompletionResult): void;
  enableDirectChannel(): void;
}

/** The `type` inside a `Cust_data` JSON text; null when there is none to read. */
export function decodePushType(custData: string | null): string | null {
  if (custData === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(custData);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const type = (value as { type?: unknown }).type;
  return typeof type === 'string' ? type : null;
}

export type PushNotificationFields = {
  custData?: unknown;
  local?: boolean;
  fromTray?: boolean;
  iosKind?: IosNotificationKind;
};

/** Builds a notification from raw fields; a `Cust_data` that is not text counts as none. */
export function makePushNotification(fields: PushNotificationFields): PushNotification {
  const custData = typeof fields.custData === 'string' ? fields.custData : null;
  const notification: PushNotification = {
    custData,
    type: decodePushType(custData),
    local: fields.local ?? false,
    fromTray: fields.fromTray ?? false,
  };
  if (fields.iosKind !== undefined) notification.iosKind = fields.iosKind;
  return notification;
}
