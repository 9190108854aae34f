/*
 * Draws the form for a new conversation and leaves its state and sending to `useNewMessage`. What
 * is chosen or typed goes straight back into the hook, so `SubmitReplyPage` takes no arguments and
 * the screen checks nothing itself. The recipient travels in two forms: the picker reports a
 * position in `userToCollection`, while `messageToPost` holds an attorney's key. `spinnerloading`
 * decides whether the overlay shows, and `waiting` only picks its text.
 */
import { useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, View, type TextInput } from 'react-native';

import { Picker } from '../ui/Picker';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ActionButton, FormField, FormLabel, formStyles, GrowingField, ReadOnlyField, TypedField } from './NewMessageFields';
import type { AttorneyChoice } from './attorneyChoice';
import { useNewMessage } from './useNewMessage';
import { MessageWriteTexts as T } from './messageWriteTexts';

/** A new conversation in the selected matter with one of the firm's attorneys. */
export function NewMessageScreen() {
  const page = useNewMessage();
  // One ref is attached to the body and handed to the subject as `next`, which lets the subject
  // field reach the body's input.
  const bodyField = useRef<TextInput>(null);

  return (
    <View style={formStyles.page}>
      <HeaderBar title={T.newMessageTitle} left={backHeaderButton(page.goBack)} showMatter />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={formStyles.flex}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <ReadOnlyField fieldId="new-message-from" label={T.from} value={page.fromname} required />
          <AttorneyPicker choices={page.userToCollection} chosen={page.messageToPost} onChoose={page.chooseAttorney} />
          <TypedField fieldId="new-message-subject" label={T.subject} value={page.messageSubject} onChangeText={page.setMessageSubject} next={bodyField} />
          <GrowingField ref={bodyField} fieldId="new-message-body" label={T.body} value={page.messageBody} onChangeText={page.setMessageBody} />
          <ActionButton text={T.send} onPress={() => void page.SubmitReplyPage()} />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={page.spinnerloading} text={page.waiting ? T.waitingForAnswer : undefined} />
    </View>
  );
}

/**
 * `chosen` is a key but `onChoose` reports an index, so the index must be looked up in the same
 * `choices` array that was drawn.
 */
type AttorneyPickerProps = { choices: AttorneyChoice[]; chosen: AttorneyChoice['key'] | null; onChoose: (index: number) => void };

/** "To": the firm's attorneys, by name. */
function AttorneyPicker({ choices, chosen, onChoose }: AttorneyPickerProps) {
  // Turns the key back into a position: with keys 11 and '12', a chosen '12' gives index 1 and the
  // picker value "1". The comparison is strict, so the number 12 would not match '12'. No match,
  // or null, gives -1 and leaves the picker without a selected value.
  const selectedIndex = choices.findIndex((choice) => choice.key === chosen);
  return (
    <FormField>
      <FormLabel labelId="new-message-to-label" label={T.to} required />
      <Picker
        testID="new-message-to"
        accessibilityLabel={T.to}
        aria-labelledby="new-message-to-label"
        selectedValue={selectedIndex < 0 ? undefined : String(selectedIndex)}
        onValueChange={(_, index) => onChoose(index)}
        style={formStyles.picker}
      >
        {choices.map((choice, index) => (
          <Picker.Item key={`${index}-${String(choice.key)}`} label={choice.value} value={String(index)} />
        ))}
      </Picker>
    </FormField>
  );
}
