/*
 * Draws the contact page: a map with the address over it, the opening hours, and a form of four
 * inputs above a send button. State and actions come from `useContact`, and no form value is held
 * here: typed text goes through `setField(key)` to the hook and comes back down as `form[key]`.
 * The send button calls `postData` of the same hook. The inputs are built from a list whose order
 * decides both the layout and where the return key moves focus.
 */
import { forwardRef, useRef } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type TextInputProps,
} from 'react-native';

import { decodeHtmlEntities } from '../behaviours/htmlEntities';
import { WebPage } from '../platform/webView';
import { ThemeColors } from '../state/themeColors';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { MapChooserPopup } from './MapChooserPopup';
import { MarketingPage } from './MarketingPage';
import { MarketingTexts } from './marketingTexts';
import { phoneReturnMovesOn, textKeyboard } from './contactKeyboard';
import type { ContactForm } from './contactRules';
import { useContact } from './useContact';

/**
 * Each `require` takes a literal path because Metro resolves assets while bundling; a path put
 * together at run time would not be found.
 */
const DIRECTIONS_ICON: ImageSourcePropType = require('../../assets/directions.png');
const HOURS_ICON: ImageSourcePropType = require('../../assets/hours.png');
const NAME_ICON: ImageSourcePropType = require('../../assets/person.png');
const EMAIL_ICON: ImageSourcePropType = require('../../assets/mail.png');
const PHONE_ICON: ImageSourcePropType = require('../../assets/phone.png');
const MESSAGE_ICON: ImageSourcePropType = require('../../assets/message.png');

/** Where the firm is and when it is open, and a form that sends a prospect's details to it. */
export function ContactScreen() {
  const page = useContact();
  // This hook renders again on rotation or resize, so the map height and the vertical offsets
  // below, which are fractions of it, are worked out afresh.
  const { height } = useWindowDimensions();
  const { place, area, form } = page;

  // At a window height of 800 the map is 320 tall. The address band starts at 240 and is at least
  // 80 tall, so it reaches the map's lower edge, and the directions button starts at 256, inside
  // the band. The button follows the band in the tree, which draws it on top and lets it take the
  // touch. The popup is rendered outside the `area.shown` check, so `visible` alone decides
  // whether it is open.
  return (
    <MarketingPage title={MarketingTexts.contactTitle} onBack={page.SelectedScreen} onTab={page.onTab}>
      {area.shown ? (
        <View style={[styles.map, { height: 0.4 * height }]} testID="map-area">
          {page.mapPage ? <WebPage address={page.mapPage} title={MarketingTexts.mapTitle} style={styles.fill} testID="map-page" /> : null}
          {area.withAddress ? (
            <>
              {/* At least a tenth of the height; large text makes it taller rather than squeezing its lines. */}
              <View style={[styles.addressBand, { top: 0.3 * height, minHeight: 0.1 * height }]} testID="address-band">
                <Text style={styles.addressText} numberOfLines={1}>
                  {place.Add}
                </Text>
                <Text style={styles.addressText} numberOfLines={2}>
                  {place.AddLine2}
                </Text>
              </View>
              <Pressable
                role="button"
                accessibilityLabel={MarketingTexts.directions}
                onPress={page.openChooser}
                style={[styles.directions, { top: 0.32 * height }]}
                hitSlop={8}
              >
                <Image source={DIRECTIONS_ICON} style={styles.directionsIcon} accessible={false} aria-hidden />
              </Pressable>
            </>
          ) : null}
        </View>
      ) : null}
      <MapChooserPopup visible={page.isVisible} position={{ latitude: place.lat, longitude: place.long, title: place.Add }} onClose={page.closeChooser} />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          {place.hoursoperations !== '' ? (
            <ContactField
              icon={HOURS_ICON}
              label={MarketingTexts.hours}
              value={decodeHtmlEntities(place.hoursoperations)}
              editable={false}
              multiline
            />
          ) : null}
          <ContactFormFields form={form} setField={page.setField} />
          <Pressable role="button" onPress={page.postData} style={[styles.send, { backgroundColor: ThemeColors.AppButtonColor }]}>
            <Text style={[styles.sendText, { color: ThemeColors.AppButtonTextColor }]}>{MarketingTexts.send}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </MarketingPage>
  );
}

/**
 * One row of the form. `key` is tied to the properties of `ContactForm`, so a misspelt or renamed
 * property fails type checking.
 */
type FormFieldSpec = {
  key: keyof ContactForm;
  icon: ImageSourcePropType;
  label: string;
  keyboardType: TextInputProps['keyboardType'];
  /** Whether its return key moves on to the next field (not on a keypad without one). */
  returnMovesOn: boolean;
};

/** The form's fields in the order the page checks them. */
function formFields(): FormFieldSpec[] {
  // The list is built on each render, so labels are read from `MarketingTexts` at that moment. The
  // message has to stay last, since the component makes the last row multiline and gives it no
  // return handling.
  return [
    { key: 'name', icon: NAME_ICON, label: MarketingTexts.name, keyboardType: textKeyboard, returnMovesOn: true },
    { key: 'email', icon: EMAIL_ICON, label: MarketingTexts.email, keyboardType: textKeyboard, returnMovesOn: true },
    { key: 'mobile', icon: PHONE_ICON, label: MarketingTexts.phone, keyboardType: 'phone-pad', returnMovesOn: phoneReturnMovesOn },
    { key: 'address', icon: MESSAGE_ICON, label: MarketingTexts.message, keyboardType: textKeyboard, returnMovesOn: false },
  ];
}

/** Name, e-mail, phone and message; return moves on to the next field, the message takes new lines. */
function ContactFormFields({ form, setField }: { form: ContactForm; setField(key: keyof ContactForm): (text: string) => void }) {
  // Holds the inputs by row index. It is a ref rather than state because filling it must not cause
  // a render; the submit handlers read it later.
  const inputs = useRef<(TextInput | null)[]>([]);
  const fields = formFields();
  return fields.map((field, index) => {
    // With four rows this is true at index 3, the message.
    const last = index === fields.length - 1;
    const next = () => {
      // Return on the name (index 0) focuses the e-mail (index 1). The `?.` covers a neighbour
      // that is not mounted, whose slot is empty or null.
      if (field.returnMovesOn) inputs.current[index + 1]?.focus();
    };
    // `submit` reports the return key but keeps focus, so the keyboard stays up while focus moves
    // to the next input; `blurAndSubmit` ends editing when the row does not move on.
    // `setField(field.key)` runs during render and returns the change handler for that one key.
    return (
      <ContactField
        key={field.key}
        ref={(input) => {
          // React passes null when the input unmounts, so the slot does not hold on to a dead
          // input.
          inputs.current[index] = input;
        }}
        icon={field.icon}
        label={field.label}
        value={form[field.key]}
        onChangeText={setField(field.key)}
        keyboardType={field.keyboardType}
        multiline={last}
        {...(last ? {} : { returnKeyType: 'next', submitBehavior: field.returnMovesOn ? 'submit' : 'blurAndSubmit', onSubmitEditing: next })}
      />
    );
  });
}

/**
 * `style` is left out so a caller cannot replace the shared look of the input; the other
 * `TextInput` props pass through.
 */
type ContactFieldProps = Omit<TextInputProps, 'style'> & { icon: ImageSourcePropType; label: string };

/** An icon beside a labelled field; every field takes its text without automatic capitals. */
const ContactField = forwardRef<TextInput, ContactFieldProps>(function ContactField({ icon, label, multiline, ...input }, ref) {
  // `input` is spread last, so a prop given by the caller wins over the ones set before it, such
  // as `autoCapitalize`. The visible label is hidden from screen readers because the input already
  // announces the same text. `multiline` is taken out of the rest because it also picks the taller
  // style.
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.fieldIcon} tintColor={ThemeColors.HeaderColor} accessible={false} aria-hidden />
      <View style={styles.fieldBody}>
        <Text style={styles.label} aria-hidden>
          {label}
        </Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          autoCapitalize="none"
          multiline={multiline}
          placeholderTextColor="#9a9a9a"
          style={[styles.input, multiline && styles.multiline]}
          {...input}
        />
      </View>
    </View>
  );
});

/**
 * The `top` of the band and of the button is set in the component, as it depends on the window
 * height. In a multiline field `multiline` follows `input` in the style array, so its minimum
 * height of 64 replaces 36.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  map: { width: '100%', backgroundColor: '#ffffff' },
  addressBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 60,
  },
  addressText: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center', fontSize: 14 },
  directions: { position: 'absolute', right: 45, width: 35, height: 35 },
  directionsIcon: { width: 35, height: 35 },
  form: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  field: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 14 },
  fieldIcon: { width: 24, height: 24, marginTop: 22, marginRight: 12 },
  fieldBody: { flex: 1 },
  label: { fontSize: 13, color: MUTED_TEXT_COLOR },
  input: { fontSize: 16, color: '#1a1a1a', borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingVertical: 6, minHeight: 36 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  send: { marginTop: 8, minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 17, fontWeight: 'bold' },
});
