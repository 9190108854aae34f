import { useState } from 'react';

import { CommonTexts } from '../behaviours/commonTexts';
import { showToast, ToastDuration } from '../behaviours/toast';
import { useBackAction } from '../behaviours/useBackAction';
import { GUARD_ONLY, useSendOnce } from '../behaviours/useSendOnce';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { forgotPasswordMessage, sendClientApi } from '../firm_service/clientApi';
import { accountScreenValues } from './accountScreenValues';
import { AccountNotices, refusalText } from './accountTexts';
import { forgotFormNotice } from './formChecks';

/** State and handlers of password reset; the screen stays as it is whatever the answer. */
export function useForgot() {
  const { navigate } = useAppNavigation<'ForgotScreen'>();
  const [screen] = useState(accountScreenValues);
  const [email, setEmail] = useState('');
  const [visible, setVisible] = useState(false);
  // The overlay goes once the answer is in; the guard holds until the notice is chosen.
  const { isSending, sendOnce } = useSendOnce();

  useBackAction('passwordReset', { navigate: (route) => navigate(route) });

  const Send = async () => {
    if (isSending()) return;
    const notice = forgotFormNotice({ email });
    if (notice !== null) {
      showToast(notice, ToastDuration.short);
      return;
    }
    const result = await sendOnce(async () => {
      setVisible(true);
      const answer = await sendClientApi(screen.clientApi, forgotPasswordMessage({ client_email: email, app_id: screen.appId }));
      setVisible(false);
      return answer;
    }, GUARD_ONLY);
    if (result.kind === 'accepted') showToast(AccountNotices.passwordSent, ToastDuration.short);
    else if (result.kind === 'refused') showToast(refusalText(result.message, AccountNotices.forgotRefused), ToastDuration.long5s);
    else showToast(CommonTexts.noAnswer, ToastDuration.long5s);
  };

  return { logodisplaytype: screen.logodisplaytype, email, setEmail, visible, Send, backToLogin: () => navigate('LoginPage') };
}
