/** Run-time permissions the app asks for: writing downloads, and taking pictures. */
export type PermissionKind = 'storage' | 'camera';

/**
 * How a request ended. "never_ask_again" is Android's answer once the client has ticked "don't
 * ask again" (iOS: refused before, so the system will not ask again); only the settings page can
 * change it then. "failed" means the request itself could not be made.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again' | 'failed';

export interface Permissions {
  /** Asks for the permission where this device needs one; "granted" where none is asked. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Opens the app's own page in the system settings; never rejects. */
  openSettings(): Promise<void>;
  /**
   * Whether the camera (and, on older Android, storage) is asked for before the attach sheet
   * opens; where not, the system asks by itself when the camera first opens.
   */
  asksBeforeAttach: boolean;
}
