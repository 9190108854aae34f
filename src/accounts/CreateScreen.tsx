/*
 * Draws the account creation form and leaves its state and its sending to useCreate. Values come
 * down from page.form, typing goes back through page.setField, and both the button and the
 * keyboard's done key on the last field end in SubmitCreatePage. Refs chain the fields in reading
 * order.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { AccountButton, AccountEmailField, AccountFrame, AccountNameField, AccountPasswordField } from './AccountFrame';
import { AccountTexts } from './accountTexts';
import type { CreateForm } from './formChecks';
import { useCreate } from './useCreate';

/** Account creation with the firm service; on success the client goes on to the PIN page. */
export function CreateScreen() {
  const page = useCreate();
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  // Shared by the button and the confirm field, so both ways of sending take the same path; void
  // drops the result, which neither caller waits for.
  const submit = () => void page.SubmitCreatePage();
  // Keys are checked against CreateForm, so the form's own spelling has to be used:
  // field('frist_name') yields page.form.frist_name and its setter, ready to spread.
  const field = (key: keyof CreateForm) => ({ value: page.form[key], onChangeText: page.setField(key) });

  return (
    <AccountFrame logodisplaytype={page.logodisplaytype} onBack={page.backToLogin} visible={page.visible} title={AccountTexts.createTitle}>
      <AccountNameField fieldId="create-first-name" label={AccountTexts.firstName} part="given" {...field('frist_name')} next={lastName} />
      <AccountNameField ref={lastName} fieldId="create-last-name" label={AccountTexts.lastName} part="family" {...field('last_name')} next={email} />
      <AccountEmailField ref={email} fieldId="create-email" {...field('email')} next={password} />
      <AccountPasswordField ref={password} fieldId="create-password" label={AccountTexts.password} newPassword {...field('password')} next={confirm} />
      <AccountPasswordField
        ref={confirm}
        fieldId="create-confirm-password"
        label={AccountTexts.confirmPassword}
        newPassword
        {...field('confirm_psd')}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AccountButton text={AccountTexts.createButton} onPress={submit} />
    </AccountFrame>
  );
}
