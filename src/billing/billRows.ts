import type { BillRecord } from '../practice/practiceRecords';
import { listAmount } from './billAmounts';
import { formatServiceTime } from '../state/serviceTime';
import { BILL_ROW_DATE_PATTERN, serviceDay } from './billDates';
import { BillingText } from './billingTexts';

export type BillRowLines = { lawOffice: string; amount: string; date: string; reference: string };

const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value).trim());

/**
 * What tells one bill from another when every row names the same firm: its number and when it
 * is due, each left out when the service sent none.
 */
function billReference(bill: BillRecord): string {
  const number = text(bill.number);
  const due = text(bill.due_at);
  return [number === '' ? '' : BillingText.invoice + number, due === '' ? '' : BillingText.dueOn + serviceDay(due)]
    .filter((part) => part !== '')
    .join(' · ');
}

/** A bills list row: the firm, the amount with its sign, when the bill last changed, then its number and due day. */
export function billRowLines(bill: BillRecord, appUserName: string): BillRowLines {
  return {
    lawOffice: BillingText.lawOffice + appUserName,
    amount: listAmount(bill.currency?.sign ?? '', bill.total),
    date: formatServiceTime(bill.updated_at, BILL_ROW_DATE_PATTERN),
    reference: billReference(bill),
  };
}

/** What a phone's screen reader says for a row: its lines in their order. */
export function billRowName(lines: BillRowLines): string {
  return [lines.lawOffice, lines.amount, lines.date, lines.reference].filter((line) => line !== '').join(', ');
}
