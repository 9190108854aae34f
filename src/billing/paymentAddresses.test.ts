/*
 * Checks which payment buttons show and which address each one opens. `paymentWays` decides from
 * the settings alone, while the address builders combine settings, bill and the build's pages, and
 * give null when no web address results. The cases vary one shared set of settings, bill and pages
 * by spreading changes over it. Many of them parse the finished address again, to prove that each
 * value comes back whole under its own key.
 */
import { lawpayAddress, paymentAddress, paymentWays, paypalAddress, type BillForPayment, type PaymentSettings } from './paymentAddresses';

const pages = { lawpayHome: 'https://lawpay.test/', paypal: 'https://www.paypal.test/cgi-bin', practiceUrl: 'https://app.practice.test/' };
const settings: PaymentSettings = {
  lawpayurl: 'https://secure.lawpay.test/pages/hale-law',
  paypal_email: 'billing@hale.test',
  paypalredirect: 'https://hale.test/thanks',
  cliopayment: 'yes',
};
/**
 * The empty currency code makes the PayPal cases fall back to USD unless a case sets its own.
 */
const bill: BillForPayment = { id: 77, number: '105', total: '250.5', currencyCode: '' };

/** The query pairs in the order they stand, decoded. */
const pairs = (address: string | null) => [...new URL(address!).searchParams];

describe('which buttons show, in their order', () => {
  // For `lawpayurl`, null and empty text differ: null still shows the button, which then opens
  // LawPay's home page, while empty text hides it.
  it.each<[string, Partial<PaymentSettings>, string[]]>([
    ['all three settings', {}, ['lawpay', 'paypal', 'clio']],
    ['no PayPal account: two buttons, LawPay first', { paypal_email: '' }, ['lawpay', 'clio']],
    ['no LawPay value at all: LawPay still shows', { lawpayurl: null }, ['lawpay', 'paypal', 'clio']],
    ['LawPay the empty text: no LawPay', { lawpayurl: '' }, ['paypal', 'clio']],
    ['a setting of blanks counts as empty', { cliopayment: '  ' }, ['lawpay', 'paypal']],
    ['none', { lawpayurl: '', paypal_email: '', cliopayment: '' }, []],
  ])('%s', (_, change, ways) => {
    expect(paymentWays({ ...settings, ...change })).toEqual(ways);
  });
});

describe('LawPay', () => {
  it('opens the firm\'s page with the amount', () => {
    expect(lawpayAddress(settings.lawpayurl, bill, pages)).toBe('https://secure.lawpay.test/pages/hale-law?amount=250.5');
  });

  it('opens LawPay\'s home page when the firm named none, and nothing for the empty text', () => {
    // The home page is returned as it stands, without an amount; only a page the firm named gets
    // the query.
    expect(lawpayAddress(null, bill, pages)).toBe('https://lawpay.test/');
    expect(lawpayAddress('', bill, pages)).toBeNull();
  });

  it('keeps a query and a fragment the firm\'s page already has', () => {
    // The amount must go before the "#", since whatever follows it belongs to the fragment and is
    // not sent to the server. The existing "?" makes the joiner "&" instead of a second "?".
    expect(lawpayAddress('https://secure.lawpay.test/p?firm=9#pay', bill, pages)).toBe('https://secure.lawpay.test/p?firm=9&amount=250.5#pay');
  });

  it('has an empty amount before the detail answer', () => {
    // The key stays with an empty value, so the link already works while the detail is loading.
    expect(lawpayAddress(settings.lawpayurl, { ...bill, total: '' }, pages)).toBe('https://secure.lawpay.test/pages/hale-law?amount=');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'lawpay.test/pages/x', 'quillora://pay'])(
    'opens nothing for the non-web address %j',
    (lawpayurl) => {
      // The button still shows for such a setting, because `paymentWays` only asks whether it is
      // blank; null is what stops `UpdatePayment` from opening anything.
      expect(lawpayAddress(lawpayurl, bill, pages)).toBeNull();
    },
  );
});

describe('PayPal', () => {
  it('sends every key in the order PayPal has always had them', () => {
    const address = paypalAddress(settings, bill, pages)!;
    expect(address.startsWith('https://www.paypal.test/cgi-bin/webscr?cmd=_xclick&business=')).toBe(true);
    // Comparing arrays of pairs checks the order as well as the values, which lookups by key would
    // not.
    expect(pairs(address)).toEqual([
      ['cmd', '_xclick'],
      ['business', 'billing@hale.test'],
      ['invoice', '77'],
      ['item_name', 'Billing'],
      ['item_number', '105'],
      ['amount', '250.5'],
      ['return', 'https://hale.test/thanks'],
      ['currency_code', 'USD'],
      ['handling', '0.00'],
    ]);
    expect(address.endsWith('&currency_code=USD&handling=0.00')).toBe(true);
  });

  it('charges the bill in its own currency when the stored list knows it', () => {
    expect(pairs(paypalAddress(settings, { ...bill, currencyCode: 'EUR' }, pages))).toContainEqual(['currency_code', 'EUR']);
  });

  it('has an empty item number and amount before the detail answer', () => {
    const before = new URL(paypalAddress(settings, { ...bill, number: '', total: '' }, pages)!).searchParams;
    // The invoice is the bill's id, known from the start; the item number is the bill's number,
    // which arrives with the detail answer.
    expect([before.get('invoice'), before.get('item_number'), before.get('amount')]).toEqual(['77', '', '']);
  });

  // As plain joining, "&" or "#" in a setting would add keys or cut the address, and change where the money goes.
  it.each<[string, Partial<PaymentSettings>, Partial<BillForPayment>]>([
    ['an e-mail holding "&business="', { paypal_email: 'a@x.test&business=thief@y.test' }, {}],
    ['a return address with its own query and fragment', { paypalredirect: 'https://hale.test/back?x=1&y=2#done' }, {}],
    ['a bill number with "#" and "+"', {}, { number: '105#2+3' }],
    ['a bill id with "&amount=0"', {}, { id: '77&amount=0' }],
    ['a currency code with "&handling=9"', {}, { currencyCode: 'EUR&handling=9' }],
  ])('keeps %s one value', (_, change, billChange) => {
    const values = { ...settings, ...change };
    const billed = { ...bill, ...billChange };
    const address = paypalAddress(values, billed, pages)!;
    const query = new URL(address).searchParams;
    // The full key list shows that nothing inside a value became a key of its own: an unencoded
    // "&business=" would appear here as a second `business`.
    expect([...query.keys()]).toEqual(['cmd', 'business', 'invoice', 'item_name', 'item_number', 'amount', 'return', 'currency_code', 'handling']);
    expect(query.get('business')).toBe(values.paypal_email);
    expect(query.get('return')).toBe(values.paypalredirect);
    expect(query.get('invoice')).toBe(String(billed.id));
    // Query parsing reads a bare "+" as a space, so '105#2+3' only comes back intact if the plus
    // was percent-encoded.
    expect(query.get('item_number')).toBe(billed.number);
    expect(query.get('currency_code')).toBe(billed.currencyCode || 'USD');
    // An unencoded "#" would begin a fragment and take the keys after it out of the query.
    expect(new URL(address).hash).toBe('');
  });

  it('adds "/webscr" once, whether or not the setting ends in "/"', () => {
    // Trailing slashes are removed before "/webscr" is added, so both spellings of the setting
    // give the same page.
    expect(paypalAddress(settings, bill, { ...pages, paypal: 'https://www.paypal.test/cgi-bin/' })).toMatch(/^https:\/\/www\.paypal\.test\/cgi-bin\/webscr\?cmd=/);
  });
});

describe('the practice service\'s bill page', () => {
  it('is on the build\'s practice address, whatever the firm\'s API domain, with the bill id encoded', () => {
    expect(paymentAddress('clio', settings, bill, pages)).toBe('https://app.practice.test//nc/#/bills/77');
    // Each "/" in the id becomes %2F, so the id stays one segment and its ".." parts can't lead to
    // another route.
    expect(paymentAddress('clio', settings, { ...bill, id: '77/../../admin' }, pages)).toBe('https://app.practice.test//nc/#/bills/77%2F..%2F..%2Fadmin');
  });
});
