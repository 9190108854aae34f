/*
 * Shows the bills that `useBills` holds and turns presses into navigation. The page state picks
 * one body: the read-again button comes first, then the empty text, then the list, so a failed
 * load is never shown as an empty one. The header, the offline band and the loading overlay stand
 * around whichever body is drawn. The menu button and the row renderer keep their identity between
 * renders, which lets the memoised rows skip drawing.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import type { BillRecord } from '../practice/practiceRecords';
import { AppSession } from '../state/appSession';
import { HeaderBar, menuHeaderButton } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadAgain } from '../ui/ReadAgain';
import { BillRow } from './BillRow';
import { BillingText } from './billingTexts';
import { useBills } from './useBills';

/**
 * List keys must be strings, and they must differ between bills for rows to keep their place.
 */
const keyOf = (bill: BillRecord) => String(bill.id);

/** `PaymentsNavScreen`: the selected matter's bills awaiting payment, newest issue first. */
export function BillsScreen() {
  const page = useBills();
  useBackAction('billList', rootNavigation);

  // No dependencies: the header gets the same button object on every render.
  const menu = useMemo(() => menuHeaderButton(() => rootNavigation.navigate('DrawerOpen')), []);
  const { openBill } = page;
  // The firm's name as it stands when the rows draw.
  const appUserName = AppSession.AppUserName;
  // Rebuilt only when the firm's name or `openBill` changes; a new function on every render would
  // make the list draw its items again.
  const renderListItem: ListRenderItem<BillRecord> = useCallback(
    ({ item, index }) => <BillRow item={item} index={index} appUserName={appUserName} onOpen={openBill} />,
    [appUserName, openBill],
  );

  return (
    <View style={styles.page}>
      <HeaderBar title={BillingText.listTitle} left={menu} showMatter />
      <OfflineBand asOf={page.offlineAsOf} />
      {page.notLoaded ? (
        <ReadAgain onPress={() => void page.IntitalLoad()} />
      ) : page.empty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{BillingText.empty}</Text>
        </View>
      ) : (
        <FlatList testID="bill-list" style={styles.list} data={page.bills} keyExtractor={keyOf} renderItem={renderListItem} initialNumToRender={12} />
      )}
      <LoadingOverlay visible={page.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The stack's card grows with its content in a browser; filling it keeps the list its own scroller.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center', color: '#555555' },
});
