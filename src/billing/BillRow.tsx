import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowBackground } from '../behaviours/rowBackground';
import type { BillRecord } from '../practice/practiceRecords';
import { ThemeColors } from '../state/themeColors';
import { contentName } from '../ui/contentName';
import { billRowLines, billRowName } from './billRows';

type BillRowProps = {
  item: BillRecord;
  index: number;
  appUserName: string;
  onOpen(bill: BillRecord): void;
};

/** `renderListItem`: the firm, the amount, the date and an arrow; a press opens the invoice. Named by its lines as they show. */
export const BillRow = memo(function BillRow({ item, index, appUserName, onOpen }: BillRowProps) {
  const lines = billRowLines(item, appUserName);
  return (
    <Pressable
      role="button"
      {...contentName(billRowName(lines))}
      onPress={() => onOpen(item)}
      testID="bill-row"
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? '#EEEEEE' : rowBackground(index) }]}
    >
      <View style={styles.texts}>
        <Text style={[styles.title, { color: ThemeColors.ListTitleColor }]} numberOfLines={1}>
          {lines.lawOffice}
        </Text>
        <Text style={[styles.amount, { color: ThemeColors.DescriptionColor }]}>{lines.amount}</Text>
        <Text style={[styles.date, { color: ThemeColors.DescriptionColor }]}>{lines.date}</Text>
        {lines.reference === '' ? null : <Text style={[styles.date, { color: ThemeColors.DescriptionColor }]}>{lines.reference}</Text>}
      </View>
      <Text style={[styles.arrow, { color: ThemeColors.HeaderColor }]} aria-hidden importantForAccessibility="no">
        ›
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E2E2E2',
  },
  texts: { flex: 1, paddingRight: 10 },
  title: { fontSize: 16, fontWeight: 'bold' },
  amount: { fontSize: 17, fontWeight: '600', marginTop: 4 },
  date: { fontSize: 13, marginTop: 3 },
  arrow: { fontSize: 30, fontWeight: 'bold', lineHeight: 32 },
});
