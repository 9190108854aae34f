import { localTexts } from '../state/textTable';

/** The billing screens' texts, the English as clients have always seen them (misspellings included). */
export const BillingText = localTexts({
  en: {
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
    payWith: { lawpay: 'Pay with LawPay', paypal: 'Pay with PayPal' },
    /** The payment marks' small print; the marks' own names stay as they are. */
    payCaption: { lawpay: 'Card or eCheck', paypal: 'Checkout', clio: 'Pay on the bill page' },
    onlineBill: 'Online bill',
    /** The firm named no LawPay page of its own, so LawPay's home page opens instead. */
    lawpayHomeNotice: "This firm has no LawPay page of its own: LawPay's home page opens instead.",
  },
  es: {
    listTitle: 'FACTURACIÓN',
    detailTitle: 'FACTURACIÓN Y FACTURA',
    empty: 'No hay facturas para mostrar en este momento.',
    lawOffice: 'Bufete de ',
    invoice: 'Factura n.º ',
    currentInvoice: 'Factura actual',
    date: 'Fecha: ',
    dueOn: 'Vence el: ',
    outstandingRequest: 'Importe pendiente',
    tableDate: 'Fecha',
    tableNotes: 'Notas',
    tableTotal: 'Total',
    payWith: { lawpay: 'Pagar con LawPay', paypal: 'Pagar con PayPal' },
    payCaption: { lawpay: 'Tarjeta o cheque electrónico', paypal: 'Pagar', clio: 'Pagar en la página de la factura' },
    onlineBill: 'Factura en línea',
    lawpayHomeNotice: 'Este bufete no tiene página propia en LawPay: se abre la página principal de LawPay.',
  },
});
