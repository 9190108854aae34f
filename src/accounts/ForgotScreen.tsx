/*
 * Draws the one-field password reset form; useForgot holds the address and does the sending,
 * reached from both the button and the keyboard's done key.
 */
import { AccountButton, AccountEmailField, AccountFrame } from './AccountFrame';
import { AccountTexts } from './accountTexts';
import { useForgot } from './useForgot';

/** Asks the firm service to send the client a password. */
export function ForgotScreen() {
  const page = useForgot();
  // The result is dropped because neither handler has a use for it.
  const send = () => void page.Send();
  return (
    <AccountFrame logodisplaytype={page.logodisplaytype} onBack={page.backToLogin} visible={page.visible} title={AccountTexts.forgotTitle}>
      <AccountEmailField fieldId="forgot-email" value={page.email} onChangeText={page.setEmail} returnKeyType="done" onSubmitEditing={send} />
      <AccountButton text={AccountTexts.sendButton} onPress={send} />
    </AccountFrame>
  );
}
