import type { BillRecord } from '../practice/records';
import { listAmount } from './billAmounts';
import { BILL_ROW_DATE_PATTERN, billDate } from './billDates';
import { BillingText } from './billingTexts';
import type { PaymentWay } from './paymentAddresses';

export type BillRowLines = { lawOffice: string; amount: string; date: string };

/** A bills list row: the firm, the amount with its sign, and when the bill last changed. */
export function billRowLines(bill: BillRecord, appUserName: string): BillRowLines {
  return {
    lawOffice: BillingText.lawOffice + appUserName,
    amount: listAmount(bill.currency?.sign ?? '', bill.total),
    date: billDate(bill.updated_at, BILL_ROW_DATE_PATTERN),
  };
}

/** What a screen reader hears for a row: its lines in their order, so the name holds every word shown. */
export function billRowName(lines: BillRowLines): string {
  return [lines.lawOffice, lines.amount, lines.date].filter((line) => line !== '').join(', ');
}

/** A payment button's name: what pressing it does, then its small print, both as the button shows them. */
export function paymentButtonName(way: PaymentWay): string {
  const mark = way === 'clio' ? BillingText.onlineBill : BillingText.payWith[way];
  return `${mark}, ${BillingText.payCaption[way]}`;
}
