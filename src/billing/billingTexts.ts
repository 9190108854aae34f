/** The billing screens' texts, as clients have always seen them (misspellings included). */
export const BillingText = {
  listTitle: 'BILLING',
  detailTitle: 'BILLING AND INVOICE',
  empty: 'There is no bills to display at the moment.',
  lawOffice: 'Law Office of ',
  invoice: 'Invoice #',
  currentInvoice: 'Current Invoice',
  date: 'Date: ',
  dueOn: 'Due On: ',
  outstandingRequest: 'Outstanding Request',
  tableDate: 'Date',
  tableNotes: 'Notes',
  tableTotal: 'Total',
  openBill: 'Open bill',
  payWith: { lawpay: 'Pay with LawPay', paypal: 'Pay with PayPal', clio: 'Pay on the online bill page' },
  /** The firm named no LawPay page of its own, so LawPay's home page opens instead. */
  lawpayHomeNotice: "This firm has no LawPay page of its own: LawPay's home page opens instead.",
} as const;
