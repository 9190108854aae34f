/*
 * Draws one bill as a pressable row, turning the record and the firm's name into lines of text
 * first. Those same lines feed both the spoken name and the visible texts, so the two stay in
 * step. The component is memoised: a row draws again only when its record, index, firm name or
 * `onOpen` changes identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BillRecord } from '../practice/practiceRecords';
import { ThemeColors } from '../state/themeColors';
import type { ListRowProps } from '../ui/listRowProps';
import { OpeningRow } from '../ui/OpeningRow';
import { billRowLines, billRowName } from './billRows';

/**
 * The firm's name comes in as a prop so that a change of it gets past the memo.
 */
type BillRowProps = ListRowProps<BillRecord> & { appUserName: string };

/** `renderListItem`: the firm, the amount, the date and an arrow; a press opens the invoice. Named by its lines as they show. */
export const BillRow = memo(function BillRow({ item, index, appUserName, onOpen }: BillRowProps) {
  const lines = billRowLines(item, appUserName);
  return (
    <OpeningRow
      name={billRowName(lines)}
      index={index}
      onPress={() => onOpen(item)}
      testID="bill-row"
      paddingVertical={12}
      lineColor="#E2E2E2"
      arrowStyle={[styles.arrow, { color: ThemeColors.HeaderColor }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ThemeColors.ListTitleColor }]} numberOfLines={1}>
          {lines.lawOffice}
        </Text>
        <Text style={[styles.amount, { color: ThemeColors.DescriptionColor }]}>{lines.amount}</Text>
        <Text style={[styles.date, { color: ThemeColors.DescriptionColor }]}>{lines.date}</Text>
        {lines.reference === '' ? null : <Text style={[styles.date, { color: ThemeColors.DescriptionColor }]}>{lines.reference}</Text>}
      </View>
    </OpeningRow>
  );
});

/**
 * Theme colours stay out of this sheet: it is built once at import, while the row reads them as it
 * draws.
 */
const styles = StyleSheet.create({
  texts: { flex: 1, paddingRight: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  amount: { fontSize: 17, fontWeight: '600', marginTop: 4 },
  date: { fontSize: 13, marginTop: 3 },
  arrow: { fontSize: 30, fontWeight: 'bold', lineHeight: 32 },
});
