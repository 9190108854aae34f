import type { Contact } from '../state/storedRecords';
import { ContactNotices } from './marketingTexts';

/** What the contact page takes from the record's `contact`; all empty without one. */
export type ContactPlace = {
  lat: string;
  long: string;
  Add: string;
  AddLine2: string;
  showmap: string;
  hoursoperations: string;
};

export const NO_CONTACT: ContactPlace = { lat: '', long: '', Add: '', AddLine2: '', showmap: '', hoursoperations: '' };

/** The opening hours: the first one, two or three lines given in order, on lines of their own. */
export function openingHours(contact: Pick<Contact, 'workinghours1' | 'workinghours2' | 'workinghours3'>): string {
  const { workinghours1: first, workinghours2: second, workinghours3: third } = contact;
  if (first !== '' && second !== '' && third !== '') return `${first}\r\n${second}\r\n${third}`;
  if (first !== '' && second !== '' && third === '') return `${first}\r\n${second}`;
  if (first !== '' && second === '' && third === '') return first;
  return '';
}

export function contactPlace(contact: Contact | null): ContactPlace {
  if (!contact) return NO_CONTACT;
  return {
    lat: contact.latitude,
    long: contact.longitude,
    Add: contact.street,
    AddLine2: contact.city + ',' + contact.zipcode,
    showmap: contact.showmap,
    hoursoperations: openingHours(contact),
  };
}

export type MapArea = {
  /** The area takes the top of the page. */
  shown: boolean;
  /** It holds the firm service's map page (otherwise it is blank). */
  withMapPage: boolean;
  /** The address band and the directions icon lie over it. */
  withAddress: boolean;
};

/** The map area shows when the firm asks for the map, and also when no position is given at all. */
export function mapArea(place: Pick<ContactPlace, 'showmap' | 'lat' | 'long'>): MapArea {
  const withAddress = place.showmap === 'yes';
  const shown = withAddress || (place.lat === '' && place.long === '');
  return { shown, withMapPage: shown && place.lat !== '', withAddress };
}

export type ContactForm = { name: string; email: string; mobile: string; address: string };

export const EMPTY_CONTACT_FORM: ContactForm = { name: '', email: '', mobile: '', address: '' };

/** The first field left empty (after trimming), in the order the page checks them. */
export function contactFormNotice(form: ContactForm): string | null {
  if (form.name.trim() === '') return ContactNotices.name;
  if (form.email.trim() === '') return ContactNotices.email;
  if (form.mobile.trim() === '') return ContactNotices.phone;
  if (form.address.trim() === '') return ContactNotices.message;
  return null;
}
