/*
 * Tables of inputs and expected results for the firm's contact details: how they are shown, and
 * which link, if any, they open.
 */
import { firmname, phoneCallAddress, phonenummask, websiteAddress } from './firmDisplay';

describe('phonenummask', () => {
  // Digits are kept from the left: +1 555 123 4567 has eleven, is cut to 1555123456 and so groups
  // as (155) 512-3456.
  it.each([
    ['(555) 123-4567', '(555) 123-4567'],
    ['555.123.4567', '(555) 123-4567'],
    ['5551234567', '(555) 123-4567'],
    ['+1 555 123 4567', '(155) 512-3456'],
    ['12345', '(123) 45'],
    ['12', '12'],
    ['', ''],
    ['ext.', ''],
  ])('%s → %s', (input, shown) => {
    expect(phonenummask(input)).toBe(shown);
  });
});

describe('firmname', () => {
  it.each([
    ['', 'KESTRAVEN', 'KESTRAVEN'],
    [undefined, 'Company Name', 'Company Name'],
    ['Hale & Sons, LLP', 'KESTRAVEN', 'HALE & SONS, LLP'],
  ] as const)('%s', (name, fallback, shown) => {
    expect(firmname(name, fallback)).toBe(shown);
  });
});

describe('contact links', () => {
  it.each([
    ['(555) 123-4567', 'tel:5551234567'],
    ['no number', null],
  ])('phone %s opens %s', (phone, address) => {
    expect(phoneCallAddress(phone)).toBe(address);
  });

  it.each([
    ['www.hale-law.test', 'http://www.hale-law.test/'],
    ['hale-law.test/contact', 'http://hale-law.test/contact'],
    ['', null],
    ['javascript:alert(1)', null],
    ['evil.test\nSet-Cookie: x', null],
  ])('website %j opens %s', (website, address) => {
    expect(websiteAddress(website)).toBe(address);
  });
});
