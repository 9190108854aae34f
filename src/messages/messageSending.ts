import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { sendMessageNotice, type MessageNotice } from '../firm_service/mailApi';
import { reportPracticeFailure } from '../practice/failureReport';
import type { PracticeResult } from '../practice/result';
import type { NoticeDurations } from './messageComposition';
import { MessageWriteTexts } from './messageWriteTexts';

/** Tells the client how the attorney's e-mail went, when the mail service answers. */
export function noticeAttorney(notice: MessageNotice, durations: NoticeDurations): void {
  void sendMessageNotice(AppSession.mailAPIUrl, notice).then((outcome) => {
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

type Failure = Exclude<PracticeResult<unknown>, { kind: 'ok' }>;

/** A failed step's notice, and the way out on a rejected token. A send never fails in silence. */
export function reportSendFailure(result: Failure): Exclude<SendEnd, 'posted'> {
  if (result.kind === 'failed') {
    showToast(CommonTexts.noAnswer, ToastDuration.short);
    return 'no-answer';
  }
  reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, navigate: rootNavigation.navigate });
  return result.kind === 'rejected-token' ? 'token-rejected' : 'refused';
}
