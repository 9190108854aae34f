import { useEffect, useState } from 'react';

import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { GUARD_ONLY, useSendOnce } from '../behaviours/useSendOnce';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useHostedPushToken } from '../push';
import { AppSession } from '../state/appSession';
import { splashStorageKey } from '../state/storedKeys';
import { loginMessage, sendClientApi } from '../firm_service/clientApi';
import { sendNotificationToken } from '../firm_service/fireAndForget';
import { accountScreenValues } from './accountScreenValues';
import { AccountNotices, refusalText } from './accountTexts';
import { loginFormNotice } from './formChecks';
import { letInAfterLogin } from './signInSteps';

/** State and handlers of the login screen. */
export function useLogin() {
  const { navigate } = useAppNavigation<'Login'>();
  const [screen] = useState(accountScreenValues);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [leadgenApp, setLeadgenApp] = useState(false);
  const [visible, setVisible] = useState(false);
  const token = useHostedPushToken();
  // The overlay blocks touches; the guard also stops a second "done" from the keyboard.
  const { isSending, sendOnce } = useSendOnce();

  useBackAction('login', { navigate: (route) => navigate(route) });

  useEffect(() => {
    let shown = true;
    // Any stored marketing record offers the way back, whatever the current profile says; one
    // that does not decode is none, as the back control could not take it anywhere.
    void splashStorageKey.read().then((stored) => {
      if (shown && stored !== null) setLeadgenApp(true);
    });
    return () => {
      shown = false;
    };
  }, []);

  const SubmitLoginPage = async () => {
    if (isSending()) return;
    const notice = loginFormNotice({ email, password });
    if (notice !== null) {
      showToast(notice, ToastDuration.short);
      return;
    }
    await sendOnce(async () => {
      setVisible(true);
      const result = await sendClientApi(
        screen.clientApi,
        loginMessage({ client_email: email, attorney_email: AppSession.attorneyEmail, client_password: password, app_id: screen.appId }),
      );
      setVisible(false);
      if (result.kind === 'failed') {
        showToast(CommonTexts.noAnswer, ToastDuration.long5s);
        return;
      }
      if (result.kind === 'refused') {
        showToast(refusalText(result.message, AccountNotices.loginRefused), ToastDuration.long5s);
        return;
      }
      const outcome = await letInAfterLogin(result.reply, email, {
        onWhoAmIFailed: () => showToast(CommonTexts.practiceFailure, ToastDuration.brief),
      });
      if (outcome.kind === 'no-matters') {
        showToast(AccountNotices.noMatter, ToastDuration.long5s);
        return;
      }
      navigate('PincodePage', { params: { type: outcome.pinType } });
      void sendNotificationToken(screen.clientApi, { app_id: screen.appId, client_email: email, token: token.current });
    }, GUARD_ONLY);
  };

  const LeadGen = async () => {
    const data = await splashStorageKey.read();
    if (data !== null) navigate('LendGenPage', { params: { data } });
  };

  const ForgotPassword = () => navigate('Forgot');
  const Createaccount = () => navigate('Create');

  return {
    logodisplaytype: screen.logodisplaytype,
    email,
    setEmail,
    password,
    setPassword,
    leadgenApp,
    visible,
    SubmitLoginPage,
    LeadGen,
    ForgotPassword,
    Createaccount,
  };
}
