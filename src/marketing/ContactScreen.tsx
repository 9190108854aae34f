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

import { decodeHtmlEntities } from '../platform/htmlEntities';
import { WebPage } from '../platform/webView';
import { ThemeColors } from '../state/themeColors';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { MapChooserPopup } from './MapChooserPopup';
import { MarketingPage } from './MarketingPage';
import { MarketingTexts } from './marketingTexts';
import { phoneReturnMovesOn, textKeyboard } from './contactKeyboard';
import { useContact } from './useContact';

const DIRECTIONS_ICON: ImageSourcePropType = require('../../assets/directions.png');
const HOURS_ICON: ImageSourcePropType = require('../../assets/hours.png');
const NAME_ICON: ImageSourcePropType = require('../../assets/person.png');
const EMAIL_ICON: ImageSourcePropType = require('../../assets/mail.png');
const PHONE_ICON: ImageSourcePropType = require('../../assets/phone.png');
const MESSAGE_ICON: ImageSourcePropType = require('../../assets/message.png');

/** Where the firm is and when it is open, and a form that sends a prospect's details to it. */
export function ContactScreen() {
  const page = useContact();
  const { height } = useWindowDimensions();
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const message = useRef<TextInput>(null);
  const { place, area, form } = page;

  return (
    <MarketingPage title={MarketingTexts.contactTitle} onBack={page.SelectedScreen} onTab={page.onTab}>
      {area.shown ? (
        <View style={[styles.map, { height: 0.4 * height }]} testID="map-area">
          {page.mapPage ? <WebPage address={page.mapPage} title={MarketingTexts.mapTitle} style={styles.fill} testID="map-page" /> : null}
          {area.withAddress ? (
            <>
              <View style={[styles.addressBand, { top: 0.3 * height, height: 0.1 * height }]} testID="address-band">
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
                <Image source={DIRECTIONS_ICON} style={styles.directionsIcon} />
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
          <ContactField
            icon={NAME_ICON}
            label={MarketingTexts.name}
            value={form.name}
            onChangeText={page.setField('name')}
            keyboardType={textKeyboard}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => email.current?.focus()}
          />
          <ContactField
            ref={email}
            icon={EMAIL_ICON}
            label={MarketingTexts.email}
            value={form.email}
            onChangeText={page.setField('email')}
            keyboardType={textKeyboard}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phone.current?.focus()}
          />
          <ContactField
            ref={phone}
            icon={PHONE_ICON}
            label={MarketingTexts.phone}
            value={form.mobile}
            onChangeText={page.setField('mobile')}
            keyboardType="phone-pad"
            returnKeyType="next"
            submitBehavior={phoneReturnMovesOn ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={() => phoneReturnMovesOn && message.current?.focus()}
          />
          <ContactField
            ref={message}
            icon={MESSAGE_ICON}
            label={MarketingTexts.message}
            value={form.address}
            onChangeText={page.setField('address')}
            keyboardType={textKeyboard}
            multiline
          />
          <Pressable role="button" onPress={page.postData} style={[styles.send, { backgroundColor: ThemeColors.AppButtonColor }]}>
            <Text style={[styles.sendText, { color: ThemeColors.AppButtonTextColor }]}>{MarketingTexts.send}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </MarketingPage>
  );
}

type ContactFieldProps = Omit<TextInputProps, 'style'> & { icon: ImageSourcePropType; label: string };

/** An icon beside a labelled field; every field takes its text without automatic capitals. */
const ContactField = forwardRef<TextInput, ContactFieldProps>(function ContactField({ icon, label, multiline, ...input }, ref) {
  return (
    <View style={styles.field}>
      <Image source={icon} style={styles.fieldIcon} tintColor={ThemeColors.HeaderColor} />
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
  label: { fontSize: 13, color: '#777777' },
  input: { fontSize: 16, color: '#1a1a1a', borderBottomWidth: 1, borderBottomColor: '#cccccc', paddingVertical: 6, minHeight: 36 },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  send: { marginTop: 8, minHeight: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  sendText: { fontSize: 17, fontWeight: 'bold' },
});
