import { isWebAddress } from '../platform/browser/types';
import { practiceBillPageAddress } from '../practice/bills';

export type PaymentWay = 'lawpay' | 'paypal' | 'clio';

/** The firm's payment settings, as the profile gave them. */
export type PaymentSettings = {
  /** The firm's LawPay page; null when the profile had no value at all (LawPay's home page then). */
  lawpayurl: string | null;
  paypal_email: string;
  paypalredirect: string;
  cliopayment: string;
};

/** What the links carry of the bill; number and total stay empty until the detail answer. */
export type BillForPayment = {
  id: number | string;
  number: string;
  total: string;
  /** The bill's currency code from the stored list, when one is known. */
  currencyCode: string;
};

/** The build's addresses of the outside payment pages. */
export type PaymentPages = {
  /** LawPay's public home page. */
  lawpayHome: string;
  /** PayPal's public web address; "/webscr" follows it. */
  paypal: string;
  /** The practice service's public address (never the firm's `ApiDomainUrl`). */
  practiceUrl: string;
};

const isSet = (setting: string) => setting.trim() !== '';

/** The buttons that show, in their order: each only when its setting holds something. */
export function paymentWays(settings: PaymentSettings): PaymentWay[] {
  const ways: PaymentWay[] = [];
  if (settings.lawpayurl === null || isSet(settings.lawpayurl)) ways.push('lawpay');
  if (isSet(settings.paypal_email)) ways.push('paypal');
  if (isSet(settings.cliopayment)) ways.push('clio');
  return ways;
}

/**
 * Key-value pairs as a query, each key and value percent-encoded as a URL query component, so a
 * value holding "&", "=", "#" or "+" stays one value. Built by hand: React Native's URL and
 * URLSearchParams are partial (no setters) and must not build these addresses.
 */
export function encodedQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => encodeURIComponent(key) + '=' + encodeURIComponent(value)).join('&');
}

/** Adds the pairs to a web address's query, ahead of its fragment; null for an address that is not http(s). */
function withQuery(address: string, pairs: readonly (readonly [string, string])[]): string | null {
  const base = address.trim();
  if (!isWebAddress(base)) return null;
  const hashAt = base.indexOf('#');
  const head = hashAt === -1 ? base : base.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : base.slice(hashAt);
  const joiner = !head.includes('?') ? '?' : head.endsWith('?') || head.endsWith('&') ? '' : '&';
  return head + joiner + encodedQuery(pairs) + fragment;
}

/** The firm's LawPay page with the amount, or LawPay's home page when the firm named none. */
export function lawpayAddress(lawpayurl: string | null, bill: BillForPayment, pages: PaymentPages): string | null {
  if (lawpayurl === null) return isWebAddress(pages.lawpayHome) ? pages.lawpayHome : null;
  return withQuery(lawpayurl, [['amount', bill.total]]);
}

/**
 * PayPal's "webscr" checkout, keys in the order PayPal has always been sent them. The currency is
 * the bill's own: a bill in euros must not be charged as the same number of dollars.
 */
export function paypalAddress(settings: PaymentSettings, bill: BillForPayment, pages: PaymentPages): string | null {
  const page = pages.paypal.trim().replace(/[?#].*$/, '').replace(/\/+$/, '') + '/webscr';
  return withQuery(page, [
    ['cmd', '_xclick'],
    ['business', settings.paypal_email],
    ['invoice', String(bill.id)],
    ['item_name', 'Billing'],
    ['item_number', bill.number],
    ['amount', bill.total],
    ['return', settings.paypalredirect],
    ['currency_code', isSet(bill.currencyCode) ? bill.currencyCode : 'USD'],
    ['handling', '0.00'],
  ]);
}

/** The address `UpdatePayment` opens for one way of paying; null when no web address can be made. */
export function paymentAddress(way: PaymentWay, settings: PaymentSettings, bill: BillForPayment, pages: PaymentPages): string | null {
  switch (way) {
    case 'lawpay':
      return lawpayAddress(settings.lawpayurl, bill, pages);
    case 'paypal':
      return paypalAddress(settings, bill, pages);
    case 'clio': {
      const address = practiceBillPageAddress(bill.id, pages.practiceUrl);
      return isWebAddress(address) ? address : null;
    }
  }
}
