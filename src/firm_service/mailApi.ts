import { answerJson, sendHttp, type HttpAnswer } from '../platform/http';

/** Sent; not sent (the service said so); no notice (no answer or not JSON: say nothing). */
export type MailOutcome = 'sent' | 'not-sent' | 'no-notice';

export type MessageNotice = {
  from: string;
  fromName: string;
  toName: string;
  to: string;
  subject: string;
  content: string;
  appid: string;
  action: 'createmessage' | 'replymessage';
};

export type PinReminder = { toName: string; to: string; pin: string; appid: string };

/** Address "?" then key=value pairs joined by "&"; every value is a percent-encoded query component. */
function mailAddress(mailApiUrl: string, pairs: [string, string][]): string {
  return mailApiUrl + '?' + pairs.map(([key, value]) => key + '=' + encodeURIComponent(value)).join('&');
}

/** Servers commonly refuse a request line past 8 KB (431 or 414): the notice must stay under it. */
export const MAX_MAIL_ADDRESS_LENGTH = 8 * 1024;
const CUT_MARK = '…';

/** The longest start of `text` (whole letters) that, with "…", keeps `fits` true; null when none does. */
function longestFitting(text: string, fits: (cut: string) => boolean): string | null {
  const letters = Array.from(text);
  if (!fits(CUT_MARK)) return null;
  let low = 0;
  let high = letters.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(letters.slice(0, mid).join('') + CUT_MARK)) low = mid;
    else high = mid - 1;
  }
  return letters.slice(0, low).join('') + CUT_MARK;
}

/**
 * The message notice. A long message (non-Latin letters take nine characters each once encoded)
 * goes with its text cut to fit and "…": the full message stands at the practice service, and a
 * notice the server refuses would tell the attorney nothing.
 */
export function messageNoticeAddress(mailApiUrl: string, n: MessageNotice): string {
  const full = fullMessageNoticeAddress(mailApiUrl, n);
  if (full.length <= MAX_MAIL_ADDRESS_LENGTH) return full;
  const fits = (notice: MessageNotice) => fullMessageNoticeAddress(mailApiUrl, notice).length <= MAX_MAIL_ADDRESS_LENGTH;
  const content = longestFitting(n.content, (cut) => fits({ ...n, content: cut }));
  if (content !== null) return fullMessageNoticeAddress(mailApiUrl, { ...n, content });
  const subject = longestFitting(n.subject, (cut) => fits({ ...n, subject: cut, content: CUT_MARK }));
  return fullMessageNoticeAddress(mailApiUrl, { ...n, subject: subject ?? CUT_MARK, content: CUT_MARK });
}

function fullMessageNoticeAddress(mailApiUrl: string, n: MessageNotice): string {
  return mailAddress(mailApiUrl, [
    ['from', n.from],
    ['fromName', n.fromName],
    ['toName', n.toName],
    ['to', n.to],
    ['subject', n.subject],
    ['content', n.content],
    ['appid', n.appid],
    ['action', n.action],
  ]);
}

export function pinReminderAddress(mailApiUrl: string, r: PinReminder): string {
  return mailAddress(mailApiUrl, [
    ['type', 'pin'],
    ['from', ''],
    ['fromName', ''],
    ['toName', r.toName],
    ['to', r.to],
    ['subject', ''],
    ['content', r.pin],
    ['appid', r.appid],
  ]);
}

/** The service answers a falsy JSON value (but not null) or an empty list when it sent nothing. */
export function judgeMailAnswer(answer: HttpAnswer): MailOutcome {
  const json = answerJson(answer);
  if (!json.ok) return 'no-notice';
  const value = json.value;
  const nothingSent = value === '' || value === false || value === 0 || (Array.isArray(value) && value.length === 0);
  return nothingSent ? 'not-sent' : 'sent';
}

async function sendMail(address: string): Promise<MailOutcome> {
  return judgeMailAnswer(await sendHttp({ method: 'GET', url: address, headers: [] }));
}

/** The e-mail to the attorney after a message stands at the practice service. */
export const sendMessageNotice = (mailApiUrl: string, notice: MessageNotice) => sendMail(messageNoticeAddress(mailApiUrl, notice));

/** "Forgot Pin ?": mails the stored PIN to the client. */
export const sendPinReminder = (mailApiUrl: string, reminder: PinReminder) => sendMail(pinReminderAddress(mailApiUrl, reminder));
