/*
 * Shows one conversation as a scrolling list of messages under its cleaned subject, with a reply
 * bar kept below. The route's parameters go into useConversationDetail, which hands back the
 * subject, the messages, a found flag, the loading state and the reply handler, so the screen
 * makes no request of its own. The session's names, address and prefix are taken once at mount and
 * passed down to memoised rows, which use them to clean the text and to name the sender.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { rowBackground } from '../behaviours/rowBackground';
import { subjectReplace } from '../behaviours/subjectReplace';
import { useBackAction } from '../behaviours/useBackAction';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { AppSession } from '../state/appSession';
import { ThemeColors } from '../state/themeColors';
import type { ConversationMessageRecord } from '../practice/practiceRecords';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { useOfflinePortal } from '../state/offlinePortal';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MUTED_TEXT_COLOR } from '../ui/textColours';
import { formatServiceTime } from '../state/serviceTime';
import { ConversationDetailText } from './conversationTexts';
import { DETAIL_DATE_PATTERN, FromUserFliter, type SenderNames } from './messageSender';
import { useConversationDetail } from './useConversationDetail';

/**
 * Kept as one object so a row receives the session values as a single prop, which memo compares by
 * identity.
 */
type Taken = SenderNames & { clientemail: string; prefix: string };

/**
 * Keys come from the message's id, not its position, so a row keeps its identity when messages are
 * added before it.
 */
const keyOf = (message: ConversationMessageRecord) => String(message.id);

/** `MsgDetail`: one conversation's messages, who sent each and when, and "Reply". */
export function ConversationDetailScreen() {
  const route = useRoute();
  const navigation = useAppNavigation<'MsgDetail'>();
  const detail = useConversationDetail(route.params);
  const readOnly = useOfflinePortal();
  // The initialiser runs on the first render only, so these values stay as they were at mount even
  // if the session changes. The object also keeps one identity: a new one per render would change
  // renderListItem and get past the memo on MessageRow.
  const [taken] = useState<Taken>(() => ({
    CommonUsername: AppSession.CommonUsername,
    clientname: AppSession.clientname,
    clientemail: AppSession.clientemail,
    prefix: AppSession.PreFixText,
  }));

  // Without a safe-area provider (some tests) there is no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useBackAction('messageDetail', navigation);
  const { goBack } = navigation;
  const back = useMemo(() => backHeaderButton(goBack), [goBack]);

  // Since taken keeps its identity, this callback does too, and a render caused by the overlay or
  // the offline band does not hand the list a new renderItem.
  const renderListItem: ListRenderItem<ConversationMessageRecord> = useCallback(
    ({ item, index }) => <MessageRow message={item} index={index} taken={taken} />,
    [taken],
  );

  // recordFound is tested against true and against false, so while it holds neither value the body
  // stays blank and does not claim that there are no messages. The bar's paddingBottom overrides
  // its general padding of 12: an inset of 34 gives 46, and no inset leaves 12.
  return (
    <View style={styles.page}>
      <HeaderBar title={ConversationDetailText.title} left={back} showMatter />
      <OfflineBand asOf={detail.offlineAsOf} />
      <Text style={[styles.subject, { color: ThemeColors.ListTitleColor }]} role="heading" aria-level={2}>
        {subjectReplace(detail.msgSub, taken.clientemail, taken.prefix)}
      </Text>
      <View style={styles.body}>
        {detail.recordFound === true && (
          // Focusable, so a keyboard can scroll a thread taller than the window (its rows hold nothing to focus).
          <FlatList data={detail.messageDetailCollection} keyExtractor={keyOf} renderItem={renderListItem} initialNumToRender={10} focusable />
        )}
        {detail.recordFound === false && (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{ConversationDetailText.empty}</Text>
          </View>
        )}
      </View>
      <View style={[styles.replyBar, { paddingBottom: 12 + bottomInset }]}>
        <Pressable
          role="button"
          accessibilityLabel={ConversationDetailText.reply}
          onPress={detail.openReply}
          disabled={readOnly}
          style={[styles.reply, { backgroundColor: ThemeColors.AppButtonColor }, readOnly && styles.disabled]}
        >
          <Text style={[styles.replyText, { color: ThemeColors.AppButtonTextColor }]}>{ConversationDetailText.reply}</Text>
        </Pressable>
      </View>
      <LoadingOverlay visible={detail.spinnerloading} />
    </View>
  );
}

const MessageRow = memo(function MessageRow({ message, index, taken }: { message: ConversationMessageRecord; index: number; taken: Taken }) {
  // The sender is worked out from the raw body, while the text drawn below is a cleaned copy.
  // Passing the cleaned text here would change what FromUserFliter has to go on.
  const from = FromUserFliter(message.body, message.sender?.identifier, taken);
  return (
    <View style={[styles.row, { backgroundColor: rowBackground(index) }]} testID={`message-row-${message.id}`}>
      <Text style={[styles.messageBody, { color: ThemeColors.DescriptionColor }]}>
        {subjectReplace(message.body ?? '', taken.clientemail, taken.prefix)}
      </Text>
      <Text style={styles.from}>{ConversationDetailText.from + from}</Text>
      <Text style={styles.date}>{formatServiceTime(message.updated_at, DETAIL_DATE_PATTERN)}</Text>
    </View>
  );
});

/**
 * With the page filling its container, body's flex takes the height left between subject and reply
 * bar, so the list scrolls inside it and the bar stays in view. The button has a minimum height,
 * not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
  // The stack's card grows with its content in a browser; filling it keeps the list its own
  // scroller, so only the rows near the viewport are drawn.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  subject: { paddingHorizontal: 14, paddingVertical: 12, fontSize: 17, fontWeight: 'bold', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  body: { flex: 1 },
  row: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E4E4E4' },
  messageBody: { fontSize: 15, lineHeight: 21 },
  from: { marginTop: 8, fontSize: 13, fontWeight: 'bold', color: '#555555' },
  date: { marginTop: 2, fontSize: 12, color: MUTED_TEXT_COLOR },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: '#555555', textAlign: 'center' },
  replyBar: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  reply: { minHeight: 46, paddingVertical: 8, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  replyText: { fontSize: 16, fontWeight: 'bold' },
});
