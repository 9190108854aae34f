/*
 * Draws one bill as an invoice page with the payment buttons beneath it. The route's params go to
 * `usePaymentsDetail`, whose result supplies the invoice, the user name, the ways to pay and the
 * handlers. `invoiceLines` then turns the invoice into finished strings, so the JSX mostly places
 * text instead of building it. The component holds no `useState` of its own: colours and column
 * widths are worked out again on each render, while the offline flag only decides whether the
 * buttons can be pressed.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBackAction } from '../behaviours/useBackAction';
import { rootNavigation } from '../navigation/rootNavigation';
import { ThemeColors } from '../state/themeColors';
import { backHeaderButton, HeaderBar } from '../ui/HeaderBar';
import { OfflineBand } from '../ui/OfflineBand';
import { useOfflinePortal } from '../state/offlinePortal';
import { BillingText } from './billingTexts';
import { invoiceLines } from './invoice';
import { invoiceColumns } from './invoiceColumns';
import { PaymentButton } from './PaymentButton';
import { usePaymentsDetail } from './usePaymentsDetail';

/** `PaymentsDetailScreen`: one bill as an invoice, and the firm's ways to pay it. */
export function PaymentsDetailScreen() {
  const route = useRoute();
  // `useRoute` has no type argument here, so the params arrive without a known shape and picking
  // the bill out of them is left to the hook.
  const detail = usePaymentsDetail(route.params);
  const readOnly = useOfflinePortal();
  useBackAction('billDetail', rootNavigation);
  // Taken out of `detail` so that the memo below depends on this one function and not on the whole
  // result object.
  const { goToPayments } = detail;
  // The button is rebuilt only when `goToPayments` changes, so the memo helps only while the hook
  // hands back the same function between renders.
  const back = useMemo(() => backHeaderButton(goToPayments), [goToPayments]);
  // For number "105", sign "€" and total "250.5" this gives "Invoice #105 - …" and "€250.50". The
  // date and notes cells read `detail.invoice` directly, because those two fields are shown
  // without a label.
  const lines = invoiceLines(detail.invoice, detail.AppUserName);
  // Theme colours are read during render because `StyleSheet.create` below runs once, at module
  // load, and would keep the values of that moment.
  const title = { color: ThemeColors.ListTitleColor };
  const description = { color: ThemeColors.DescriptionColor };
  const head = { color: ThemeColors.HeaderTextColor };
  // `useWindowDimensions` renders the screen again when the text size setting changes, so the
  // column widths follow the reader's font scale.
  const columns = invoiceColumns(useWindowDimensions().fontScale);
  // The head row and the bill row are separate flex rows; sharing these width objects is what
  // keeps their columns in line.
  const dateCell = { width: columns.date };
  const totalCell = { width: columns.total };
  // Only a minimum, since `styles.notesCell` has `flex: 1`: Notes takes the room the other two
  // columns leave, and below `tableMin` the table scrolls sideways instead of shrinking.
  const notesCell = { minWidth: columns.notesMin };

  return (
    <View style={styles.page}>
      <HeaderBar title={BillingText.detailTitle} left={back} shrinkTitle showMatter />
      <OfflineBand asOf={detail.offlineAsOf} />
      <ScrollView contentContainerStyle={styles.content}>
        <View testID="invoice">
          <Text style={[styles.heading, title]} role="heading" aria-level={2}>
            {lines.heading}
          </Text>
          <View style={styles.card}>
            <Text style={[styles.firm, title]}>{lines.lawOffice}</Text>
            <Text style={[styles.line, description]}>{lines.client}</Text>
            <Text style={[styles.line, description]}>{lines.user}</Text>
          </View>
          <View style={styles.card}>
            <Text style={[styles.section, title]} role="heading" aria-level={3}>
              {BillingText.currentInvoice}
            </Text>
            <Text style={[styles.line, description]}>{lines.number}</Text>
            <Text style={[styles.line, description]}>{lines.issued}</Text>
            <Text style={[styles.line, description]}>{lines.due}</Text>
          </View>
          <Text style={[styles.section, styles.requestHeading, title]} role="heading" aria-level={3}>
            {BillingText.outstandingRequest}
          </Text>
          {/* A keyboard can reach it, so a table wider than the window can be scrolled without a pointer. */}
          <ScrollView horizontal focusable contentContainerStyle={styles.tableScroller} testID="outstanding-request-scroller">
            <View style={[styles.table, { minWidth: columns.tableMin }]} testID="outstanding-request">
              <View style={[styles.tableRow, { backgroundColor: ThemeColors.HeaderColor }]}>
                <Text style={[styles.cell, dateCell, styles.headCell, head]}>{BillingText.tableDate}</Text>
                <Text style={[styles.cell, styles.notesCell, notesCell, styles.headCell, head]}>{BillingText.tableNotes}</Text>
                <Text style={[styles.cell, totalCell, styles.totalCell, styles.headCell, head]}>{BillingText.tableTotal}</Text>
              </View>
              <View style={styles.tableRow}>
                <Text style={[styles.cell, dateCell, description]}>{detail.invoice.updatedate}</Text>
                <Text style={[styles.cell, styles.notesCell, notesCell, description]}>{detail.invoice.notes}</Text>
                <Text style={[styles.cell, totalCell, styles.totalCell, styles.total, description]}>{lines.totalCell}</Text>
              </View>
            </View>
          </ScrollView>
        </View>
        <View style={styles.payments}>
          {detail.ways.map((way) => (
            <PaymentButton key={way} way={way} onPress={detail.UpdatePayment} disabled={readOnly} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Only fixed values belong here. In the style arrays above a later entry wins, so the theme
 * colours and computed widths are listed beside these without being overwritten.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  content: { padding: 16, paddingBottom: 32 },
  heading: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  card: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  firm: { fontSize: 16, fontWeight: 'bold' },
  section: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  requestHeading: { marginTop: 16 },
  line: { fontSize: 14, marginTop: 3 },
  tableScroller: { flexGrow: 1 },
  table: { flexGrow: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC', marginTop: 4 },
  tableRow: { flexDirection: 'row' },
  cell: { paddingHorizontal: 8, paddingVertical: 8, fontSize: 14 },
  headCell: { fontWeight: 'bold' },
  notesCell: { flex: 1 },
  totalCell: { textAlign: 'right' },
  total: { fontWeight: 'bold' },
  payments: { marginTop: 20 },
});
