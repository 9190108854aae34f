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

/** True when the practice service took it; otherwise its notice, and the way out on a rejected token. */
export function accepted<T>(result: PracticeResult<T>): result is Extract<PracticeResult<T>, { kind: 'ok' }> {
  if (result.kind === 'ok') return true;
  reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, navigate: rootNavigation.navigate });
  return false;
}
