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

export function messageNoticeAddress(mailApiUrl: string, n: MessageNotice): string {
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
