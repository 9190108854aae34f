/*
 * Shows one e-mail field and a send button over the state and actions of `useForgot`.
 */
import { AccountButton, AccountField, AccountFrame, EMAIL_ENTRY } from './AccountFrame';
import { AccountTexts } from './accountTexts';
import { useForgot } from './useForgot';

/** Asks the firm service to send the client a password. */
export function ForgotScreen() {
  const page = useForgot();
  // Shared by the button and the keyboard's done key, so both take the same path; the promise is
  // discarded.
  const send = () => void page.Send();
  return (
    <AccountFrame logodisplaytype={page.logodisplaytype} onBack={page.backToLogin} visible={page.visible} title={AccountTexts.forgotTitle}>
      <AccountField
        fieldId="forgot-email"
        label={AccountTexts.email}
        value={page.email}
        onChangeText={page.setEmail}
        {...EMAIL_ENTRY}
        returnKeyType="done"
        onSubmitEditing={send}
      />
      <AccountButton text={AccountTexts.sendButton} onPress={send} />
    </AccountFrame>
  );
}
