import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import { usePushListener } from '../push';
import { AppSession } from '../state/appSession';
import type { DocumentRecord } from '../practice/records';
import { HeaderBar, menuHeaderButton, type HeaderButton } from '../ui/HeaderBar';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { DocumentListDownloadOverlay } from './DocumentListDownloadOverlay';
import { useDocumentList } from './useDocumentList';
import { DocumentListRow } from './DocumentListRow';
import { DocumentListText } from './documentListTexts';
import type { AuthorSettings } from './documentRows';
import { useReloadOnMatterChange } from '../behaviours/useReloadOnMatterChange';

const keyOf = (document: DocumentRecord) => String(document.id);

/** `DocsNavScreen`: the selected matter's documents as the firm's view settings narrow them. */
export function DocumentListScreen() {
  const page = useDocumentList();
  useBackAction('documentList', rootNavigation);
  usePushListener(() => void page.IntitalLoad());

  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);
  const add: HeaderButton = useMemo(
    () => ({ label: '+', accessibilityLabel: DocumentListText.addDocument, onPress: () => rootNavigation.navigate('AddDocsPage') }),
    [],
  );

  // The author rule reads the session as it is at each load.
  const [settings, setSettings] = useState<AuthorSettings>(authorSettings);
  const { IntitalLoad, downloadDocument } = page;
  const refresh = useCallback(() => {
    setSettings(authorSettings());
    void IntitalLoad();
  }, [IntitalLoad]);

  useReloadOnMatterChange(refresh);

  const renderItemRow: ListRenderItem<DocumentRecord> = useCallback(
    ({ item, index }) => <DocumentListRow item={item} index={index} settings={settings} onOpen={downloadDocument} />,
    [settings, downloadDocument],
  );

  return (
    <View style={styles.page}>
      <HeaderBar title={DocumentListText.title} left={menu} right={add} />
      <View style={styles.content}>
        {page.empty ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{DocumentListText.empty}</Text>
          </View>
        ) : (
          <FlatList
            data={page.documents}
            keyExtractor={keyOf}
            renderItem={renderItemRow}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={7}
            refreshing={false}
            onRefresh={refresh}
          />
        )}
        <DocumentListDownloadOverlay overlay={page.overlay} />
      </View>
      <LoadingOverlay visible={page.loading} text={DocumentListText.loading} />
    </View>
  );
}

function authorSettings(): AuthorSettings {
  return { doc_prefix: AppSession.doc_prefix, CommonUsername: AppSession.CommonUsername, clientname: AppSession.clientname };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#555555' },
});
