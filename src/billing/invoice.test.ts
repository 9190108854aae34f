/*
 * Checks how a bill becomes text, in the detail and in the list. For the detail, `storedBillOf`
 * picks the stored bill, `invoiceOf` merges it with the detail answer, and `invoiceLines` adds
 * labels to the result. The list row goes straight from its record through `billRowLines`. Missing
 * values must end as empty text in both, so "null" or "undefined" never reaches the screen.
 */
import type { BillDetailRecord, BillRecord } from '../practice/records';
import type { StoredBill } from '../state/storedKeys';
import { billRowLines } from './billRows';
import { billNote, EMPTY_INVOICE, invoiceLines, invoiceOf, storedBillOf } from './invoice';

/**
 * One id is a number and the other is text, so lookups cross the types in both directions: '77'
 * finds 77, and 78 finds '78'.
 */
const stored: StoredBill[] = [
  { id: 77, currency: { sign: '€', code: 'EUR' }, user: { name: 'Eleanor Marsh' } },
  { id: '78', currency: null, user: null },
];
const detail: BillDetailRecord = {
  id: 77,
  number: 105,
  total: 250.5,
  issued_at: '2026-03-01',
  due_at: '2026-03-31',
  created_at: '2026-03-01T09:00:00',
  client: { id: 5, name: 'Jordan Reyes' },
  memo: 'Planning meetings',
  note: 'Thank you for your business.',
};

describe('the invoice of one bill', () => {
  it('takes the answer and the stored list\'s sign and user name', () => {
    // The sign and user name come from the stored bill, the rest from the detail. `updatedate` is
    // the day of `created_at`, and `memo` wins over `note`.
    expect(invoiceOf(detail, storedBillOf(stored, '77'))).toEqual({
      serialno: '105',
      total: '250.5',
      currencytype: '€',
      issuedate: '2026-03-01',
      dueat: '2026-03-31',
      updatedate: '2026-03-01',
      clientname: 'Jordan Reyes',
      username: 'Eleanor Marsh',
      notes: 'Planning meetings',
    });
  });

  it('reads every line in its order and form', () => {
    const lines = invoiceLines(invoiceOf({ ...detail, total: 100 }, storedBillOf(stored, 77)), 'Quillora Law Group');
    expect(lines).toEqual({
      heading: 'Invoice #105 - 2026-03-01',
      lawOffice: 'Law Office of Quillora Law Group',
      client: 'Jordan Reyes',
      user: '(Eleanor Marsh)',
      number: 'Invoice #105',
      issued: 'Date: 2026-03-01',
      due: 'Due On: 2026-03-31',
      // The number it is, not two decimals.
      totalCell: '€100',
    });
  });

  it.each<[string, StoredBill[] | null, number | string]>([
    ['a bill not in the stored list', stored, 99],
    ['no stored list at all', null, 77],
    ['a stored bill without currency or user', stored, 78],
  ])('%s: sign and user name empty, the rest shown', (_, list, id) => {
    // Id 99 and a null list both give undefined, while 78 finds a bill whose fields are null; the
    // optional chaining in `invoiceOf` brings all three to the same empty texts.
    const invoice = invoiceOf(detail, storedBillOf(list, id));
    expect([invoice.currencytype, invoice.username]).toEqual(['', '']);
    expect(invoiceLines(invoice, 'Q')).toMatchObject({ user: '()', totalCell: '250.5', heading: 'Invoice #105 - 2026-03-01' });
  });

  it('shows a negative total after the sign and no amount for one that is not a number', () => {
    // The sign is simply put in front of the number's text, so the minus follows it: '€' +
    // '-12.3'.
    expect(invoiceLines(invoiceOf({ ...detail, total: -12.3 }, stored[0]), '').totalCell).toBe('€-12.3');
    expect(invoiceLines(invoiceOf({ ...detail, total: 'n/a' }, stored[0]), '').totalCell).toBe('');
    expect(invoiceLines(invoiceOf({ ...detail, total: null }, stored[0]), '').totalCell).toBe('');
  });

  it('is empty, lines and all, before the answer', () => {
    // The labels stay even without values; only the total cell goes fully blank.
    expect(invoiceLines(EMPTY_INVOICE, 'Q')).toEqual({
      heading: 'Invoice # - ',
      lawOffice: 'Law Office of Q',
      client: '',
      user: '()',
      number: 'Invoice #',
      issued: 'Date: ',
      due: 'Due On: ',
      totalCell: '',
    });
  });

  it('copes with an answer of ids alone', () => {
    expect(invoiceOf({ id: 77 }, undefined)).toEqual(EMPTY_INVOICE);
  });
});

describe('the Notes cell', () => {
  it.each<[string, Pick<BillDetailRecord, 'memo' | 'note'>, string]>([
    ['the memo the detail asks for', { memo: 'Memo', note: 'Note' }, 'Memo'],
    ['the note when there is no memo', { memo: null, note: 'Note' }, 'Note'],
    ['the note when the memo is blank', { memo: '  ', note: 'Note' }, 'Note'],
    ['nothing when neither is there', {}, ''],
  ])('%s', (_, bill, shown) => {
    // Trimming only decides whether the memo is blank; a memo that is shown keeps its own spaces.
    expect(billNote(bill)).toBe(shown);
  });
});

describe('a bills list row', () => {
  const bill: BillRecord = { id: 1, total: 234.5, updated_at: '2026-03-05T14:07:09', currency: { sign: '$' } };

  it('shows the firm, the two-decimal amount and the local date', () => {
    // The list pads to two decimals, 234.5 to 234.50, unlike the detail's total, which stays
    // 250.5.
    expect(billRowLines(bill, 'Quillora Law Group')).toEqual({
      lawOffice: 'Law Office of Quillora Law Group',
      amount: '$234.50',
      date: '2026-03-05 02:07:09 pm',
    });
  });

  it('copes with a bill without currency, total or date', () => {
    expect(billRowLines({ id: 2, currency: null }, '')).toEqual({ lawOffice: 'Law Office of ', amount: '', date: '' });
    expect(billRowLines({ id: 3, total: 100 }, '').amount).toBe('100.00');
  });
});
