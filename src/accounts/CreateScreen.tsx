/*
 * Draws the five fields of the account form and walks the client through them with the keyboard's
 * return key. Values, busy flag and actions come from `useCreate`; the screen itself holds only
 * the refs it needs to move the focus. Each keystroke goes through `setField` into the hook's form
 * and comes back as the field's value, and the last field and the button end in the same submit.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { AccountButton, AccountField, AccountFrame, EMAIL_ENTRY } from './AccountFrame';
import { AccountTexts } from './accountTexts';
import { useCreate } from './useCreate';

/** Account creation with the firm service; on success the client goes on to the PIN page. */
export function CreateScreen() {
  const page = useCreate();
  // One ref for each field that another field hands the focus to; the first name needs none.
  const lastName = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirm = useRef<TextInput>(null);
  // The button and the last field share this. `void` discards the promise, so a rejection would
  // not be handled here.
  const submit = () => void page.SubmitCreatePage();
  // `submitBehavior: 'submit'` keeps a field from blurring when return is pressed, so the keyboard
  // stays up while the focus moves on.
  const next = { returnKeyType: 'next', submitBehavior: 'submit' } as const;

  // The keys given to `setField`, `frist_name` and `confirm_psd` included, must match the form in
  // `useCreate` letter for letter. A field added between two others needs a ref, and the
  // `onSubmitEditing` of the field before it must point there.
  return (
    <AccountFrame logodisplaytype={page.logodisplaytype} onBack={page.backToLogin} visible={page.visible} title={AccountTexts.createTitle}>
      <AccountField
        fieldId="create-first-name"
        label={AccountTexts.firstName}
        value={page.form.frist_name}
        onChangeText={page.setField('frist_name')}
        autoCapitalize="sentences"
        autoComplete="given-name"
        textContentType="givenName"
        {...next}
        onSubmitEditing={() => lastName.current?.focus()}
      />
      <AccountField
        ref={lastName}
        fieldId="create-last-name"
        label={AccountTexts.lastName}
        value={page.form.last_name}
        onChangeText={page.setField('last_name')}
        autoCapitalize="sentences"
        autoComplete="family-name"
        textContentType="familyName"
        {...next}
        onSubmitEditing={() => email.current?.focus()}
      />
      <AccountField
        ref={email}
        fieldId="create-email"
        label={AccountTexts.email}
        value={page.form.email}
        onChangeText={page.setField('email')}
        {...EMAIL_ENTRY}
        {...next}
        onSubmitEditing={() => password.current?.focus()}
      />
      <AccountField
        ref={password}
        fieldId="create-password"
        label={AccountTexts.password}
        value={page.form.password}
        onChangeText={page.setField('password')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        {...next}
        onSubmitEditing={() => confirm.current?.focus()}
      />
      <AccountField
        ref={confirm}
        fieldId="create-confirm-password"
        label={AccountTexts.confirmPassword}
        value={page.form.confirm_psd}
        onChangeText={page.setField('confirm_psd')}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <AccountButton text={AccountTexts.createButton} onPress={submit} />
    </AccountFrame>
  );
}
