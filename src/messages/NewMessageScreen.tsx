import { useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, View, type TextInput } from 'react-native';

import { Picker } from '../ui/Picker';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ActionButton, FormField, FormLabel, formStyles, GrowingField, ReadOnlyField, TypedField } from './NewMessageFields';
import { useNewMessage } from './useNewMessage';
import { MessageWriteTexts as T } from './messageWriteTexts';

/** A new conversation in the selected matter with one of the firm's attorneys. */
export function NewMessageScreen() {
  const page = useNewMessage();
  const bodyField = useRef<TextInput>(null);
  const selectedIndex = page.userToCollection.findIndex((choice) => choice.key === page.messageToPost);

  return (
    <View style={formStyles.page}>
      <HeaderBar title={T.newMessageTitle} left={backHeaderButton(page.goBack)} showMatter />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={formStyles.flex}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <ReadOnlyField fieldId="new-message-from" label={T.from} value={page.fromname} required />
          <FormField>
            <FormLabel labelId="new-message-to-label" label={T.to} required />
            <Picker
              testID="new-message-to"
              accessibilityLabel={T.to}
              aria-labelledby="new-message-to-label"
              selectedValue={selectedIndex < 0 ? undefined : String(selectedIndex)}
              onValueChange={(_, index) => page.chooseAttorney(index)}
              style={formStyles.picker}
            >
              {page.userToCollection.map((choice, index) => (
                <Picker.Item key={`${index}-${String(choice.key)}`} label={choice.value} value={String(index)} />
              ))}
            </Picker>
          </FormField>
          <TypedField
            fieldId="new-message-subject"
            label={T.subject}
            value={page.messageSubject}
            onChangeText={page.setMessageSubject}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => bodyField.current?.focus()}
          />
          <GrowingField
            ref={bodyField}
            fieldId="new-message-body"
            label={T.body}
            value={page.messageBody}
            onChangeText={page.setMessageBody}
          />
          <ActionButton text={T.send} onPress={() => void page.SubmitReplyPage()} />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={page.spinnerloading} text={page.waiting ? T.waitingForAnswer : undefined} />
    </View>
  );
}
