import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/records';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { withTokenInUse } from '../practice/tokensInUse';
import { sessionPracticeContext } from '../practice/context';
import { planReply } from './messageComposition';
import { keepReplyDraft, takeReplyDraft } from './messageDrafts';
import { noticeAttorney } from './messageSending';
import { writeReply } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { useSendOnce } from './useSendOnce';
import { NO_REPLY_RECEIVER, parseReplyRouteParams } from './replyReceiver';

/** State and handlers of the reply form. */
export function useReply() {
  const { navigate, params } = useAppNavigation<'Reply'>();
  useBackAction('reply', { navigate });
  // Taken once: the form belongs to the conversation it was opened for.
  const [{ msgId, msgSubject: msgSub, receiver }] = useState(
    () => parseReplyRouteParams(params) ?? { msgId: '', msgSubject: '', receiver: NO_REPLY_RECEIVER },
  );

  const [fromname, setFromname] = useState('');
  const [fromuserEmail, setFromuserEmail] = useState('');
  const [attorneys, setAttorneys] = useState<AttorneyUser[] | null>(null);
  const [replymsg, setReplymsg] = useState('');
  const { spinnerloading, isSending, sendOnce } = useSendOnce();

  useEffect(() => {
    let shown = true;
    void (async () => {
      const [stored, userinfo, draft] = await Promise.all([
        attorneyUserDetailsKey.read(),
        userInfoKey.read(),
        msgId === '' ? null : takeReplyDraft(AppSession.Matterid, msgId),
      ]);
      if (!shown) return;
      setAttorneys(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      if (draft !== null) {
        setReplymsg(draft);
        showToast(MessageWriteTexts.draftKept, ToastDuration.short);
      }
    })();
    return () => {
      shown = false;
    };
  }, [msgId]);

  async function SubmitReplyPage(): Promise<void> {
    if (isSending()) return;
    const plan = planReply({
      text: replymsg,
      msgId,
      msgSub,
      receiver,
      clientEmail: AppSession.clientemail,
      fromName: fromname,
      fromEmail: fromuserEmail,
      attorneys,
      appId: AppSession.AppId,
    });
    if (plan.kind === 'empty') {
      showToast(MessageWriteTexts.emptyReply, ToastDuration.short);
      return;
    }
    const matterId = AppSession.Matterid;
    const context = sessionPracticeContext();
    const end = await withTokenInUse(context.accessToken, () => sendOnce(() => writeReply(context, plan.message)));
    if (end === 'token-rejected') await keepReplyDraft(matterId, msgId, replymsg);
    if (end !== 'posted') return;
    noticeAttorney(plan.notice, plan.durations);
    navigate('HomeScreen');
  }

  return {
    fromname,
    replymsg,
    setReplymsg,
    spinnerloading,
    SubmitReplyPage,
    goBack: () => navigate('MsgDetail', { params: { msgId, msgSubject: msgSub } }),
  };
}
