/*
 * Draws the reply form, with the sending action in the header rather than below the fields.
 * `useReply` holds the typed text and does the sending, so the press passes no arguments and the
 * screen makes no checks of its own. The sender is shown read-only, and the reply field is the one
 * input.
 */
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';

import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { formStyles, GrowingField, ReadOnlyField } from './NewMessageFields';
import { MessageWriteTexts as T } from './messageWriteTexts';
import { useReply } from './useReply';

/** A message added to an open conversation, sent from the header's " POST". */
export function ReplyScreen() {
  // `spinnerloading` alone decides whether the overlay shows; `waiting` merely chooses between the
  // waiting text and none.
  const page = useReply();
  return (
    <View style={formStyles.page}>
      <HeaderBar
        title={T.replyTitle}
        left={backHeaderButton(page.goBack)}
        // " POST" gives way to a send arrow, named "POST", when large text leaves it no room.
        right={{ label: '➤', word: T.post, accessibilityLabel: T.postLabel, onPress: () => void page.SubmitReplyPage() }}
        showMatter
      />
      <KeyboardAvoidingView behavior={keyboardBehavior} style={formStyles.flex}>
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
          <ReadOnlyField fieldId="reply-from" label={T.from} value={page.fromname} />
          <GrowingField
            fieldId="reply-text"
            label={T.reply}
            placeholder={T.replyPlaceholder}
            value={page.replymsg}
            onChangeText={page.setReplymsg}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={page.spinnerloading} text={page.waiting ? T.waitingForAnswer : undefined} />
    </View>
  );
}
