import type { BillRecord } from '../practice/records';
import { listAmount } from './billAmounts';
import { BILL_ROW_DATE_PATTERN, billDate } from './billDates';
import { BillingText } from './billingTexts';

export type BillRowLines = { lawOffice: string; amount: string; date: string };

/** A bills list row: the firm, the amount with its sign, and when the bill last changed. */
export function billRowLines(bill: BillRecord, appUserName: string): BillRowLines {
  return {
    lawOffice: BillingText.lawOffice + appUserName,
    amount: listAmount(bill.currency?.sign ?? '', bill.total),
    date: billDate(bill.updated_at, BILL_ROW_DATE_PATTERN),
  };
}

/** What a phone's screen reader says for a row: its lines in their order. */
export function billRowName(lines: BillRowLines): string {
  return [lines.lawOffice, lines.amount, lines.date].filter((line) => line !== '').join(', ');
}
