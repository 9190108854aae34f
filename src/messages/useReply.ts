import { useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/storedRecords';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { withTokenInUseUntilLate } from '../practice/tokensInUse';
import { sessionPracticeContext } from '../practice/context';
import { planReply } from './messageComposition';
import { keepReplyDraft, pendingReplyDraft, takePendingReply, takeReplyDraft } from './messageDrafts';
import { noticeAttorney } from './messageSending';
import { writeReply } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { useSendOnce } from '../behaviours/useSendOnce';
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
  const { spinnerloading, waiting, isSending, sendOnce } = useSendOnce();
  // Which press a late answer belongs to: only the latest one's, and only while the form is there, moves on.
  const presses = useRef(0);
  const shownRef = useRef(true);
  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  useEffect(() => {
    let shown = true;
    void (async () => {
      const [stored, userinfo, stopped] = await Promise.all([
        attorneyUserDetailsKey.read(),
        userInfoKey.read(),
        msgId === '' ? null : takeReplyDraft(AppSession.Matterid, msgId),
      ]);
      // A reply a token rejection stopped comes first; otherwise one whose answer never came.
      const unanswered = stopped === null && msgId !== '' ? await takePendingReply(AppSession.Matterid, msgId) : null;
      if (!shown) return;
      setAttorneys(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      const draft = stopped ?? unanswered;
      if (draft !== null) {
        setReplymsg(draft);
        showToast(stopped !== null ? MessageWriteTexts.draftKept : MessageWriteTexts.draftPending, ToastDuration.short);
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
    const typed = replymsg;
    const press = ++presses.current;
    // The steps of one reply go out with one token: a replacement meanwhile waits for them.
    const { end, late } = await withTokenInUseUntilLate(context.accessToken, () =>
      sendOnce((onWaiting) => writeReply(context, plan.message, { draft: pendingReplyDraft(matterId, msgId, typed), onWaiting })),
    );
    if (end === 'token-rejected') await keepReplyDraft(matterId, msgId, typed);
    const finish = (shown: boolean) => {
      noticeAttorney(plan.notice, plan.durations, { quiet: !shown });
      if (shown) navigate('HomeScreen');
    };
    if (end === 'posted') finish(true);
    // The service finished after all: the send ends as it would have, had the answer come in time.
    else if (late) {
      void late.then((lateEnd) => {
        if (lateEnd === 'posted') finish(shownRef.current && press === presses.current && !isSending());
      });
    }
  }

  return {
    fromname,
    replymsg,
    setReplymsg,
    spinnerloading,
    waiting,
    SubmitReplyPage,
    goBack: () => navigate('MsgDetail', { params: { msgId, msgSubject: msgSub } }),
  };
}
