import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/records';
import { attorneyUserDetailsKey, attroneyIdValueKey, userInfoKey } from '../state/storedKeys';
import { withTokenInUse } from '../practice/tokensInUse';
import { sessionPracticeContext } from '../practice/context';
import { attorneyChoices, sameId, type AttorneyChoice } from './attorneyChoice';
import { keepNewMessageDraft, takeNewMessageDraft } from './messageDrafts';
import { planNewMessage } from './messageComposition';
import { noticeAttorney } from './messageSending';
import { writeToAttorney, writeToOwnUser } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { useSendOnce } from './useSendOnce';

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
  const { spinnerloading, isSending, sendOnce } = useSendOnce();

  useEffect(() => {
    let shown = true;
    void (async () => {
      const [userinfo, tokenUser, stored, draft] = await Promise.all([
        userInfoKey.read(),
        attroneyIdValueKey.read(),
        attorneyUserDetailsKey.read(),
        takeNewMessageDraft(AppSession.Matterid),
      ]);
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
        showToast(MessageWriteTexts.draftKept, ToastDuration.short);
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
    // The steps of one message go out with one token: a replacement meanwhile waits for them.
    const end = await withTokenInUse(context.accessToken, () =>
      sendOnce(() => (plan.kind === 'to-attorney' ? writeToAttorney(context, plan) : writeToOwnUser(context, plan))),
    );
    if (end === 'token-rejected') {
      await keepNewMessageDraft(matterId, { subject: messageSubject, body: messageBody, attorneyId: chosen?.key ?? null });
    }
    if (end !== 'posted') return;
    noticeAttorney(plan.notice, plan.durations);
    navigate('HomeScreen');
    if (plan.kind === 'to-attorney') showToast(MessageWriteTexts.messageCreated, ToastDuration.short);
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
    SubmitReplyPage,
    goBack: () => navigate('HomeScreen'),
  };
}
