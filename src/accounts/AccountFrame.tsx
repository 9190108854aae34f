/*
 * Supplies the shared page and form controls of the account screens, coloured from ThemeColors and
 * named from AccountTexts. AccountFrame lays out the back control, firm logo, title and the
 * caller's fields, with the loading overlay on top. The e-mail, name and password fields are
 * presets over AccountField, which itself wraps LabelledField; each forwards its ref down to the
 * input so a screen can reach it. Form values, validation and submission stay with the screen,
 * which passes handlers and the overlay's visibility in as props.
 */
import { forwardRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StatusBar } from '../platform/statusBar';
import { AppSession } from '../state/appSession';
import { ThemeColors } from '../state/themeColors';
import { firmname } from '../ui/firmDisplay';
import { FirmLogo } from '../ui/FirmLogo';
import { LabelledField, type LabelledFieldProps } from '../ui/LabelledField';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { AccountTexts, FIRM_NAME_STAND_IN } from './accountTexts';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { statusBarStyleOn } from './statusBarStyle';

/**
 * Nothing here is stateful: the screen owns these values and passes them on each render.
 */
export type AccountFrameProps = {
  /** The logo display type the screen took from the session when it was created. */
  logodisplaytype: string;
  /** The back control's action; no control when absent. */
  onBack?: () => void;
  /**
   * Shows the loading overlay; the frame and its fields stay mounted underneath, so typed text is
   * kept while a request runs.
   */
  visible: boolean;
  title: string;
  children: ReactNode;
};

/** What the login, account creation and password reset screens share: colour, logo, title, overlay. */
export function AccountFrame({ logodisplaytype, onBack, visible, title, children }: AccountFrameProps) {
  // The insets are added to the fixed padding, so a top inset of 47 gives 55 and a device without
  // one still gets 8.
  const insets = useSafeAreaInsets();
  // One value feeds both the page colour and the status bar style, so the bar's icons are chosen
  // for the colour actually behind them.
  const background = ThemeColors.HeaderColor;
  // The back row is rendered even without onBack, and its minimum height keeps the logo in the
  // same place on screens with and without the control. With taps persisted as "handled", a press
  // on a button works while the keyboard is open instead of only closing it. The overlay sits
  // outside the scroll view, so it doesn't scroll with the form.
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <StatusBar style={statusBarStyleOn(background)} />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.page}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <View style={styles.backRow}>{onBack && <BackControl onPress={onBack} />}</View>
          <View style={styles.logo}>
            <FirmLogo
              logo={AppSession.splash_logo}
              name={firmname(AppSession.firm_name, FIRM_NAME_STAND_IN)}
              displayType={logodisplaytype}
              size={150}
              nameColor={ThemeColors.AppButtonTextColor}
            />
          </View>
          <Text role="heading" style={[styles.title, { color: ThemeColors.AppButtonTextColor }]}>
            {title}
          </Text>
          <View style={styles.form}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={visible} />
    </View>
  );
}

/**
 * The visible text is just an arrow, so the accessibility label gives the control its name; tests
 * find it by that name too. The 8-point hitSlop extends the 44 by 44 minimum to a touch area of at
 * least 60 by 60.
 */
function BackControl({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={AccountTexts.back} onPress={onPress} hitSlop={8} style={styles.back}>
      <Text style={[styles.backArrow, { color: ThemeColors.AppButtonTextColor }]}>←</Text>
    </Pressable>
  );
}

/** How every e-mail field of the account screens takes its text. */
const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies Partial<TextInputProps>;

/**
 * Style is left out because AccountField sets the input's look itself; fieldId, label and next
 * come from LabelledField.
 */
export type AccountFieldProps = Omit<TextInputProps, 'style'> & Pick<LabelledFieldProps, 'fieldId' | 'label' | 'next'>;

/** A labelled, required text field in the button text colour over the firm's background. */
export const AccountField = forwardRef<TextInput, AccountFieldProps>(function AccountField(props, ref) {
  // The caller's props are spread first, so the required mark, label colour and input style after
  // them can't be overridden.
  return <LabelledField ref={ref} {...props} mark={AccountTexts.requiredMark} labelColor={ThemeColors.AppButtonTextColor} inputStyle={styles.input} />;
});

/** The account screens' e-mail field. */
export const AccountEmailField = forwardRef<TextInput, Omit<AccountFieldProps, 'label'>>(function AccountEmailField(props, ref) {
  // Here the props come last, so a screen can replace an e-mail default such as autoComplete,
  // while the label is kept out of the props type.
  return <AccountField ref={ref} label={AccountTexts.email} {...EMAIL_ENTRY} {...props} />;
});

/** The account screens' field for the client's first (`given`) or last (`family`) name. */
export const AccountNameField = forwardRef<TextInput, AccountFieldProps & { part: 'given' | 'family' }>(function AccountNameField({ part, ...props }, ref) {
  // The part is taken out of the props so it isn't passed on to the input; it only picks the
  // autofill hints: "given" yields given-name and givenName, "family" yields family-name and
  // familyName.
  return (
    <AccountField
      ref={ref}
      autoCapitalize="sentences"
      autoComplete={part === 'given' ? 'given-name' : 'family-name'}
      textContentType={part === 'given' ? 'givenName' : 'familyName'}
      {...props}
    />
  );
});

/** The account screens' password field: hidden, as typed, offered to the password manager as the account's own or a new one. */
export const AccountPasswordField = forwardRef<TextInput, Omit<AccountFieldProps, 'secureTextEntry'> & { newPassword?: boolean }>(
  function AccountPasswordField({ newPassword = false, ...props }, ref) {
    // With newPassword left out, the hints ask for the saved password; set it where a password is
    // being chosen. The props are spread last, but the type omits secureTextEntry, so a typed
    // caller can't unmask the field.
    return (
      <AccountField
        ref={ref}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={newPassword ? 'new-password' : 'current-password'}
        textContentType={newPassword ? 'newPassword' : 'password'}
        {...props}
      />
    );
  },
);

/**
 * Has no disabled state, so each press calls onPress; a screen that must not submit twice has to
 * guard against it itself.
 */
export function AccountButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, { backgroundColor: ThemeColors.AppButtonColor }]}>
      <Text style={[styles.buttonText, { color: ThemeColors.AppButtonTextColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The form fills the width up to 480 and is then centred: a 1024-wide window leaves 968 inside the
 * padding, and the form takes 480 of it. The page style is used on both the outer view and the
 * keyboard-avoiding view, since each must fill its parent. The button's translucent white border
 * keeps its outline visible where AppButtonColor matches the header colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 28 },
  backRow: { minHeight: 44, flexDirection: 'row', alignItems: 'center' },
  back: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
  backArrow: { fontSize: 28, fontWeight: 'bold' },
  logo: { alignItems: 'center', marginTop: 8, marginBottom: 16 },
  title: { fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  form: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  input: {
    minHeight: 46,
    borderRadius: 6,
    paddingHorizontal: 12,
    fontSize: 16,
    color: '#1a1a1a',
    backgroundColor: '#ffffff',
  },
  button: {
    minHeight: 48,
    borderRadius: 6,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  buttonText: { fontSize: 17, fontWeight: 'bold' },
});
