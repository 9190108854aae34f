import { systemClock, type CancelTimer } from '../state/clock';
import { announcer } from '../platform/announce';
import { toastMessages } from '../platform/toast';
import { pinLockLayer } from './pinLockLayer';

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

export type ToastOptions = {
  offset?: ToastOffset;
  /** A notice of the PIN lock itself; every other one waits while the lock is up. */
  overPinLock?: boolean;
};

/** The toast type that the toast hosts draw. */
export const NOTICE_TOAST_TYPE = 'notice';
export const DEFAULT_BOTTOM_OFFSET = 40;

type Notice = { text: string; durationMs: number; offset: ToastOffset };

let cancelHide: CancelTimer | null = null;
let heldBeneathLock: Notice | null = null;

function present({ text, durationMs, offset }: Notice): void {
  cancelHide?.();
  // The library's own hide timer restarts whenever its host draws again, so a busy screen could
  // keep a notice up for good; this one always takes it down at the end of its time.
  cancelHide = systemClock.setTimeout(() => {
    cancelHide = null;
    toastMessages.hide();
  }, durationMs);
  toastMessages.show({ type: NOTICE_TOAST_TYPE, text, durationMs, bottomOffset: offset === 'default' ? DEFAULT_BOTTOM_OFFSET : offset });
  announcer.notice(text);
}

/**
 * Shows a notice near the bottom that goes by itself. It shows on the toast host mounted last,
 * so a host inside a modal window takes the notices while that window is open. A screen beneath
 * the PIN lock does not speak over it: its latest notice waits until the lock is gone.
 */
export function showToast(text: string, durationMs: number, options: ToastOptions = {}): void {
  const notice = { text, durationMs, offset: options.offset ?? 'default' };
  if (pinLockLayer.isVisible() && !options.overPinLock) {
    heldBeneathLock = notice;
    return;
  }
  present(notice);
}

/** Once the lock is gone (and its own notice host with it): the notice that waited, if any. */
export function releaseHeldNotice(): void {
  if (pinLockLayer.isVisible() || !heldBeneathLock) return;
  const notice = heldBeneathLock;
  heldBeneathLock = null;
  present(notice);
}
