import { useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/storedRecords';
import { attorneyUserDetailsKey, attroneyIdValueKey, userInfoKey } from '../state/storedKeys';
import { withTokenInUseUntilLate } from '../practice/tokensInUse';
import { sessionPracticeContext } from '../practice/context';
import { attorneyChoices, sameId, type AttorneyChoice } from './attorneyChoice';
import { keepNewMessageDraft, pendingNewMessageDraft, takeNewMessageDraft, takePendingNewMessage } from './messageDrafts';
import { planNewMessage } from './messageComposition';
import { noticeAttorney } from './messageSending';
import { writeToAttorney, writeToOwnUser } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { useSendOnce } from '../behaviours/useSendOnce';

type Id = number | string;

/** State and handlers of the new-message form. */
export function useNewMessage() {
  const { navigate } = useAppNavigation<'NewMsg'>();
  useBackAction('newMessage', { navigate });

  const [fromname, setFromname] = useState('');
  const [fromuserEmail, setFromuserEmail] = useState('');
  const [clientId, setClientId] = useState<Id | null>(null);
  const [attorneys, setAttorneys] = useState<AttorneyUser[] | null>(null);
  const [chosen, setChosen] = useState<AttorneyChoice | null>(null);
  const [messageSubject, setMessageSubject] = useState('');
  const [messageBody, setMessageBody] = useState('');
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
      const [userinfo, tokenUser, stored, stopped] = await Promise.all([
        userInfoKey.read(),
        attroneyIdValueKey.read(),
        attorneyUserDetailsKey.read(),
        takeNewMessageDraft(AppSession.Matterid),
      ]);
      // A message a token rejection stopped comes first; otherwise one whose answer never came.
      const unanswered = stopped === null ? await takePendingNewMessage(AppSession.Matterid) : null;
      const draft = stopped ?? unanswered;
      if (!shown) return;
      const choices = attorneyChoices(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      setClientId(tokenUser?.id ?? null);
      setAttorneys(stored);
      setChosen(choices.find((choice) => draft !== null && sameId(choice.key, draft.attorneyId)) ?? choices[0] ?? null);
      if (draft !== null) {
        setMessageSubject(draft.subject);
        setMessageBody(draft.body);
        showToast(stopped !== null ? MessageWriteTexts.draftKept : MessageWriteTexts.draftPending, ToastDuration.short);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  const userToCollection = attorneyChoices(attorneys);

  async function SubmitReplyPage(): Promise<void> {
    if (isSending()) return;
    const plan = planNewMessage({
      prefix: AppSession.PreFixText,
      fromName: fromname,
      fromEmail: fromuserEmail,
      subject: messageSubject,
      body: messageBody,
      chosen,
      attorneys,
      tokenUserId: clientId,
      clientContactId: AppSession.client_id,
      appId: AppSession.AppId,
    });
    if (plan.kind === 'missing-fields') {
      showToast(MessageWriteTexts.missingFields, ToastDuration.short);
      return;
    }
    const matterId = AppSession.Matterid;
    const context = sessionPracticeContext();
    const typed = { subject: messageSubject, body: messageBody, attorneyId: chosen?.key ?? null };
    const press = ++presses.current;
    // The steps of one message go out with one token: a replacement meanwhile waits for them.
    const { end, late } = await withTokenInUseUntilLate(context.accessToken, () =>
      sendOnce((onWaiting) => {
        const options = { draft: pendingNewMessageDraft(matterId, typed), onWaiting };
        return plan.kind === 'to-attorney' ? writeToAttorney(context, plan, options) : writeToOwnUser(context, plan, options);
      }),
    );
    if (end === 'token-rejected') await keepNewMessageDraft(matterId, typed);
    const finish = (shown: boolean) => {
      noticeAttorney(plan.notice, plan.durations, { quiet: !shown });
      if (!shown) return;
      navigate('HomeScreen');
      if (plan.kind === 'to-attorney') showToast(MessageWriteTexts.messageCreated, ToastDuration.short);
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
    userToCollection,
    messageTo: chosen?.value ?? '',
    messageToPost: chosen?.key ?? null,
    chooseAttorney: (index: number) => setChosen(userToCollection[index] ?? null),
    messageSubject,
    setMessageSubject,
    messageBody,
    setMessageBody,
    spinnerloading,
    waiting,
    SubmitReplyPage,
    goBack: () => navigate('HomeScreen'),
  };
}
