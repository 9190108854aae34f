/*
 * Checks the pure rules behind the contact page: the opening hours text, the place and map area
 * derived from a contact, and the notice for an incomplete form. Most cases are table rows, and
 * those about place and map start from one complete contact and change only the fields they
 * concern.
 */
import type { Contact } from '../state/storedRecords';
import { contactFormNotice, contactPlace, mapArea, openingHours } from './contactRules';

/**
 * `parts` is spread last, so it overrides the defaults: `{ latitude: '' }` still keeps the
 * longitude. The defaults ask for the map and give a position, which makes `{}` the full map case.
 */
const contact = (parts: Partial<Contact> = {}): Contact => ({
  latitude: '37.7793',
  longitude: '-122.4193',
  street: '200 Harbour Street',
  city: 'Port Ellis, CA',
  zipcode: '94010',
  showmap: 'yes',
  workinghours1: '',
  workinghours2: '',
  workinghours3: '',
  ...parts,
});

describe('opening hours', () => {
  // Only an unbroken run from the first line counts. A gap gives an empty text, not the lines
  // before it: "Mon", "", "Wed" reads "".
  it.each([
    [['Mon', 'Tue', 'Wed'], 'Mon\r\nTue\r\nWed'],
    [['Mon', 'Tue', ''], 'Mon\r\nTue'],
    [['Mon', '', ''], 'Mon'],
    [['Mon', '', 'Wed'], ''],
    [['', 'Tue', 'Wed'], ''],
    [['', '', 'Wed'], ''],
    [['', '', ''], ''],
  ])('lines %j read %j', ([workinghours1, workinghours2, workinghours3], hours) => {
    expect(openingHours({ workinghours1: workinghours1!, workinghours2: workinghours2!, workinghours3: workinghours3! })).toBe(hours);
  });
});

describe('the contact place', () => {
  it('takes street, city and zip code, and the map switch, as the firm gives them', () => {
    // City and zip code are joined by a bare comma, with no space after it.
    expect(contactPlace(contact({ workinghours1: '9 - 5' }))).toEqual({
      lat: '37.7793',
      long: '-122.4193',
      Add: '200 Harbour Street',
      AddLine2: 'Port Ellis, CA,94010',
      showmap: 'yes',
      hoursoperations: '9 - 5',
    });
  });

  // Latitude alone decides on the map page, but both coordinates must be empty for the area to
  // show unasked. So "no" with neither gives a blank area, while a longitude alone hides it. A
  // null contact behaves like one with every field empty.
  it.each<[string, Partial<Contact> | null, ReturnType<typeof mapArea>]>([
    ['the map asked for, with a position', {}, { shown: true, withMapPage: true, withAddress: true }],
    ['the map asked for without a latitude', { latitude: '' }, { shown: true, withMapPage: false, withAddress: true }],
    ['no map, with a position', { showmap: 'no' }, { shown: false, withMapPage: false, withAddress: false }],
    ['no map and no position', { showmap: 'no', latitude: '', longitude: '' }, { shown: true, withMapPage: false, withAddress: false }],
    ['no map, a longitude alone', { showmap: '', latitude: '' }, { shown: false, withMapPage: false, withAddress: false }],
    ['no contact at all', null, { shown: true, withMapPage: false, withAddress: false }],
  ])('%s', (_case, parts, area) => {
    expect(mapArea(contactPlace(parts === null ? null : contact(parts)))).toEqual(area);
  });
});

describe('the contact form checks', () => {
  const full = { name: 'Ada', email: 'ada@example.test', mobile: '555', address: 'Hello' };
  // The first failing field wins: with e-mail and phone both blank, the e-mail notice comes back.
  // The last row pins down that only emptiness is checked, not the format.
  it.each([
    [{ ...full, name: '   ' }, 'please enter the name'],
    [{ name: '', email: '', mobile: '', address: '' }, 'please enter the name'],
    [{ ...full, email: ' ', mobile: '' }, 'please enter the email address'],
    [{ ...full, mobile: '\t' }, 'please enter the phone number'],
    [{ ...full, address: '\n' }, 'please enter the message'],
    [{ ...full, email: 'not an address', mobile: 'abc' }, null],
  ])('%j gives %j', (form, notice) => {
    expect(contactFormNotice(form)).toBe(notice);
  });
});
