import { useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/records';
import { attorneyUserDetailsKey, attroneyIdValueKey, userInfoKey } from '../state/storedKeys';
import { sessionPracticeContext } from '../practice/context';
import { postConversationMessage, readMessageConversation, startConversation } from '../practice/messages';
import { attorneyChoices, type AttorneyChoice } from './attorneyChoice';
import { planNewMessage, type NewMessagePlan } from './messageComposition';
import { accepted, noticeAttorney } from './messageSending';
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
  // A conversation opened to the token's own user whose message then failed: a new try writes into it.
  const openedToOwnUser = useRef<{ subject: string; conversationId: Id } | null>(null);

  useEffect(() => {
    void (async () => {
      const [userinfo, tokenUser, stored] = await Promise.all([
        userInfoKey.read(),
        attroneyIdValueKey.read(),
        attorneyUserDetailsKey.read(),
      ]);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      setClientId(tokenUser?.id ?? null);
      setAttorneys(stored);
      setChosen(attorneyChoices(stored)[0] ?? null);
    })();
  }, []);

  const userToCollection = attorneyChoices(attorneys);

  async function writeToOwnUser(plan: Extract<NewMessagePlan, { kind: 'to-own-user' }>): Promise<boolean> {
    const context = sessionPracticeContext();
    let conversationId: Id;
    const earlier = openedToOwnUser.current;
    if (earlier && earlier.subject === plan.opening.subject) {
      conversationId = earlier.conversationId;
    } else {
      const opened = await startConversation(context, plan.opening);
      if (!accepted(opened)) return false;
      const found = await readMessageConversation(context, opened.data.id);
      if (!accepted(found)) return false;
      conversationId = found.data.conversation.id;
      openedToOwnUser.current = { subject: plan.opening.subject, conversationId };
    }
    const posted = await postConversationMessage(context, { ...plan.message, conversationId });
    if (!accepted(posted)) return false;
    openedToOwnUser.current = null;
    return true;
  }

  async function writeToAttorney(plan: Extract<NewMessagePlan, { kind: 'to-attorney' }>): Promise<boolean> {
    return accepted(await startConversation(sessionPracticeContext(), plan.conversation));
  }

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
    const posted = await sendOnce(() => (plan.kind === 'to-attorney' ? writeToAttorney(plan) : writeToOwnUser(plan)));
    if (!posted) return;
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
