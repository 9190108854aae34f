import { useState } from 'react';

import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { GUARD_ONLY, useSendOnce } from '../behaviours/useSendOnce';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useHostedPushToken } from '../push';
import { AppSession } from '../state/appSession';
import { registerMessage, sendClientApi } from '../firm_service/clientApi';
import { sendNotificationToken } from '../firm_service/fireAndForget';
import { accountScreenValues } from './accountScreenValues';
import { AccountNotices, refusalText } from './accountTexts';
import { createFormNotice, type CreateForm } from './formChecks';
import { letInAfterRegister } from './signInSteps';

const EMPTY_FORM: CreateForm = { frist_name: '', last_name: '', email: '', password: '', confirm_psd: '' };

/** State and handlers of account creation. */
export function useCreate() {
  const { navigate } = useAppNavigation<'CreateScreen'>();
  const [screen] = useState(accountScreenValues);
  const [form, setForm] = useState<CreateForm>(EMPTY_FORM);
  const [visible, setVisible] = useState(false);
  const token = useHostedPushToken();
  const { isSending, sendOnce } = useSendOnce();

  useBackAction('accountCreation', { navigate: (route) => navigate(route) });

  const setField = (field: keyof CreateForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));

  const SubmitCreatePage = async () => {
    if (isSending()) return;
    const notice = createFormNotice(form);
    if (notice !== null) {
      showToast(notice, ToastDuration.short);
      return;
    }
    const { frist_name, last_name, email, password } = form;
    await sendOnce(async () => {
      setVisible(true);
      const result = await sendClientApi(
        screen.clientApi,
        registerMessage({
          client_email: email,
          client_firstname: frist_name,
          client_lastname: last_name,
          matter_id: AppSession.Matterid,
          attorney_email: AppSession.attorneyEmail,
          client_password: password,
          app_id: screen.appId,
        }),
      );
      setVisible(false);
      if (result.kind === 'failed') {
        showToast(CommonTexts.noAnswer, ToastDuration.long5s);
        return;
      }
      if (result.kind === 'refused') {
        showToast(refusalText(result.message, AccountNotices.createRefused), ToastDuration.long5s);
        return;
      }
      const outcome = await letInAfterRegister(result.reply, email);
      if (outcome.kind === 'no-matters') {
        // The account exists now; the client signs in once the firm has linked a matter.
        showToast(AccountNotices.noMatter, ToastDuration.long5s);
        navigate('LoginPage');
        return;
      }
      navigate('PincodePage', { params: { type: outcome.pinType } });
      void sendNotificationToken(screen.clientApi, { app_id: screen.appId, client_email: email, token: token.current });
    }, GUARD_ONLY);
  };

  return {
    logodisplaytype: screen.logodisplaytype,
    form,
    setField,
    visible,
    SubmitCreatePage,
    backToLogin: () => navigate('LoginPage'),
  };
}
