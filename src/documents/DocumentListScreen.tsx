/*
 * Draws the document list from the one page object that useDocumentList returns, and holds no
 * state of its own. The content area shows a re-read prompt, an empty-list text or the list
 * itself; notLoaded is tested before empty, so it wins when both are set. The prompt and the
 * list's pull gesture run the same load, and a row's onOpen goes straight to the hook's download
 * function.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import type { DocumentRecord } from '../practice/practiceRecords';
import { HeaderBar, menuHeaderButton, type HeaderButton } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { useOfflinePortal } from '../state/offlinePortal';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadAgain } from '../ui/ReadAgain';
import { DocumentListDownloadOverlay } from './DocumentListDownloadOverlay';
import { FIRST_SCREENFUL, useDocumentList } from './useDocumentList';
import { DocumentListRow } from './DocumentListRow';
import { DocumentListText } from './documentListTexts';

const keyOf = (document: DocumentRecord) => String(document.id);

/** `DocsNavScreen`: the selected matter's documents as the firm's view settings narrow them. */
export function DocumentListScreen() {
  const page = useDocumentList();
  useBackAction('documentList', rootNavigation);

  // The empty dependency list is sound because the callback reads only the module-level
  // rootNavigation, so one button object serves every render.
  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);
  const readOnly = useOfflinePortal();
  // Offline the button is still handed to the header, only with disabled set; readOnly is the one
  // value that can change it.
  const add: HeaderButton = useMemo(
    () => ({ label: '+', accessibilityLabel: DocumentListText.addDocument, onPress: () => rootNavigation.navigate('AddDocsPage'), disabled: readOnly }),
    [readOnly],
  );

  const { IntitalLoad, downloadDocument, settings } = page;
  const refresh = useCallback(() => void IntitalLoad(), [IntitalLoad]);

  // A change of settings gives this callback a new identity, which makes FlatList redraw its rows
  // even when the documents array is the same.
  const renderItemRow: ListRenderItem<DocumentRecord> = useCallback(
    ({ item, index }) => <DocumentListRow item={item} index={index} settings={settings} onOpen={downloadDocument} />,
    [settings, downloadDocument],
  );

  // The refreshing prop stays false because LoadingOverlay reports a running load. A windowSize of
  // 7 keeps about three screen heights of rows mounted on either side of the visible one.
  return (
    <View style={styles.page}>
      <HeaderBar title={DocumentListText.title} left={menu} right={add} showMatter />
      <OfflineBand asOf={page.offlineAsOf} />
      <View style={styles.content}>
        {page.notLoaded ? (
          <ReadAgain onPress={() => void page.IntitalLoad()} />
        ) : page.empty ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{DocumentListText.empty}</Text>
          </View>
        ) : (
          <FlatList
            testID="document-list"
            data={page.documents}
            keyExtractor={keyOf}
            renderItem={renderItemRow}
            initialNumToRender={FIRST_SCREENFUL}
            maxToRenderPerBatch={10}
            windowSize={7}
            refreshing={false}
            onRefresh={refresh}
            onEndReached={page.showMore}
          />
        )}
        <DocumentListDownloadOverlay overlay={page.overlay} />
      </View>
      <LoadingOverlay visible={page.loading} text={DocumentListText.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#555555' },
});
