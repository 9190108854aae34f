/*
 * Reads each text table in both languages: the English must match a stored snapshot, and the
 * Spanish must match the English in its keys and in how many texts hold a blank, with no text
 * empty. `read` turns a table into plain strings and `texts` flattens those for the checks. The
 * language is shared state on the test device, so each test sets it before reading.
 */
import { AccountNotices, AccountTexts } from '../accounts/accountTexts';
import { BillingText } from '../billing/billingTexts';
import { CommonTexts } from '../behaviours/commonTexts';
import { CalendarText } from '../calendar/calendarTexts';
import { DocumentListText } from '../documents/documentListTexts';
import { CameraPermissionAlert, UploadNotices, UploadTexts } from '../documents/uploadTexts';
import { ContactNotices, HomeNotices, MarketingTexts } from '../marketing/marketingTexts';
import { ConversationDetailText, ConversationListText } from '../messages/conversationTexts';
import { MessageWriteTexts } from '../messages/messageWriteTexts';
import { PinTexts } from '../session/pin/pinTexts';
import { SideMenuLabel, SideMenuText } from '../session/sideMenu/sideMenuTexts';
import { SplashTexts } from '../session/splash/splashTexts';
import { TaskLabel, TaskText } from '../tasks/taskTexts';
import { OfflineBandTexts } from '../ui/offlineBandText';
import { SplashDesignTexts } from '../ui/splashDesignTexts';
import { devices } from '../../jest/devices';

const device = devices.locale;

/**
 * The key names the test group and with it the stored snapshot, so renaming a key loses its match
 * there.
 */
const TABLES: Record<string, object> = {
  CommonTexts,
  AccountTexts,
  AccountNotices,
  BillingText,
  CalendarText,
  DocumentListText,
  UploadTexts,
  UploadNotices,
  CameraPermissionAlert,
  MarketingTexts,
  ContactNotices,
  HomeNotices,
  ConversationListText,
  ConversationDetailText,
  MessageWriteTexts,
  PinTexts,
  SideMenuText,
  SideMenuLabel,
  SplashTexts,
  TaskText,
  TaskLabel,
  SplashDesignTexts,
  OfflineBandTexts,
};

/** Every text of a table as it reads, each blank of a text filled in by a sample. */
function read(texts: unknown): unknown {
  // `length` is the number of parameters the text declares: one with two is called with '«7»'
  // twice.
  if (typeof texts === 'function') return (texts as (...values: string[]) => string)(...Array<string>(texts.length).fill('«7»'));
  if (typeof texts === 'string') return texts;
  // Goes down into nested tables; an array comes out as an object keyed by index.
  return Object.fromEntries(Object.entries(texts as object).map(([key, value]) => [key, read(value)]));
}

const texts = (value: unknown): string[] =>
  typeof value === 'string' ? [value] : Object.values(value as object).flatMap(texts);

afterEach(() => device.use('en'));

describe.each(Object.entries(TABLES))('%s', (_name, table) => {
  it('reads in English exactly as clients have always seen it', () => {
    device.use('en');
    expect(read(table)).toMatchSnapshot();
  });

  it('has a Spanish text for every English one, with the same blanks', () => {
    device.use('en');
    const english = read(table);
    device.use('es');
    const spanish = read(table);
    // Compares the top-level keys, their order included.
    expect(Object.keys(spanish as object)).toEqual(Object.keys(english as object));
    for (const text of texts(spanish)) expect(text.trim()).not.toBe('');
    // Counts texts, not blanks: one with two blanks counts once.
    const blanks = (value: unknown) => texts(value).filter((text) => text.includes('«7»')).length;
    expect(blanks(spanish)).toBe(blanks(english));
  });
});
