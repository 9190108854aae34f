/*
 * Checks the path from a bill's detail answer to the strings on screen: `storedBillOf` finds the
 * list entry, `invoiceOf` merges it with the answer, and `invoiceLines` adds labels and formats.
 * The bills list row, made by `billRowLines`, is checked beside it. The fixtures are shared, so
 * cases spread them into copies instead of changing them. Expectations are in English except in
 * the Spanish block, which switches the device language and puts it back.
 */
import type { BillDetailRecord, BillRecord } from '../practice/practiceRecords';
import type { StoredBill } from '../state/storedKeys';
import { billRowLines } from './billRows';
import { billNote, EMPTY_INVOICE, invoiceLines, invoiceOf, storedBillOf } from './invoice';
import { devices } from '../../jest/devices';

/**
 * One id is a number and the other is text, so lookups can cross the two types; bill 78 also has
 * null for both currency and user.
 */
const stored: StoredBill[] = [
  { id: 77, currency: { sign: '€', code: 'EUR' }, user: { name: 'Eleanor Marsh' } },
  { id: '78', currency: null, user: null },
];
/**
 * The one-decimal total tells the plain form ("250.5") from the money form ("250.50"), and having
 * both `memo` and `note` shows which one wins.
 */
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
    // Text '77' finds the stored bill with the number 77. `updatedate` is the day of `created_at`,
    // with its time dropped.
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
    // The total passes through two steps: `plainTotal` turns 100 into "100", then `listAmount`
    // reads that text back and writes "100.00" after the sign.
    const lines = invoiceLines(invoiceOf({ ...detail, total: 100 }, storedBillOf(stored, 77)), 'Quillora Law Group');
    expect(lines).toEqual({
      heading: 'Invoice #105 - 2026-03-01',
      lawOffice: 'Law Office of Quillora Law Group',
      client: 'Jordan Reyes',
      user: '(Eleanor Marsh)',
      number: 'Invoice #105',
      issued: 'Date: 2026-03-01',
      due: 'Due On: 2026-03-31',
      // Money with two decimals, as the list shows it.
      totalCell: '€100.00',
    });
  });

  // The sign goes missing in three ways: the search finds nothing, there is no list to search, or
  // the entry is found (78 matches '78') but its currency is null.
  it.each<[string, StoredBill[] | null, number | string]>([
    ['a bill not in the stored list', stored, 99],
    ['no stored list at all', null, 77],
    ['a stored bill without currency or user', stored, 78],
  ])('%s: sign and user name empty, the rest shown', (_, list, id) => {
    const invoice = invoiceOf(detail, storedBillOf(list, id));
    expect([invoice.currencytype, invoice.username]).toEqual(['', '']);
    expect(invoiceLines(invoice, 'Q')).toMatchObject({ user: '()', totalCell: '250.50', heading: 'Invoice #105 - 2026-03-01' });
  });

  it('shows a negative total after the sign and no amount for one that is not a number', () => {
    expect(invoiceLines(invoiceOf({ ...detail, total: -12.3 }, stored[0]), '').totalCell).toBe('€-12.30');
    // 'n/a' becomes an empty total in `invoiceOf`, and `listAmount` then returns an empty string
    // without the sign, so no lone "€" appears.
    expect(invoiceLines(invoiceOf({ ...detail, total: 'n/a' }, stored[0]), '').totalCell).toBe('');
    expect(invoiceLines(invoiceOf({ ...detail, total: null }, stored[0]), '').totalCell).toBe('');
  });

  it('is empty, lines and all, before the answer', () => {
    // Labels, brackets and the heading's dash stay when the values are empty; only the total cell
    // disappears entirely.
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

  it('keeps the number as it is for the payment links while the cell shows two decimals', () => {
    const invoice = invoiceOf({ ...detail, total: 234.5 }, stored[0]);
    expect(invoice.total).toBe('234.5');
    expect(invoiceLines(invoice, '').totalCell).toBe('€234.50');
  });

  it('copes with an answer of ids alone', () => {
    // Each absent field must come out as an empty string, never as the word "undefined".
    expect(invoiceOf({ id: 77 }, undefined)).toEqual(EMPTY_INVOICE);
  });
});

describe('in Spanish', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // The language is shared by the whole file, so leaving it on 'es' would break the English
  // expectations in the blocks that follow.
  afterEach(() => device.use('en'));

  it('puts the day first in every date of the invoice and the row', () => {
    // Both calls must run after the switch: `invoiceOf` already formats the heading's day, while
    // `invoiceLines` formats the issue and due days.
    const lines = invoiceLines(invoiceOf(detail, storedBillOf(stored, 77)), 'Q');
    expect([lines.heading, lines.issued, lines.due]).toEqual(['Factura n.º 105 - 01/03/2026', 'Fecha: 01/03/2026', 'Vence el: 31/03/2026']);
    const row = billRowLines({ id: 1, number: 105, total: 234.5, due_at: '2026-03-31', updated_at: '2026-03-05T14:07:09' }, 'Q');
    expect([row.amount, row.date, row.reference]).toEqual(['234.50', '05/03/2026 02:07:09 pm', 'Factura n.º 105 · Vence el: 31/03/2026']);
  });
});

describe('the Notes cell', () => {
  // Blankness is judged on a trimmed copy, so '  ' falls through to the note, but a memo with
  // words in it is returned untrimmed.
  it.each<[string, Pick<BillDetailRecord, 'memo' | 'note'>, string]>([
    ['the memo the detail asks for', { memo: 'Memo', note: 'Note' }, 'Memo'],
    ['the note when there is no memo', { memo: null, note: 'Note' }, 'Note'],
    ['the note when the memo is blank', { memo: '  ', note: 'Note' }, 'Note'],
    ['nothing when neither is there', {}, ''],
  ])('%s', (_, bill, shown) => {
    expect(billNote(bill)).toBe(shown);
  });
});

describe('a bills list row', () => {
  const bill: BillRecord = { id: 1, total: 234.5, updated_at: '2026-03-05T14:07:09', currency: { sign: '$' } };

  it('shows the firm, the two-decimal amount and the local date', () => {
    expect(billRowLines(bill, 'Quillora Law Group')).toEqual({
      lawOffice: 'Law Office of Quillora Law Group',
      amount: '$234.50',
      date: '2026-03-05 02:07:09 pm',
      reference: '',
    });
  });

  // Empty parts are filtered out before joining, so the " · " separator shows only between two
  // real ones. "31 March" is not in YYYY-MM-DD form and therefore passes through unchanged.
  it.each<[string, Partial<BillRecord>, string]>([
    ['number and due date', { number: 1052, due_at: '2026-03-31' }, 'Invoice #1052 · Due On: 2026-03-31'],
    ['a number alone', { number: '1052', due_at: null }, 'Invoice #1052'],
    ['a due date alone', { number: null, due_at: '2026-03-31' }, 'Due On: 2026-03-31'],
    ['a due time the service wrote otherwise, as it came', { number: 7, due_at: '31 March' }, 'Invoice #7 · Due On: 31 March'],
  ])('tells two bills apart by %s under the written lines', (_, extra, reference) => {
    expect(billRowLines({ ...bill, ...extra }, 'Q')).toMatchObject({ amount: '$234.50', reference });
  });

  it('copes with a bill without currency, total or date', () => {
    // A null currency here and an absent one in the next case both give an empty sign.
    expect(billRowLines({ id: 2, currency: null }, '')).toEqual({ lawOffice: 'Law Office of ', amount: '', date: '', reference: '' });
    expect(billRowLines({ id: 3, total: 100 }, '').amount).toBe('100.00');
  });
});
