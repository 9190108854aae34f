import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/records';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { sessionPracticeContext } from '../practice/context';
import { postConversationMessage } from '../practice/messages';
import { planReply } from './messageComposition';
import { MessageWriteTexts } from './messageWriteTexts';
import { useSendOnce } from './useSendOnce';
import { accepted, noticeAttorney } from './messageSending';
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
    void (async () => {
      const [stored, userinfo] = await Promise.all([attorneyUserDetailsKey.read(), userInfoKey.read()]);
      setAttorneys(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
    })();
  }, []);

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
    const posted = await sendOnce(async () => accepted(await postConversationMessage(sessionPracticeContext(), plan.message)));
    if (!posted) return;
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
