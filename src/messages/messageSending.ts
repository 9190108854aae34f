import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { sendMessageNotice, type MessageNotice } from '../firm_service/mailApi';
import { reportPracticeFailure } from '../practice/failureReport';
import type { PracticeResult } from '../practice/result';
import type { NoticeDurations } from './messageComposition';
import { MessageWriteTexts } from './messageWriteTexts';

/**
 * Tells the client how the attorney's e-mail went, when the mail service answers; `quiet` when the
 * form is gone (a late answer carried the send through after the client left).
 */
export function noticeAttorney(notice: MessageNotice, durations: NoticeDurations, { quiet = false } = {}): void {
  void sendMessageNotice(AppSession.mailAPIUrl, notice).then((outcome) => {
    if (quiet) return;
    if (outcome === 'sent') showToast(MessageWriteTexts.mailSent, durations.sentMs);
    else if (outcome === 'not-sent') showToast(MessageWriteTexts.mailNotSent, durations.notSentMs);
  });
}

/**
 * How a send ended: the message stands; the service refused it (told as "Error in fetching
 * record"); it rejected the token (the app is on its way to the maintenance splash); or no answer
 * could be read, so nobody knows yet.
 */
export type SendEnd = 'posted' | 'refused' | 'token-rejected' | 'no-answer';

/**
 * How a send ended, and, when the service may still answer (a write that timed out is kept going),
 * the end it comes to then. That later end is 'no-answer' when another try took the answer over.
 */
export type SendResult = { end: SendEnd; late?: Promise<SendEnd> };

type Failure = Exclude<PracticeResult<unknown>, { kind: 'ok' }>;

/** A failed step's notice, and the way out on a rejected token. A send never fails in silence. */
export function reportSendFailure(result: Failure): Exclude<SendEnd, 'posted'> {
  if (result.kind === 'failed') {
    // Nobody knows whether it went: the service may have done it.
    showToast(CommonTexts.noAnswerWrite, ToastDuration.short);
    return 'no-answer';
  }
  reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, navigate: rootNavigation.navigate });
  return result.kind === 'rejected-token' ? 'token-rejected' : 'refused';
}

/** The end a send comes to at last, late answers included. */
export const finalEnd = async (result: SendResult): Promise<SendEnd> => (result.late ? result.late : result.end);

/**
 * Goes on from one step to the next; a step that failed ends the send with its notice. A step
 * whose answer is late goes on when it comes, so a late success carries the whole send through.
 */
export async function afterStep<A>(result: PracticeResult<A>, next: (data: A) => Promise<SendResult>): Promise<SendResult> {
  if (result.kind === 'ok') return next(result.data);
  const end = reportSendFailure(result);
  if (result.kind !== 'failed' || result.late === undefined) return { end };
  return {
    end,
    late: result.late.then((answer) => (answer.kind === 'ok' ? next(answer.data).then(finalEnd) : lateEnd(answer))),
  };
}

/** A late answer that did not carry the send through ends it without a word: the notice was given. */
function lateEnd(answer: Failure): Exclude<SendEnd, 'posted'> {
  if (answer.kind === 'failed') return 'no-answer';
  return answer.kind === 'rejected-token' ? 'token-rejected' : 'refused';
}
