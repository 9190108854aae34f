import Toast from 'react-native-toast-message';

import { announceNotice } from '../../platform/shortToastAnnounce';

/** Notice lengths the screens use. */
export const ToastDuration = {
  brief: 500,
  short: 2000,
  long5s: 5000,
  /** The "long" notice: the same length as Android's own long toast. */
  long: 3500,
} as const;

/** Default place, or so many points above the bottom edge (document upload, contact form). */
export type ToastOffset = 'default' | 160 | 190;

/** The toast type that the toast hosts draw. */
export const NOTICE_TOAST_TYPE = 'notice';
export const DEFAULT_BOTTOM_OFFSET = 40;

/**
 * Shows a notice near the bottom that goes by itself. It shows on the toast host mounted last,
 * so a host inside a modal window takes the notices while that window is open.
 */
export function showToast(text: string, durationMs: number, options: { offset?: ToastOffset } = {}): void {
  const offset = options.offset ?? 'default';
  Toast.show({
    type: NOTICE_TOAST_TYPE,
    text1: text,
    position: 'bottom',
    visibilityTime: durationMs,
    autoHide: true,
    bottomOffset: offset === 'default' ? DEFAULT_BOTTOM_OFFSET : offset,
  });
  announceNotice(text);
}

export function hideToast(): void {
  Toast.hide();
}
