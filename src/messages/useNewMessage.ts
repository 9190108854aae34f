/*
 * Loads the sender, the attorney list and an offered draft when the form mounts, then keeps the
 * fields as React state. A press of send turns those fields into a plan. A plan with missing
 * fields ends in a toast; any other goes to `sendMessage` with the write to run and two endings,
 * one keeping the typed text after a rejected token, one notifying the attorney and leaving the
 * form. Matter and text are captured per press, because these endings can run long after it.
 */
import { useEffect, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import type { AttorneyUser } from '../state/storedRecords';
import { attorneyUserDetailsKey, attroneyIdValueKey, userInfoKey } from '../state/storedKeys';
import { sessionPracticeContext } from '../practice/context';
import { sameId } from '../state/sameId';
import { attorneyChoices, type AttorneyChoice } from './attorneyChoice';
import { keepNewMessageDraft, pendingNewMessageDraft, takeNewMessageDraft, takePendingNewMessage } from './messageDrafts';
import { planNewMessage } from './messageComposition';
import { noticeAttorney } from './messageSending';
import { writeToAttorney, writeToOwnUser } from './messageWrites';
import { MessageWriteTexts } from './messageWriteTexts';
import { takeOfferedDraft } from './offeredDraft';
import { useMessageSend } from './useMessageSend';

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
  const { spinnerloading, waiting, isSending, sendMessage } = useMessageSend();

  useEffect(() => {
    // Local to this mount: the cleanup flips it, so reads that finish after the form is gone set
    // no state and show no toast.
    let shown = true;
    void (async () => {
      const matterId = AppSession.Matterid;
      const [userinfo, tokenUser, stored, offered] = await Promise.all([
        userInfoKey.read(),
        attroneyIdValueKey.read(),
        attorneyUserDetailsKey.read(),
        takeOfferedDraft(
          () => takeNewMessageDraft(matterId),
          () => takePendingNewMessage(matterId),
        ),
      ]);
      if (!shown) return;
      const draft = offered?.draft ?? null;
      const choices = attorneyChoices(stored);
      setFromname(userinfo?.name ?? '');
      setFromuserEmail(userinfo?.email ?? '');
      setClientId(tokenUser?.id ?? null);
      setAttorneys(stored);
      // The draft's attorney wins if still among the choices, then the first choice, then null for
      // an empty list. A draft matching the second of three choices selects the second; one
      // matching none selects the first.
      setChosen(choices.find((choice) => draft !== null && sameId(choice.key, draft.attorneyId)) ?? choices[0] ?? null);
      if (offered !== null) {
        setMessageSubject(offered.draft.subject);
        setMessageBody(offered.draft.body);
        showToast(offered.notice, ToastDuration.short);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  const userToCollection = attorneyChoices(attorneys);

  async function SubmitReplyPage(): Promise<void> {
    // Asks the ref behind `isSending`, not rendered state, so the answer is current even before
    // the overlay has been drawn.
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
    // Read before the await: `AppSession` is shared and may name another matter by the time
    // `keepDraft` runs, and the draft belongs to the matter it was typed under.
    const matterId = AppSession.Matterid;
    const context = sessionPracticeContext();
    const typed = { subject: messageSubject, body: messageBody, attorneyId: chosen?.key ?? null };
    await sendMessage(
      context.accessToken,
      (onWaiting) => {
        const options = { draft: pendingNewMessageDraft(matterId, typed), onWaiting };
        return plan.kind === 'to-attorney' ? writeToAttorney(context, plan, options) : writeToOwnUser(context, plan, options);
      },
      {
        keepDraft: () => keepNewMessageDraft(matterId, typed),
        // `shown` is false only for a late answer whose form is gone or busy with a newer press.
        // The attorney is still notified then, quietly, but navigating would pull the user off
        // another screen.
        finish: (shown) => {
          noticeAttorney(plan.notice, plan.durations, { quiet: !shown });
          if (!shown) return;
          navigate('HomeScreen');
          if (plan.kind === 'to-attorney') showToast(MessageWriteTexts.messageCreated, ToastDuration.short);
        },
      },
    );
  }

  return {
    fromname,
    userToCollection,
    messageTo: chosen?.value ?? '',
    messageToPost: chosen?.key ?? null,
    // The index counts in `userToCollection` of the same render. One outside the list clears the
    // choice, which makes `messageTo` empty and `messageToPost` null.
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
