/*
 * Draws the searchable conversation list, with its header, offline band, search bar and loading
 * overlay. One hook supplies the records, the search text, the status flags and the actions; the
 * screen passes them down to plain components, and their presses go back into the hook. Under the
 * search bar one of three things shows: a way to read again, an empty text, or the rows. A render
 * caused by typing must not disturb the rows, so what the FlatList receives is kept stable with
 * memo hooks, module constants and fixed row heights.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type ListRenderItem } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { ThemeColors } from '../state/themeColors';
import type { ConversationRecord } from '../practice/practiceRecords';
import { DrawnPicture } from '../ui/DrawnPicture';
import { HeaderBar, menuHeaderButton, type HeaderButton } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { useOfflinePortal } from '../state/offlinePortal';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadAgain } from '../ui/ReadAgain';
import { ConversationListRow, conversationRowHeight } from './ConversationListRow';
import { ConversationListText } from './conversationTexts';
import { isUnread } from './unreadCount';
import { useConversationList } from './useConversationList';

/**
 * FlatList wants string keys, so the numeric id is turned into text. Ids have to be unique within
 * the list, or React would mix up rows that share a key. Defined outside the component, the
 * function stays the same on every render.
 */
const keyOf = (conversation: ConversationRecord) => String(conversation.id);

/** `HomeNavScreen`: the selected matter's conversations, searchable, opening into the detail. */
export function ConversationListScreen() {
  // Every search, reload and page request on this screen goes through this one object, so the
  // search bar, the rows and the overlay reflect the same state.
  const list = useConversationList();
  const { fontScale } = useWindowDimensions();
  // The session's texts as they were when the screen was made; rows clean their subjects with them.
  const [taken] = useState(() => ({ clientemail: AppSession.clientemail, prefix: AppSession.PreFixText }));

  useBackAction('conversationList', rootNavigation);

  const readOnly = useOfflinePortal();
  // Depends on the read-only flag alone: while the portal is offline the button is shown but
  // disabled, and it is rebuilt when that flag flips. Otherwise the header gets the same object on
  // each render.
  const compose: HeaderButton = useMemo(
    () => ({ label: '✎', accessibilityLabel: ConversationListText.newMessage, onPress: () => rootNavigation.navigate('NewMsgPage'), disabled: readOnly }),
    [readOnly],
  );
  // The empty dependency list is sound because the handler uses only the module-level navigation
  // object, which no render can replace.
  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);

  // Taken out of the hook's result so that the callbacks below can depend on these two values.
  // Depending on the whole object would renew them whenever the hook returned a new one.
  const { client_id, funMsgDetailViewPage } = list;
  // Rows expect a handler without a result, so the promise is dropped with void. Nothing here
  // waits for the detail to open or handles a rejection.
  const openConversation = useCallback((conversation: ConversationRecord) => void funMsgDetailViewPage(conversation), [funMsgDetailViewPage]);
  // Everything a row shows beyond its own record comes in through these dependencies. A value used
  // here but left out of the array would leave rows showing its old state; an unstable one would
  // redraw the rows on each keystroke.
  const renderListItem: ListRenderItem<ConversationRecord> = useCallback(
    ({ item, index }) => (
      <ConversationListRow
        item={item}
        index={index}
        unread={isUnread(item, client_id)}
        clientemail={taken.clientemail}
        prefix={taken.prefix}
        fontScale={fontScale}
        onOpen={openConversation}
      />
    ),
    [client_id, fontScale, openConversation, taken],
  );
  // Row height follows the system font scale, and the same scale goes to each row. The row must
  // really be drawn at this height, since the layout below is calculated and not measured.
  const rowHeight = conversationRowHeight(fontScale);
  // Lets the list jump or scroll without measuring: with a row height of 80, row 3 starts at 240
  // and is 80 long. The sum holds only while rows are equally high and nothing stands above or
  // between them, so a list header or a separator would have to be added to the offset.
  const getItemLayout = useCallback(
    (_: ArrayLike<ConversationRecord> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // Also separated from the hook's result, so that the footer element and the refresh handler
  // change only with these values.
  const { showLoadMore, loadMore, IntitalLoad } = list;
  // The list only redraws when its own inputs change, never on a keystroke in the search box.
  const footer = useMemo(() => (showLoadMore ? <LoadMoreButton onPress={() => void loadMore()} /> : null), [showLoadMore, loadMore]);
  // Pulling the list down runs the same load as the read-again prompt. The list's own spinner is
  // held at false, which leaves progress to the overlay.
  const refresh = useCallback(() => void IntitalLoad(), [IntitalLoad]);

  // The order of the checks matters: a list that was not loaded offers another read before
  // emptiness is considered. Despite its name, recordFound being true selects the empty text; the
  // rows appear when both flags are false.
  return (
    <View style={styles.page}>
      <HeaderBar title={ConversationListText.title} left={menu} right={compose} showMatter />
      <OfflineBand asOf={list.offlineAsOf} />
      <SearchBar keyword={list.searchKeyword} onChange={list.SearchText} onSearch={list.filterApi} onClear={list.Clearsearch} />
      {list.notLoaded ? (
        <ReadAgain onPress={() => void list.IntitalLoad()} />
      ) : list.recordFound ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{ConversationListText.empty}</Text>
        </View>
      ) : (
        <FlatList
          testID="conversation-list"
          style={styles.list}
          data={list.messagedatacollection}
          keyExtractor={keyOf}
          renderItem={renderListItem}
          getItemLayout={getItemLayout}
          ListFooterComponent={footer}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={9}
          refreshing={false}
          onRefresh={refresh}
          keyboardShouldPersistTaps="handled"
        />
      )}
      <LoadingOverlay visible={list.spinnerloading} />
    </View>
  );
}

/**
 * The search text is owned by the parent: the bar shows keyword and reports each edit through
 * onChange. Both actions return promises, which the bar starts without awaiting.
 */
type SearchBarProps = {
  keyword: string;
  onChange(text: string): void;
  onSearch(): Promise<void>;
  onClear(): Promise<void>;
};

/**
 * memo skips redrawing while the four props are unchanged, which helps only as long as the parent
 * passes stable functions. A keystroke changes keyword, so the bar itself does redraw then.
 */
const SearchBar = memo(function SearchBar({ keyword, onChange, onSearch, onClear }: SearchBarProps) {
  // Shared by the magnifier and the labelled button, so both start the same search. The keyboard's
  // done key has no handler here and does not call it.
  const search = () => void onSearch();
  return (
    <View style={[styles.searchBar, { backgroundColor: ThemeColors.SubHeaderColor1 }]}>
      <View style={styles.searchField}>
        {/* The icon repeats the "Search" button, so assistive technology hears the button alone. */}
        <Pressable onPress={search} hitSlop={6} style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants" accessible={false}>
          <SearchGlyph />
        </Pressable>
        <TextInput
          style={styles.searchInput}
          value={keyword}
          onChangeText={onChange}
          placeholder={ConversationListText.searchPlaceholder}
          placeholderTextColor="#888888"
          accessibilityLabel={ConversationListText.searchBox}
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          returnKeyType="done"
        />
        <Pressable role="button" accessibilityLabel={ConversationListText.clearSearch} onPress={() => void onClear()} hitSlop={8} style={styles.icon}>
          <Text style={styles.clearGlyph}>✕</Text>
        </Pressable>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={ConversationListText.search}
        onPress={search}
        style={[styles.searchButton, { backgroundColor: ThemeColors.AppButtonColor }]}
      >
        <Text style={[styles.searchButtonText, { color: ThemeColors.AppButtonTextColor }]}>{ConversationListText.search}</Text>
      </Pressable>
    </View>
  );
});

/** A magnifier: a lens and its handle. */
const SearchGlyph = () => <DrawnPicture frame={styles.glyph} marks={[styles.glyphLens, styles.glyphHandle]} />;

/**
 * Sits in the list footer, so it scrolls with the rows and comes after the last one. The parent
 * passes null in its place when there is no more to load.
 */
function LoadMoreButton({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.footer}>
      <Pressable role="button" accessibilityLabel={ConversationListText.loadMore} onPress={onPress} style={[styles.loadMore, { backgroundColor: ThemeColors.AppButtonColor }]}>
        <Text style={[styles.loadMoreText, { color: ThemeColors.AppButtonTextColor }]}>{ConversationListText.loadMore}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The magnifier is placed by numbers inside its 18 by 18 frame. The lens spans 1 to 12, so its
 * centre is 6.5 and its lower-right edge lies near 10.4 on both axes. The handle, turned 45
 * degrees about its centre at 13.5, 13, runs from about 11, 10.5 to 16, 15.5, so it starts beside
 * the lens and ends inside the frame. Moving or resizing one mark means recalculating the other.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content in a browser; filling it keeps the list its own
  // scroller, so only the rows near the viewport are drawn.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  // When large text leaves the field too little room, the button goes under it.
  searchBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingVertical: 8 },
  // Heights are floors, not sizes: large text makes the field and the button taller. The field may
  // narrow below the input's own width, so its clear button stays inside the bar.
  searchField: { flexGrow: 1, flexShrink: 1, flexBasis: 180, minWidth: 0, flexDirection: 'row', alignItems: 'center', minHeight: 44, borderRadius: 6, backgroundColor: '#ffffff', paddingHorizontal: 4 },
  searchInput: { flex: 1, minWidth: 0, minHeight: 44, paddingHorizontal: 6, fontSize: 15, color: '#000000' },
  icon: { width: 32, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  clearGlyph: { fontSize: 15, color: '#777777' },
  glyph: { width: 18, height: 18 },
  glyphLens: { position: 'absolute', left: 1, top: 1, width: 11, height: 11, borderRadius: 6, borderWidth: 2, borderColor: '#777777' },
  glyphHandle: {
    position: 'absolute',
    left: 10,
    top: 12,
    width: 7,
    height: 2,
    borderRadius: 1,
    backgroundColor: '#777777',
    transform: [{ rotate: '45deg' }],
  },
  searchButton: { minHeight: 44, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  searchButtonText: { fontSize: 15, fontWeight: 'bold' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: '#555555', textAlign: 'center' },
  footer: { paddingVertical: 14, alignItems: 'center' },
  loadMore: { minWidth: 160, minHeight: 44, paddingVertical: 8, paddingHorizontal: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  loadMoreText: { fontSize: 15, fontWeight: 'bold' },
});
