/*
 * Draws the reply form and leaves state and sending to `useReply`. Typed text goes out through
 * `setReplymsg` and comes back as `replymsg`, so the field shows only what the hook holds. The
 * header button calls `SubmitReplyPage`, and the overlay follows `spinnerloading`; it comes last
 * so that it is drawn over the form.
 */
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { keyboardBehavior } from '../ui/keyboardBehavior';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { formStyles, GrowingField, ReadOnlyField } from './NewMessageFields';
import { MessageWriteTexts as T } from './messageWriteTexts';
import { useReply } from './useReply';

/** A message added to an open conversation, sent from the header's " POST". */
export function ReplyScreen() {
  const page = useReply();
  return (
    <View style={formStyles.page}>
      <HeaderBar
        title={T.replyTitle}
        left={backHeaderButton(page.goBack)}
        right={<PostButton onPress={() => void page.SubmitReplyPage()} />}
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
      <LoadingOverlay visible={page.spinnerloading} />
    </View>
  );
}

/**
 * Sits in the header, outside the scroll view, so it stays in reach however far a long reply
 * scrolls.
 */
function PostButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" accessibilityLabel={T.postLabel} onPress={onPress} hitSlop={8} style={styles.post}>
      <Text style={[styles.postText, { color: ThemeColors.HeaderTextColor }]}>{T.post}</Text>
    </Pressable>
  );
}

/**
 * The box is at least 44 by 44, and the button's `hitSlop` of 8 on each side adds 16 to both, for
 * a touch area of up to 60 by 60.
 */
const styles = StyleSheet.create({
  post: { minWidth: 44, minHeight: 44, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  postText: { fontSize: 16, fontWeight: 'bold' },
});
