import type { BillDetailRecord } from '../practice/practiceRecords';
import type { StoredBill } from '../state/storedKeys';
import { listAmount, plainTotal } from './billAmounts';
import { formatServiceTime } from '../state/serviceTime';
import { BILL_DAY_PATTERN, serviceDay } from './billDates';
import { BillingText } from './billingTexts';

type Id = number | string;

/** What the bill detail shows, under the names the team knows them by; all empty until the answer. */
export type Invoice = {
  serialno: string;
  /** The total as the number it is; empty when there is none. */
  total: string;
  currencytype: string;
  issuedate: string;
  dueat: string;
  /** The bill's `created_at` day. */
  updatedate: string;
  clientname: string;
  username: string;
  notes: string;
};

export const EMPTY_INVOICE: Invoice = {
  serialno: '',
  total: '',
  currencytype: '',
  issuedate: '',
  dueat: '',
  updatedate: '',
  clientname: '',
  username: '',
  notes: '',
};

const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value));

/** The bill of the stored list with this id (compared by value: 77 and "77" are one bill). */
export function storedBillOf(list: readonly StoredBill[] | null, id: Id): StoredBill | undefined {
  return list?.find((bill) => String(bill.id) === String(id));
}

/** The Notes cell: the bill's `memo`, which the detail asks for, or else its `note`. */
export function billNote(detail: Pick<BillDetailRecord, 'memo' | 'note'>): string {
  const memo = text(detail.memo);
  return memo.trim() !== '' ? memo : text(detail.note);
}

/** The detail answer with the stored list's sign and user name (empty for a bill not in the list). */
export function invoiceOf(detail: BillDetailRecord, stored: StoredBill | undefined): Invoice {
  return {
    serialno: text(detail.number),
    total: plainTotal(detail.total),
    currencytype: text(stored?.currency?.sign),
    issuedate: text(detail.issued_at),
    dueat: text(detail.due_at),
    updatedate: formatServiceTime(detail.created_at, BILL_DAY_PATTERN),
    clientname: text(detail.client?.name),
    username: text(stored?.user?.name),
    notes: billNote(detail),
  };
}

/** The detail's lines, top to bottom, as they read. */
export function invoiceLines(invoice: Invoice, appUserName: string) {
  return {
    heading: BillingText.invoice + invoice.serialno + ' - ' + invoice.updatedate,
    lawOffice: BillingText.lawOffice + appUserName,
    client: invoice.clientname,
    user: '(' + invoice.username + ')',
    number: BillingText.invoice + invoice.serialno,
    issued: BillingText.date + serviceDay(invoice.issuedate),
    due: BillingText.dueOn + serviceDay(invoice.dueat),
    // Money with two decimals, as in the list ("$234.50", never "$234.5"); an unknown total shows nothing.
    totalCell: listAmount(invoice.currencytype, invoice.total),
  };
}
