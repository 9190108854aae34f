/*
 * Draws the sign-in page on top of useLogin, which holds the typed values and supplies the
 * actions. The email field names the password field as its next through a ref, and the button and
 * the keyboard's done key share one submit. Two further pressables lead to password reset and
 * account creation.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { AccountButton, AccountEmailField, AccountFrame, AccountPasswordField } from './AccountFrame';
import { AccountTexts } from './accountTexts';
import { useLogin } from './useLogin';

/** The client's sign-in with the e-mail address and password of their account at the firm. */
export function LoginScreen() {
  const page = useLogin();
  const passwordField = useRef<TextInput>(null);
  const submit = () => void page.SubmitLoginPage();

  // onBack stays undefined unless leadgenApp is set, and the page then shows no Back button. The
  // texts nested in the last Pressable read as one sentence and one button name, with only
  // createEmphasis in the theme's colour.
  return (
    <AccountFrame
      logodisplaytype={page.logodisplaytype}
      onBack={page.leadgenApp ? () => void page.LeadGen() : undefined}
      visible={page.visible}
      title={AccountTexts.loginTitle}
    >
      <AccountEmailField fieldId="login-email" value={page.email} onChangeText={page.setEmail} next={passwordField} />
      <AccountPasswordField
        ref={passwordField}
        fieldId="login-password"
        label={AccountTexts.password}
        value={page.password}
        onChangeText={page.setPassword}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <View style={styles.forgotRow}>
        <Text style={[styles.forgotText, { color: ThemeColors.AppButtonTextColor }]}>{AccountTexts.forgotLine} </Text>
        <Pressable role="button" onPress={page.ForgotPassword} hitSlop={12}>
          <Text style={[styles.tapHere, { color: ThemeColors.AppButtonTextColor }]}>{AccountTexts.tapHere}</Text>
        </Pressable>
      </View>
      <AccountButton text={AccountTexts.loginButton} onPress={submit} />
      <Pressable role="button" onPress={page.Createaccount} style={styles.createButton}>
        <Text style={styles.createText}>
          {AccountTexts.createLead}
          <Text style={[styles.createEmphasis, { color: ThemeColors.HeaderColor }]}>{AccountTexts.createEmphasis}</Text>
        </Text>
      </Pressable>
    </AccountFrame>
  );
}

/**
 * Created once when the module loads, so the colours from ThemeColors are not kept here but added
 * inline at each render. forgotRow wraps, which lets the tapHere link move below the question when
 * both do not fit on one line.
 */
const styles = StyleSheet.create({
  forgotRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  forgotText: { fontSize: 15 },
  tapHere: { fontSize: 15, fontWeight: 'bold', textDecorationLine: 'underline', paddingVertical: 8 },
  createButton: {
    minHeight: 48,
    borderRadius: 6,
    marginTop: 16,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  createText: { fontSize: 15, color: '#333333', textAlign: 'center' },
  createEmphasis: { fontWeight: 'bold' },
});
