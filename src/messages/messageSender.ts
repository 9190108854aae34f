import type { DatePattern } from '../state/dateNames';

/** The line the app appends to every message it sends. */
export const MOBILE_APP_MARK = '- Sent from mobile app';

export type SenderNames = { CommonUsername: string; clientname: string };

/**
 * Who a message is shown as from (`FromUserFliter`): the app's own messages as "Mobile App"; the
 * portal user, who writes on the client's behalf, as the client; anyone else by their name.
 */
export function FromUserFliter(body: string | null | undefined, senderIdentifier: string | null | undefined, names: SenderNames): string {
  if ((body ?? '').includes(MOBILE_APP_MARK)) return 'Mobile App';
  if (senderIdentifier !== null && senderIdentifier !== undefined && senderIdentifier === names.CommonUsername) return names.clientname;
  return senderIdentifier ?? '';
}

export const DETAIL_DATE_PATTERN: DatePattern = 'MMM DD, YYYY hh:mm a';
