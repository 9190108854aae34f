/*
 * Runs the reply form of one conversation, whose id, subject and receiver come from the route
 * parameters. Mounting reads the stored attorneys, the user and an offered draft side by side and
 * fills the form once all have arrived. A press plans the reply from the current text, stops with
 * a toast if the plan is empty, and otherwise lets `sendMessage` run the write and choose the
 * ending.
 */
import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/storedRecords';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { sessionPracticeContext } from '../practice/context';
import { planReply } from './messageComposition';
import { keepReplyDraft, pendingReplyDraft, takePendingReply, takeReplyDraft } from './messageDrafts';
import { noticeAttorney } from './messageSending';
import { writeReply } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { takeOfferedDraft } from './offeredDraft';
import { useMessageSend } from './useMessageSend';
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
  const { spinnerloading, waiting, isSending, sendMessage } = useMessageSend();

  useEffect(() => {
    let shown = true;
    void (async () => {
      const matterId = AppSession.Matterid;
      // Parameters that fail to parse leave `msgId` as an empty string. No conversation is known
      // then, so no draft is looked up and `offered` is null.
      const [stored, userinfo, offered] = await Promise.all([
        attorneyUserDetailsKey.read(),
        userInfoKey.read(),
        msgId === ''
          ? null
          : takeOfferedDraft(
              () => takeReplyDraft(matterId, msgId),
              () => takePendingReply(matterId, msgId),
            ),
      ]);
      if (!shown) return;
      setAttorneys(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      // Without an offer the field is left alone, so text typed while the reads were running
      // stays.
      if (offered !== null) {
        setReplymsg(offered.draft);
        showToast(offered.notice, ToastDuration.short);
      }
    })();
    return () => {
      shown = false;
    };
  }, [msgId]);

  async function SubmitReplyPage(): Promise<void> {
    // A press during a running send stops here, before a second plan or write can start.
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
    // Returns before `sendMessage`, so no overlay is raised and the press is not counted as a
    // newer one that would silence an earlier late answer.
    if (plan.kind === 'empty') {
      showToast(MessageWriteTexts.emptyReply, ToastDuration.short);
      return;
    }
    // Fixed for the whole send: the pending draft and the one kept after a token rejection must go
    // under the same matter, even if the session moves on during the await.
    const matterId = AppSession.Matterid;
    const context = sessionPracticeContext();
    const typed = replymsg;
    await sendMessage(
      context.accessToken,
      (onWaiting) => writeReply(context, plan.message, { draft: pendingReplyDraft(matterId, msgId, typed), onWaiting }),
      {
        keepDraft: () => keepReplyDraft(matterId, msgId, typed),
        // A late answer for a form that is gone still sends the notice, only quietly, and leaves
        // navigation alone.
        finish: (shown) => {
          noticeAttorney(plan.notice, plan.durations, { quiet: !shown });
          if (shown) navigate('HomeScreen');
        },
      },
    );
  }

  return {
    fromname,
    replymsg,
    setReplymsg,
    spinnerloading,
    waiting,
    SubmitReplyPage,
    // Passes on the id and subject taken at opening, since `MsgDetail` requires both.
    goBack: () => navigate('MsgDetail', { params: { msgId, msgSubject: msgSub } }),
  };
}
