import { BillingText } from './billingTexts';
import type { PaymentWay } from './paymentAddresses';

/** A payment button's name: what pressing it does, then its small print, both as the button shows them. */
export function paymentButtonName(way: PaymentWay): string {
  const mark = way === 'clio' ? BillingText.onlineBill : BillingText.payWith[way];
  return `${mark}, ${BillingText.payCaption[way]}`;
}
