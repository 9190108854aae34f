/*
 * Fills a database with demo data for two law firms and can add bulk rows on top for benchmarks.
 * seedDemo works from parents to children inside one transaction: the helper class returns the id
 * of each inserted row, and later inserts use those ids as references. Conversations are queued
 * while the seed runs and their messages are written by one flush at the end, sorted by time.
 * Dates are counted from the moment of seeding. seedBig needs the ids that seedDemo returns, so it
 * must run after it, and isSeeded tells from the firms table whether the demo data is there.
 */
import crypto from 'node:crypto';

import type { DB } from './db';
import { contentTypeFor, makePng, makeTextPdf } from './files';
import { hashPassword } from './passwords';
import { SCAN_PHOTO_JPEG } from './pictures';

/**
 * One password for all demo contacts that have a login. The client meant for account creation gets
 * a null hash instead, so this password does not belong to that contact.
 */
export const DEMO_PASSWORD = 'quillora-demo';

export interface DemoFirm {
  appId: string;
  summary: string;
}

/**
 * A hand-kept description of the firms rows that seedDemo writes. Nothing in the seed reads it, so
 * a change to a profile override or an app id has to be repeated here to keep the summaries true.
 */
export const DEMO_FIRMS: DemoFirm[] = [
  { appId: '101-101', summary: 'Quillora Law Group: client portal, every feature, all documents shown' },
  { appId: '202-202', summary: 'Quillora Law Group in marketing mode: home design type1, tabs Contact, Intake, Follow, Client Login; map and hours' },
  { appId: '212-212', summary: 'marketing mode, home design type2; the map switched on but no position given' },
  { appId: '222-222', summary: 'marketing mode, home design type3; three lines of opening hours' },
  { appId: '232-232', summary: 'marketing mode, home design type4; five tabs, "About" opening the splash design' },
  { appId: '242-242', summary: 'marketing mode, intake and follow "no", no map and no hours, no second phone; its background picture is an error page' },
  { appId: '303-303', summary: 'Harbor & Finch Legal: portal, one matter, calendar and billing off, documents in "Correspondence,Court Filings"' },
  { appId: '404-404', summary: 'Quillora Law Group, documents narrowed to the folder named after the matter (document_type 2)' },
  { appId: '505-505', summary: 'Quillora Law Group, documents narrowed to folders "Correspondence,Court Filings" (document_type 3)' },
  { appId: '606-606', summary: 'Quillora Law Group, documents narrowed to categories "correspondence,court order" (category custom)' },
];

/**
 * Descriptive text, kept by hand next to the contacts created in seedDemo. appIds can hold several
 * ids and ranges in one string, so it cannot serve as a lookup key.
 */
export const DEMO_LOGINS = [
  { appIds: '101-101, 202-202 to 242-242, 404-404, 505-505, 606-606', email: 'demo@quillora.test', note: 'Jordan Reyes, two matters' },
  { appIds: '101-101, 202-202 to 242-242, 404-404, 505-505, 606-606', email: 'three@quillora.test', note: 'Sam Okafor, three matters' },
  { appIds: '101-101, 202-202 to 242-242, 404-404, 505-505, 606-606', email: 'inactive@quillora.test', note: 'Lee Carter, switched off by the firm' },
  { appIds: '101-101 (account creation)', email: 'new@quillora.test', note: 'Maya Lindqvist, a client with no account yet' },
  { appIds: '303-303', email: 'harbor@quillora.test', note: 'Casey Morgan, one matter' },
];

// ---- time relative to now, so the demo always looks current -------------------------

const DAY = 86400000;

/**
 * Gives a moment the given number of calendar days from today at a local wall clock time, written
 * in UTC without milliseconds. For example at(-1, 16, 45) is yesterday at 16:45 local time. The
 * fixed shape matters: strings of this form sort as text in time order, which flush relies on.
 */
function at(days: number, hour = 9, minute = 0): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  // The hour is set after the date has moved, so the wall clock time is right on the target day
  // even when a daylight saving change lies in between.
  d.setHours(hour, minute, 0, 0);
  return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * Gives the local calendar date as YYYY-MM-DD. It is put together from the local parts because
 * toISOString would convert to UTC and could land on the neighbouring day.
 */
function dateOnly(days: number): string {
  const d = new Date();
  // Noon stays clear of the hours in which clocks change, so moving by whole days cannot slip into
  // another date.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

// ---- small insert helpers -------------------------------------------------------------

class Seeder {
  /**
   * Runs its statements on the connection it is given and opens no transaction itself. Callers
   * that want all or nothing must wrap their calls.
   */
  constructor(readonly db: DB) {}

  /**
   * Turns an object into an INSERT: keys become columns, values become bound parameters.
   * insert('currencies', { code: 'USD', sign: '$' }) runs INSERT INTO currencies (code, sign)
   * VALUES (?, ?). The table name and keys go into the SQL text unescaped, so they must come from
   * code and not from input. Columns left out of the object take whatever default the table gives
   * them.
   */
  insert(table: string, row: Record<string, unknown>): number {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    // The values are read through the same keys array that built the column list, so the two
    // orders cannot drift apart. Number() gives callers a plain number to use as a reference.
    return Number(this.db.prepare(sql).run(...keys.map((k) => row[k] as never)).lastInsertRowid);
  }

  /**
   * Creates a folder directly under its matter: the matter id is stored both as the owner and as
   * the parent.
   */
  folder(accountId: number, matterId: number, name: string, days: number): number {
    return this.insert('folders', {
      account_id: accountId,
      matter_id: matterId,
      parent_type: 'Matter',
      parent_id: matterId,
      name,
      created_at: at(days),
      updated_at: at(days),
    });
  }

  /**
   * Writes a document together with its first stored content and returns the document id, not the
   * id of the content row. matter_id is filled even when the parent is a folder, so the matter can
   * be found without walking up the folders.
   */
  document(o: {
    accountId: number;
    matterId: number;
    parent: ['Matter' | 'Folder', number];
    name: string;
    filename: string;
    categoryId: number | null;
    creatorId: number | null;
    days: number;
    bytes: Buffer;
  }): number {
    // One moment serves for both rows, so received, created and updated times agree.
    const when = at(o.days, 11, 20);
    const id = this.insert('documents', {
      account_id: o.accountId,
      matter_id: o.matterId,
      parent_type: o.parent[0],
      parent_id: o.parent[1],
      name: o.name,
      filename: o.filename,
      category_id: o.categoryId,
      creator_user_id: o.creatorId,
      received_at: when,
      created_at: when,
      updated_at: when,
    });
    // The content type comes from the file name, while size and hash come from the bytes, so name
    // and bytes must fit each other. The uuid and the secret are random, 18 bytes giving 24
    // base64url characters, and therefore differ from one seeding to the next.
    this.insert('document_versions', {
      document_id: id,
      uuid: crypto.randomUUID(),
      put_secret: crypto.randomBytes(18).toString('base64url'),
      content_type: contentTypeFor(o.filename),
      bytes: o.bytes,
      size: o.bytes.length,
      sha256: crypto.createHash('sha256').update(o.bytes).digest('hex'),
      fully_uploaded: 1,
      created_at: when,
    });
    return id;
  }

  /**
   * Conversations whose row exists but whose messages, receivers and memberships are still to be
   * written. conversation() adds to it and flush() empties it.
   */
  private pending: { id: number; messages: { from: Party; to: Party[]; body: string; at: string }[]; readBy: Party[] }[] = [];

  /** A conversation and its messages; messages are written by flush(), in time order. */
  conversation(o: {
    accountId: number;
    matterId: number;
    subject: string;
    messages: { from: Party; to: Party[]; body: string; at: string }[];
    readBy: Party[];
  }): number {
    // The first message gives the creation time and the last one the update time, so the list must
    // hold at least one message and be in time order. An empty list throws here.
    const id = this.insert('conversations', {
      account_id: o.accountId,
      matter_id: o.matterId,
      subject: o.subject,
      created_at: o.messages[0]!.at,
      updated_at: o.messages[o.messages.length - 1]!.at,
    });
    // The message ids are not known yet, so last_message_id stays unset on the new row until
    // flush().
    this.pending.push({ id, messages: o.messages, readBy: o.readBy });
    return id;
  }

  /** Message ids grow with time across conversations, as in a live service. */
  flush(): void {
    // Each message keeps the id of its conversation, because the sort below mixes messages of
    // different conversations.
    const all = this.pending.flatMap((cv) => cv.messages.map((m) => ({ cv: cv.id, m })));
    // The times are strings of one fixed form, so comparing text compares time, and equal times
    // keep the order in which they were queued. In the demo data the appeal message of day -14 is
    // queued near the end yet gets the lowest message id.
    all.sort((a, b) => a.m.at.localeCompare(b.m.at));
    const lastOf = new Map<number, number>();
    for (const { cv, m } of all) {
      const mid = this.insert('conversation_messages', {
        conversation_id: cv,
        sender_type: m.from[0],
        sender_id: m.from[1],
        body: m.body,
        created_at: m.at,
        updated_at: m.at,
      });
      // The index records the order of the recipients as given in the message.
      m.to.forEach((r, i) => this.insert('message_receivers', { message_id: mid, position: i, receiver_type: r[0], receiver_id: r[1] }));
      // Messages arrive oldest first, so later ones overwrite earlier ones and the map ends up
      // with the newest message id for each conversation.
      lastOf.set(cv, mid);
    }
    for (const cv of this.pending) {
      // Keyed by text such as "User:4", because two Party arrays with the same content are
      // different objects and would not be recognised as duplicates. Someone who appears in
      // several messages gets one membership.
      const members = new Map<string, Party>();
      for (const m of cv.messages) for (const p of [m.from, ...m.to]) members.set(p.join(':'), p);
      // Adds readers who neither sent nor received a message, so that their read mark has a row to
      // live in.
      for (const p of cv.readBy) members.set(p.join(':'), p);
      // The read mark covers the whole conversation, not single messages. In the trust deed thread
      // the portal user and the attorney get 1, while the client contact, who is missing from
      // readBy, gets 0.
      const read = new Set(cv.readBy.map((p) => p.join(':')));
      for (const [key, p] of members) {
        this.insert('conversation_memberships', { conversation_id: cv.id, member_type: p[0], member_id: p[1], read: read.has(key) ? 1 : 0 });
      }
      // This has to wait until the messages exist, since the id comes from their inserts.
      this.db.prepare('UPDATE conversations SET last_message_id = ? WHERE id = ?').run(lastOf.get(cv.id), cv.id);
    }
    // Without this a second flush would write the same messages and memberships again.
    this.pending = [];
  }
}

/**
 * A person as row type and row id, stored in a pair of columns. Users and contacts live in
 * separate tables and their ids can coincide, so the id alone does not identify anyone.
 */
type Party = ['User' | 'Contact', number];

/**
 * Without lines it falls back to two standard ones, the second holding today's date. The text of
 * such a file therefore depends on the day of seeding.
 */
function pdf(title: string, ...lines: string[]): Buffer {
  return makeTextPdf(title, lines.length ? lines : ['Prepared by the firm for the client.', `Generated ${dateOnly(0)}.`]);
}

/**
 * Draws a bar chart of 200 by 120 pixels by answering for each pixel whether it lies in a bar.
 * Every bar has a slot 40 pixels wide, of which the first nine columns stay background as a gap.
 * For x = 50 the slot is 1, the offset 10 and the height 90, so pixels with y above 30 are
 * coloured; at x = 45 the offset is 5 and the pixel is background.
 */
function chartPng(): Buffer {
  return makePng(200, 120, (x, y) => {
    const bar = Math.floor(x / 40);
    const height = [60, 90, 40, 100, 75][bar] ?? 0;
    return y > 120 - height && x % 40 > 8 ? [60, 145, 124] : [245, 247, 246];
  });
}

// ---- firm profiles --------------------------------------------------------------------

function profile(overrides: Record<string, unknown>): Record<string, unknown> {
  // Builds a fresh profile on each call, with the overrides spread last so that they win. The
  // merge is shallow: an override of a nested object replaces it whole, so changing one key of
  // document_upload means giving its other keys too. Switches are the strings 'yes' and 'no', not
  // booleans, and the {PUBLIC} marker stays in the values as written.
  return {
    leangen_status: 'no',
    HeaderColor: '#1f4e5f',
    SubHeaderColor1: '#2c6e7f',
    SubHeaderColor2: '#3c917c',
    CurrentDateColor: '#e07a5f',
    EventDateColor: '#3c917c',
    HeaderTextColor: '#ffffff',
    SubHeaderTextColor1: '#ffffff',
    SubHeaderTextColor2: '#1f4e5f',
    ListTitleColor: '#1f4e5f',
    DescriptionColor: '#4a5a60',
    AppButtonColor: '#3c917c',
    AppButtonTextColor: '#ffffff',
    BadgeColor: '#e07a5f',
    BadgeTextColor: '#ffffff',
    splashBackgroundColor: '#1f4e5f',
    firm_website: 'quillora.test',
    firm_phone1: '(555) 010-2040',
    firm_phone2: '(555) 010-2041',
    firm_address: '200 Harbour Street, Suite 4 &amp; 5, Port Ellis, CA 94010',
    splash_logo: '{PUBLIC}/assets/logo-1f4e5f.png',
    email_address: 'office@quillora.test',
    firm_name: 'Quillora Law Group',
    splash_theme: 'default',
    splash_type: 'logo_name',
    clio_key: 'sandbox-client-id-quillora',
    clio_secret: 'sandbox-client-secret-quillora',
    lawpay_url: '{PUBLIC}/lawpay/quillora-law-group',
    paypal_email: 'billing@quillora.test',
    clio_payment: 'yes',
    payredirect_url: '{PUBLIC}/paypal/return',
    user_name: 'Quillora Law Group',
    apiredirect_url: '{PUBLIC}/oauth/callback',
    attorneylimiturl: '{PUBLIC}/privacy',
    attorneycount: '4',
    document_view: { document_type: 1, folder_name: '', category: '', category_name: '' },
    document_upload: { folder_name: 'Client Uploads', folder_id: '1', category_id: '' },
    msg_prefix: '[Quillora]',
    doc_prefix: 'QLAPP_',
    menulist: { messages: 'yes', documents: 'yes', tasks: 'yes', calendar: 'yes', bills: 'yes' },
    homescreen: {
      splash_type: 'type1',
      splash_photourl: '{PUBLIC}/assets/office.png',
      middle_bgcolor: '#1f4e5f',
      bottom_bgcolor: '#14343f',
      selection_bgcolor: '#3c917c',
      menulist: [
        { menutype: 'Contact', menutitle: 'Contact', menuimages: '{PUBLIC}/assets/icon-contact.png' },
        { menutype: 'Intake', menutitle: 'Intake', menuimages: '{PUBLIC}/assets/icon-intake.png' },
        { menutype: 'Follow', menutitle: 'Follow', menuimages: '{PUBLIC}/assets/icon-follow.png' },
        { menutype: 'Client Login', menutitle: 'Client Login', menuimages: '{PUBLIC}/assets/icon-login.png' },
      ],
    },
    contact: {
      latitude: '37.7793',
      longitude: '-122.4193',
      street: '200 Harbour Street, Suite 4',
      city: 'Port Ellis, CA',
      zipcode: '94010',
      showmap: 'yes',
      workinghours1: 'Mon - Fri: 8:30 am - 6:00 pm',
      workinghours2: 'Sat: 10:00 am - 1:00 pm',
      workinghours3: '',
    },
    intake: { formurl: '{PUBLIC}/intake/quillora' },
    follow: [
      { title: 'Blog', imageurl: '{PUBLIC}/assets/follow-blog.png', url: '{PUBLIC}/follow/blog' },
      { title: 'In the news', imageurl: '{PUBLIC}/assets/follow-news.png', url: '{PUBLIC}/follow/news' },
      { title: 'Social', imageurl: '{PUBLIC}/assets/follow-social.png', url: '{PUBLIC}/follow/social' },
    ],
    inactive_status: 'Your access to the client portal has been switched off by the firm. Please call the office.',
    ...overrides,
  };
}

/**
 * Builds one home screen tab; the icon is a short name that is put into the image path.
 * TAB('openMainSplash', 'About', 'home') points at icon-home.png.
 */
const TAB = (menutype: string, menutitle: string, icon: string) => ({ menutype, menutitle, menuimages: `{PUBLIC}/assets/icon-${icon}.png` });
/**
 * Default home screen, spread into the variants below. Since profile() replaces nested objects
 * whole, a variant that changes a few colours must carry the remaining keys along itself.
 */
const MARKETING_HOME = profile({}).homescreen as Record<string, unknown>;
/**
 * The same for the contact block, so that a variant can blank the position or change the hours and
 * keep the address.
 */
const MARKETING_CONTACT = profile({}).contact as Record<string, unknown>;

/** The marketing firm again in the other home designs, and one that offers little. */
const MARKETING_VARIANTS: [string, Record<string, unknown>][] = [
  [
    '212-212',
    {
      homescreen: { ...MARKETING_HOME, splash_type: 'type2', middle_bgcolor: '#5b3a29', bottom_bgcolor: '#2f1d14', selection_bgcolor: '#a0694b' },
      contact: { ...MARKETING_CONTACT, latitude: '', longitude: '' },
    },
  ],
  [
    '222-222',
    {
      homescreen: { ...MARKETING_HOME, splash_type: 'type3', middle_bgcolor: '#2c3e70', bottom_bgcolor: '#e07a5f', selection_bgcolor: '#e07a5f' },
      contact: { ...MARKETING_CONTACT, workinghours1: 'Mon - Thu: 8:30 am - 6:00 pm', workinghours2: 'Fri: 8:30 am - 4:00 pm', workinghours3: 'Sat &amp; Sun: by appointment' },
    },
  ],
  [
    '232-232',
    {
      homescreen: {
        ...MARKETING_HOME,
        splash_type: 'type4',
        middle_bgcolor: '#3c6e47',
        selection_bgcolor: '#9bc53d',
        menulist: [
          TAB('Contact', 'Contact', 'contact'),
          TAB('Intake', 'Intake', 'intake'),
          TAB('Follow', 'Follow', 'follow'),
          TAB('openMainSplash', 'About', 'home'),
          TAB('Client Login', 'Login', 'login'),
        ],
      },
    },
  ],
  [
    '242-242',
    {
      firm_phone2: '',
      homescreen: { ...MARKETING_HOME, splash_type: 'type4', splash_photourl: '{PUBLIC}/assets/gone/office.png' },
      contact: { ...MARKETING_CONTACT, showmap: 'no', workinghours1: '', workinghours2: '', workinghours3: '' },
      intake: 'no',
      follow: 'no',
    },
  ],
];

// ---- the demo seed --------------------------------------------------------------------

export interface SeedIds {
  /**
   * The order matters: seedBig puts its rows on the first entry.
   */
  demoMatters: number[];
  /**
   * The contact who is the client of those matters. seedBig uses it as recipient, attendee and
   * assignee.
   */
  demoContact: number;
}

/**
 * Writes both accounts and returns the ids seedBig needs. It does not look for existing rows, so
 * callers should ask isSeeded first. Inside, the order of the blocks follows the references:
 * accounts, then users and contacts, then matters, then what hangs on the matters.
 */
export function seedDemo(db: DB): SeedIds {
  const s = new Seeder(db);
  // Computed once; contacts with a password, in both accounts, store this same value.
  const hash = hashPassword(DEMO_PASSWORD);
  // Declared outside the callback because the ids are set inside the transaction and returned
  // after it.
  let ids: SeedIds = { demoMatters: [], demoContact: 0 };

  // transaction() only wraps the callback; the extra parentheses at its end run it. If an insert
  // throws, the whole seed is rolled back and no half-filled demo remains.
  db.transaction(() => {
    // Bills take dollars unless told otherwise, so this id is the default in the bill helper
    // below.
    const usd = s.insert('currencies', { code: 'USD', sign: '$' });
    const eur = s.insert('currencies', { code: 'EUR', sign: '€' });

    // Account 1: Quillora Law Group, shared by several app ids.
    const acc = s.insert('accounts', { name: 'Quillora Law Group' });
    // Fixes the account to the first firm, as the other short helpers here do, so they cannot be
    // used for the second account.
    const user = (name: string, email: string, role: string, enabled = 1) =>
      s.insert('users', { account_id: acc, name, email, role, enabled });
    const eleanor = user('Eleanor Marsh', 'eleanor.marsh@quillora.test', 'attorney');
    const jonah = user('Jonah Pike', 'jonah.pike@quillora.test', 'attorney');
    const priya = user('Priya Castell', 'priya.castell@quillora.test', 'paralegal');
    // Acts for the clients of this account: it sends their app messages, is the creator of their
    // uploads, and is set as portal_user_id on the firms below.
    const portal = user('Avery Quinn', 'portal@quillora.test', 'portal');
    // A disabled user. The id is not kept, so no other row points to it, and seedBig skips it
    // because it reads enabled users only.
    user('Tom Briggs', 'tom.briggs@quillora.test', 'attorney', 0);
    const U = (id: number): Party => ['User', id];

    // Maps category names to ids for the doc helper. The names must be spelled exactly as here: an
    // unknown one would pass the type check there and yield undefined.
    const categories: Record<string, number> = {};
    for (const name of ['Correspondence', 'Court Order', 'Medical Record', 'Invoice', 'Client Upload', 'Contract']) {
      categories[name] = s.insert('document_categories', { account_id: acc, name });
    }
    const taskType = s.insert('task_types', { account_id: acc, name: 'Client action' });
    const calEleanor = s.insert('calendars', { account_id: acc, name: 'Eleanor Marsh', owner_user_id: eleanor });
    const calJonah = s.insert('calendars', { account_id: acc, name: 'Jonah Pike', owner_user_id: jonah });
    // The shared calendar of the firm, which has no owner. Entries can be linked to it in addition
    // to an attorney's own calendar.
    const calFirm = s.insert('calendars', { account_id: acc, name: 'Quillora Law Group', owner_user_id: null });

    // Options left out mean an active contact with a password and with matter_keys_as_text at 0.
    // Only an explicit password: false stores a null hash.
    const contact = (first: string, last: string, email: string, o: { active?: number; password?: boolean; textKeys?: number } = {}) =>
      s.insert('contacts', {
        account_id: acc,
        first_name: first,
        last_name: last,
        email,
        password_hash: o.password === false ? null : hash,
        active: o.active ?? 1,
        matter_keys_as_text: o.textKeys ?? 0,
      });
    const reyes = contact('Jordan', 'Reyes', 'demo@quillora.test');
    // The one contact that gets matter_keys_as_text set to 1, so the data holds both values of
    // that flag.
    const okafor = contact('Sam', 'Okafor', 'three@quillora.test', { textKeys: 1 });
    const carter = contact('Lee', 'Carter', 'inactive@quillora.test', { active: 0 });
    const lindqvist = contact('Maya', 'Lindqvist', 'new@quillora.test', { password: false });

    // Counts across the whole account, not per client: the first client's matters get 0 and 1, the
    // next client's get 2 to 4.
    let position = 0;
    const matter = (client: number, number: string, description: string, billing = 'hourly') =>
      s.insert('matters', { account_id: acc, client_id: client, display_number: number, description, billing_method: billing, position: position++ });

    // The display numbers are typed again in the folder list below, where they become folder
    // names. Change both together, or the folder named after the matter no longer matches it.
    const estate = matter(reyes, '00231-Reyes', 'Estate planning and family trust');
    const house = matter(reyes, '00245-Reyes', 'Purchase of 14 Elm Row', 'flat');
    const employment = matter(okafor, '00198-Okafor', 'Employment dispute with Brightline Ltd');
    const lease = matter(okafor, '00212-Okafor', 'Commercial lease review');
    const claim = matter(okafor, '00260-Okafor', 'Small claim for an unpaid invoice', 'contingency');
    const traffic = matter(carter, '00150-Carter', 'Traffic appeal');
    const permit = matter(lindqvist, '00270-Lindqvist', 'Residence permit application');
    ids = { demoMatters: [estate, house], demoContact: reyes };

    // Firm-service profiles on this account.
    const firm = (appId: string, overrides: Record<string, unknown>) =>
      s.insert('firms', { app_id: appId, account_id: acc, portal_user_id: portal, profile_json: JSON.stringify(profile(overrides)) });
    // Turned into text because the profile keeps ids as strings, with '' for none.
    const uploadCategory = String(categories['Client Upload']);
    // Nine firms on one account. They share its clients, matters and documents and the same portal
    // user; apart from the app id, they differ in their profile alone.
    const firms = [
      firm('101-101', { document_upload: { folder_name: 'Client Uploads', folder_id: '1', category_id: uploadCategory } }),
      firm('202-202', { leangen_status: 'yes', splash_theme: 'bottom' }),
      ...MARKETING_VARIANTS.map(([appId, overrides]) => firm(appId, { leangen_status: 'yes', splash_theme: 'bottom', ...overrides })),
      firm('404-404', {
        document_view: { document_type: 2, folder_name: '', category: '', category_name: '' },
        document_upload: { folder_name: '', folder_id: '', category_id: '' },
      }),
      firm('505-505', {
        document_view: { document_type: 3, folder_name: 'Correspondence,Court Filings', category: '', category_name: '' },
        document_upload: { folder_name: 'Correspondence', folder_id: '1', category_id: String(categories.Correspondence) },
      }),
      firm('606-606', {
        document_view: { document_type: 1, folder_name: '', category: 'custom', category_name: 'correspondence,court order' },
        document_upload: { folder_name: 'Client Uploads', folder_id: '', category_id: '' },
      }),
    ];
    // Links the same four users to each of the nine firms, 36 rows, with the array index as
    // display position. The portal user is part of the list here.
    for (const f of firms) [eleanor, jonah, priya, portal].forEach((u, i) => s.insert('firm_attorneys', { firm_id: f, user_id: u, position: i }));

    // Folders: one named after each matter, plus the usual working folders.
    const folders = new Map<number, Record<string, number>>();
    // as const keeps each pair a tuple, so the loop gets a number and a string and not a mix of
    // both types.
    for (const [m, number] of [
      [estate, '00231-Reyes'],
      [house, '00245-Reyes'],
      [employment, '00198-Okafor'],
      [lease, '00212-Okafor'],
      [claim, '00260-Okafor'],
      [traffic, '00150-Carter'],
      [permit, '00270-Lindqvist'],
    ] as const) {
      // The folder named after the matter is stored under the key 'own', so the document calls
      // need not repeat the number. The folders are 50 to 60 days old, older than the documents
      // put into them.
      folders.set(m, {
        own: s.folder(acc, m, number, -60),
        Correspondence: s.folder(acc, m, 'Correspondence', -58),
        'Court Filings': s.folder(acc, m, 'Court Filings', -55),
        'Client Uploads': s.folder(acc, m, 'Client Uploads', -50),
      });
    }
    // The name must be 'own' or one of the three working folders. The two assertions hide a wrong
    // matter or name from the compiler.
    const inFolder = (m: number, name: string): ['Folder', number] => ['Folder', folders.get(m)![name]!];
    // Fills in the account and looks up the category id. Without bytes it generates a PDF from the
    // name, so a file name with another extension must bring its own bytes, as the png, jpg and
    // txt documents do.
    const doc = (
      m: number,
      parent: ['Matter' | 'Folder', number],
      name: string,
      filename: string,
      category: string | null,
      creator: number | null,
      days: number,
      bytes?: Buffer,
    ) =>
      s.document({
        accountId: acc,
        matterId: m,
        parent,
        name,
        filename,
        categoryId: category ? categories[category]! : null,
        creatorId: creator,
        days,
        bytes: bytes ?? pdf(name),
      });

    // The nine documents of this matter are spread so that the narrowed firms see different sets.
    // Three lie in its own folder, three in Correspondence and Court Filings together, and three
    // carry the categories Correspondence or Court Order, but these are not the same three.
    doc(estate, inFolder(estate, 'own'), 'Engagement letter', 'Engagement letter - Reyes.pdf', 'Correspondence', eleanor, -40);
    doc(estate, inFolder(estate, 'own'), 'Draft will (version 2)', 'Draft will v2.pdf', 'Contract', eleanor, -12);
    doc(estate, inFolder(estate, 'own'), 'Family trust deed', 'Trust deed.pdf', null, jonah, -9);
    doc(estate, inFolder(estate, 'Correspondence'), 'Letter to Harbor Savings Bank', 'Letter to bank.pdf', 'Correspondence', priya, -20);
    doc(estate, inFolder(estate, 'Correspondence'), 'Asset summary chart', 'Asset summary.png', null, priya, -18, chartPng());
    doc(estate, inFolder(estate, 'Court Filings'), 'Order appointing trustee', 'Order appointing trustee.pdf', 'Court Order', eleanor, -7);
    // Looks like an upload from the app: the file name starts with the profile's doc_prefix, the
    // creator is the portal user and the category is Client Upload.
    doc(estate, inFolder(estate, 'Client Uploads'), 'Passport scan', 'QLAPP_passport.jpg', 'Client Upload', portal, -30, SCAN_PHOTO_JPEG);
    // Hangs directly on the matter, not in a folder, so a view by folder has a case at the top
    // level too.
    doc(estate, ['Matter', estate], 'Fee estimate', 'Fee estimate.pdf', 'Invoice', eleanor, -41);
    // Has neither category nor creator, the null case for both columns.
    doc(estate, ['Matter', estate], 'Meeting notes', 'Meeting notes.txt', null, null, -3, Buffer.from('Notes from the planning meeting.\n- Trustees: two\n- Guardianship clause to be added\n'));

    doc(house, inFolder(house, 'own'), 'Purchase agreement', 'Purchase agreement - 14 Elm Row.pdf', 'Contract', jonah, -15);
    doc(house, inFolder(house, 'Correspondence'), 'Letter from the seller’s solicitor', 'Seller letter.pdf', 'Correspondence', jonah, -6);
    doc(house, inFolder(house, 'Client Uploads'), 'Survey report', 'QLAPP_survey.pdf', 'Client Upload', portal, -4);
    doc(house, inFolder(house, 'Court Filings'), 'Land registry filing', 'Land registry filing.pdf', 'Court Order', priya, -2);

    doc(employment, inFolder(employment, 'own'), 'Statement of claim', 'Statement of claim.pdf', 'Court Order', eleanor, -25);
    doc(employment, inFolder(employment, 'Correspondence'), 'Letter to Brightline Ltd', 'Letter to Brightline.pdf', 'Correspondence', eleanor, -21);
    doc(employment, inFolder(employment, 'Client Uploads'), 'Employment contract', 'QLAPP_contract.pdf', 'Client Upload', portal, -28);
    doc(lease, inFolder(lease, 'own'), 'Lease (annotated)', 'Lease annotated.pdf', 'Contract', jonah, -10);
    doc(claim, inFolder(claim, 'Court Filings'), 'Claim form', 'Claim form.pdf', 'Court Order', priya, -5);
    doc(claim, ['Matter', claim], 'Unpaid invoice 77', 'Invoice 77.pdf', 'Invoice', null, -31);
    doc(traffic, inFolder(traffic, 'own'), 'Notice of appeal', 'Notice of appeal.pdf', 'Court Order', jonah, -14);
    doc(permit, inFolder(permit, 'own'), 'Document checklist', 'Checklist.pdf', null, priya, -1);

    // Conversations: the portal user stands for the client, so its read marks are the client's.
    const C = (id: number): Party => ['Contact', id];
    // Gives a client message its app form: the same tag as msg_prefix in the default profile, the
    // text, and a footer. If the prefix in the profile changes, this has to follow.
    const app = (text: string) => `[Quillora] ${text}\n\n- Sent from mobile app`;
    s.conversation({
      accountId: acc,
      matterId: estate,
      subject: '[Quillora] Question about the trust deed',
      messages: [
        { from: U(portal), to: [U(eleanor)], body: app('Could you explain what happens to the trust if one of the trustees moves abroad?'), at: at(-6, 18, 5) },
        { from: U(eleanor), to: [U(portal), C(reyes)], body: 'Good question. The deed lets the remaining trustee appoint a replacement; I have added a clause to make that explicit.', at: at(-5, 9, 40) },
        { from: U(portal), to: [U(eleanor)], body: app('Thank you, that makes sense.'), at: at(-5, 12, 2) },
      ],
      readBy: [U(portal), U(eleanor)],
    });
    // The portal user is missing from readBy, so this thread counts as unread for the client. It
    // is not addressed in the first message and becomes a member through the second.
    s.conversation({
      accountId: acc,
      matterId: estate,
      subject: 'Documents needed for the trust registration',
      messages: [
        { from: U(priya), to: [U(eleanor), C(reyes)], body: 'Hello Jordan, to register the trust we need a certified copy of your passport and a recent utility bill.', at: at(-2, 10, 15) },
        { from: U(eleanor), to: [U(portal), C(reyes)], body: 'Please upload them through the app when you can; the Client Uploads folder is fine.', at: at(-1, 16, 45) },
      ],
      readBy: [U(priya), U(eleanor)],
    });
    s.conversation({
      accountId: acc,
      matterId: estate,
      subject: '[Quillora] Signing appointment',
      messages: [
        { from: U(portal), to: [U(jonah)], body: app('Can we sign the will next week? Tuesday or Wednesday afternoon would suit me.'), at: at(-3, 20, 11) },
        { from: U(jonah), to: [U(portal), C(reyes)], body: 'Tuesday at 3 pm works. Two witnesses will be at the office; please bring photo ID.', at: at(0, 8, 30) },
      ],
      readBy: [U(jonah)],
    });
    // With a single message the first and last element are the same, so both times of the
    // conversation agree. Number and day match the bill 1045 further down, which is issued on day
    // -12 as well.
    s.conversation({
      accountId: acc,
      matterId: estate,
      subject: 'Invoice 1045 issued',
      messages: [{ from: U(eleanor), to: [U(portal), C(reyes)], body: 'Your invoice for the planning work is available under Billing.', at: at(-12, 14, 0) }],
      readBy: [U(portal), U(eleanor)],
    });
    s.conversation({
      accountId: acc,
      matterId: house,
      subject: '[Quillora] Survey results',
      messages: [
        { from: U(portal), to: [U(jonah)], body: app('I uploaded the survey. It mentions damp in the cellar; should I worry?'), at: at(-4, 19, 30) },
        { from: U(jonah), to: [U(portal), C(reyes)], body: 'I have asked the seller for a damp report before we exchange. I will let you know as soon as it arrives.', at: at(-3, 9, 12) },
      ],
      readBy: [U(portal), U(jonah)],
    });
    s.conversation({
      accountId: acc,
      matterId: house,
      subject: 'Completion date proposed',
      messages: [{ from: U(jonah), to: [U(portal), C(reyes)], body: 'The seller proposes completion in four weeks. Does that suit you?', at: at(-1, 11, 0) }],
      readBy: [U(jonah)],
    });
    // The client here is another contact, so the recipient changes with the matter; the portal
    // user stays the same for the whole account.
    s.conversation({
      accountId: acc,
      matterId: employment,
      subject: 'Hearing date set',
      messages: [{ from: U(eleanor), to: [U(portal), C(okafor)], body: 'The tribunal has set the preliminary hearing for next month. Details are in your calendar.', at: at(-2, 9, 0) }],
      readBy: [U(eleanor)],
    });
    s.conversation({
      accountId: acc,
      matterId: lease,
      subject: '[Quillora] Break clause',
      messages: [
        { from: U(portal), to: [U(jonah)], body: app('Is the break clause in year three unconditional?'), at: at(-8, 17, 0) },
        { from: U(jonah), to: [U(portal), C(okafor)], body: 'Only if the rent is fully paid on the break date; I have marked it in the annotated lease.', at: at(-7, 10, 0) },
      ],
      readBy: [U(portal), U(jonah)],
    });
    s.conversation({
      accountId: acc,
      matterId: traffic,
      subject: 'Appeal lodged',
      messages: [{ from: U(jonah), to: [U(portal), C(carter)], body: 'Your appeal has been lodged with the court.', at: at(-14, 9, 0) }],
      readBy: [U(portal), U(jonah)],
    });

    // Tasks for the client, and a few of the firm's own in the same matters.
    // `by: null` is a task nobody assigned (made by an integration, or its assigner removed).
    const task = (m: number, name: string, description: string, o: { due?: number; done?: number; to?: Party; by?: number | null; priority?: string }) =>
      s.insert('tasks', {
        account_id: acc,
        matter_id: m,
        name,
        description,
        status: o.done === undefined ? 'pending' : 'complete',
        priority: o.priority ?? 'Normal',
        due_at: o.due === undefined ? null : dateOnly(o.due),
        completed_at: o.done === undefined ? null : at(o.done, 16),
        task_type_id: taskType,
        assigner_id: o.by === undefined ? eleanor : o.by,
        assignee_type: (o.to ?? C(reyes))[0],
        assignee_id: (o.to ?? C(reyes))[1],
        created_at: at(-20),
        updated_at: at(o.done ?? -2, 10, 30),
      });
    // With no further options a task is assigned to the first client by the first attorney. It is
    // pending because done is missing; due: 2 becomes the date two days ahead, without a time.
    task(estate, 'Sign the engagement letter', 'Sign and return the engagement letter so we can start work.', { due: 2, priority: 'High' });
    // Due today. The helper compares with undefined, so a 0 counts as a real day and is not
    // mistaken for a missing date.
    task(estate, 'Upload proof of address', 'A utility bill or bank statement from the last three months.', { due: 0, by: priya });
    task(estate, 'Send the property valuation', 'The valuation of the family home, for the asset schedule.', { due: 1 });
    task(estate, 'Review the draft will', 'Read version 2 and note any changes you would like.', { due: 6 });
    // Due three days ago and still pending, which gives the client an overdue task.
    task(estate, 'Book the signing appointment', 'Choose a time for signing with two witnesses.', { due: -3, by: jonah });
    // Giving done at all makes the task complete, with a completion time of 16:00 on that day.
    // Without due, its due date is null.
    task(estate, 'Return the client questionnaire', 'Family details and assets.', { done: -5 });
    task(estate, 'Provide ID documents', 'Passport and driving licence.', { done: -10, by: priya });
    // Assigned to a member of the firm although it lies in the client's matter, so a list of
    // client tasks must look at the assignee and not just at the matter.
    task(estate, 'Prepare the trust registration', 'Internal: file with the registry once ID is in.', { due: 3, to: U(priya) });
    task(estate, 'Pay the registry fee', 'Internal: the trust registration fee, due today.', { due: 0, to: U(priya), by: jonah });
    task(house, 'Confirm the mortgage offer', 'Forward the lender’s offer letter.', { due: 4, by: jonah });
    task(house, 'Check the survey questions', 'Tell us anything in the survey that worries you.', { due: 0, by: jonah });
    // The null survives because the helper tests for undefined; with ?? it would be replaced by
    // the default attorney.
    task(house, 'Read the completion statement', 'The money due on completion, line by line.', { due: 7, by: null });
    task(house, 'Send deposit details', 'Bank details for the 10% deposit.', { done: -2, by: jonah });
    // The assignee must be named here, since the default is the client of other matters.
    task(employment, 'Gather payslips', 'Payslips for the last 12 months.', { due: 5, to: C(okafor) });
    task(employment, 'Write a timeline of events', 'Dates and what happened, as best you remember.', { due: -1, to: C(okafor) });
    task(lease, 'Confirm the rent review date', '', { done: -4, to: C(okafor), by: jonah });
    task(claim, 'Send copies of the invoices', 'All invoices sent to the debtor.', { due: 8, to: C(okafor), by: priya });
    task(traffic, 'Sign the witness statement', '', { due: 3, to: C(carter), by: jonah });

    // Calendar entries over this and next month; some involve the client, some not.
    const entry = (
      m: number,
      cals: number[],
      summary: string,
      o: { day: number; hour: number; minutes?: number; length?: number; location?: string; description?: string; who: Party[]; allDay?: boolean },
    ) => {
      // All times of an entry derive from this start. Day 3, hour 15 and length 90 give an entry
      // from 15:00 to 16:30 local time; without a length it lasts 60 minutes.
      const start = at(o.day, o.hour, o.minutes ?? 0);
      // Cut to the same form as at() produces, so start and end compare correctly as text.
      const end = new Date(Date.parse(start) + (o.length ?? 60) * 60000).toISOString().replace(/\.\d{3}Z$/, 'Z');
      const id = s.insert('calendar_entries', {
        account_id: acc,
        calendar_id: cals[0],
        matter_id: m,
        summary,
        description: o.description ?? '',
        location: o.location ?? '',
        start_at: start,
        end_at: end,
        all_day: o.allDay ? 1 : 0,
        created_at: at(-15),
        updated_at: at(-2, 8),
      });
      // The first calendar is stored on the entry and is linked here again, so this table alone
      // gives the full set of calendars. cals must hold at least one id.
      cals.forEach((cal) => s.insert('calendar_entry_calendars', { entry_id: id, calendar_id: cal }));
      o.who.forEach((p, i) => s.insert('calendar_attendees', { entry_id: id, position: i, attendee_type: p[0], attendee_id: p[1] }));
      return id;
    };
    const office = '200 Harbour Street, Suite 4, Port Ellis';
    entry(estate, [calEleanor], 'Call about the trust questions', { day: 0, hour: 10, length: 30, description: 'Eleanor will call you.', who: [U(eleanor), C(reyes)] });
    // One entry in two calendars: a single row with two links, so a reader that joins over the
    // links must expect it twice.
    entry(estate, [calEleanor, calFirm], 'Review of the draft will', { day: 0, hour: 15, minutes: 30, location: office, who: [U(eleanor), U(portal), C(reyes)] });
    entry(estate, [calJonah], 'Signing appointment', { day: 3, hour: 15, length: 90, location: office, description: 'Bring photo ID. Two witnesses attend.', who: [U(jonah), C(reyes)] });
    // Starts at local midnight and lasts 1440 minutes, which is 24 hours, in addition to the
    // all-day flag.
    entry(estate, [calEleanor], 'Trust registration deadline', { day: 9, hour: 0, length: 1440, allDay: true, who: [U(eleanor), C(reyes)] });
    entry(estate, [calEleanor], 'Annual review', { day: 26, hour: 11, location: office, who: [U(eleanor), C(reyes)] });
    entry(estate, [calEleanor], 'Initial consultation', { day: -4, hour: 14, location: office, who: [U(eleanor), C(reyes)] });
    // Internal because no contact is among the attendees; the entry has no separate mark for that.
    entry(estate, [calEleanor], 'Prepare the probate bundle', { day: 1, hour: 9, description: 'Internal preparation.', who: [U(eleanor), U(priya)] });
    entry(house, [calJonah], 'Exchange of contracts (target)', { day: 14, hour: 12, who: [U(jonah), C(reyes)] });
    // 33 days ahead is past the end of the current month whatever today's date is, so there is
    // something to see after paging forward.
    entry(house, [calJonah, calFirm], 'Completion meeting', { day: 33, hour: 10, location: office, who: [U(jonah), C(reyes)] });
    entry(house, [calJonah], 'Damp report due', { day: 5, hour: 17, who: [U(jonah), C(reyes)] });
    entry(employment, [calEleanor], 'Preliminary hearing', { day: 24, hour: 9, minutes: 30, length: 180, location: 'Employment Tribunal, Room 3', who: [U(eleanor), C(okafor)] });
    entry(lease, [calJonah], 'Lease walk-through', { day: 2, hour: 13, who: [U(jonah), C(okafor)] });
    entry(claim, [calFirm], 'Small claims hearing', { day: 40, hour: 10, location: 'County Court', who: [U(priya), C(okafor)] });

    // Bills: unpaid ones show in the app; paid and draft ones must not.
    const bill = (
      m: number,
      client: number,
      number: string,
      state: string,
      total: number,
      o: { issued: number; due: number; subject: string; memo?: string; note?: string; by?: number; currency?: number },
    ) =>
      s.insert('bills', {
        account_id: acc,
        matter_id: m,
        number,
        state,
        subject: o.subject,
        memo: o.memo ?? '',
        note: o.note ?? 'Thank you for your business.',
        total,
        balance: state === 'paid' ? 0 : total,
        currency_id: o.currency ?? usd,
        user_id: o.by ?? eleanor,
        client_id: client,
        issued_at: dateOnly(o.issued),
        due_at: dateOnly(o.due),
        created_at: at(o.issued, 9),
        updated_at: at(o.issued, 9, 30),
      });
    // Any state but 'paid' leaves the balance equal to the total, here 1250 with payment due 30
    // days after issue. Amounts are in whole currency units with decimals, not in cents.
    bill(estate, reyes, '1045', 'awaiting_payment', 1250, { issued: -12, due: 18, subject: 'Estate planning: first stage', memo: 'Planning meetings and first drafts.' });
    bill(estate, reyes, '1052', 'awaiting_payment', 234.5, { issued: -2, due: 28, subject: 'Trust registration fees', memo: 'Registry fee and filing.' });
    bill(estate, reyes, '1031', 'paid', 400, { issued: -45, due: -15, subject: 'Initial consultation' });
    // A draft still has a balance of 600, so a list of open bills has to go by the state and not
    // by the balance.
    bill(estate, reyes, '1058', 'draft', 600, { issued: 0, due: 30, subject: 'Will signing' });
    // Billed in euros.
    bill(house, reyes, '1049', 'awaiting_payment', 980, { issued: -6, due: 24, subject: 'Conveyancing: searches and survey review', memo: 'Searches and survey review.', by: jonah, currency: eur });
    // Matter and client are passed separately and not checked against each other, so the client
    // must be the one the matter was created with.
    bill(employment, okafor, '1040', 'awaiting_payment', 1875.25, { issued: -20, due: 10, subject: 'Employment claim preparation', memo: 'Claim preparation and tribunal forms.' });
    bill(lease, okafor, '1043', 'paid', 450, { issued: -30, due: 0, subject: 'Lease review', by: jonah });
    // Due ten days ago and unpaid, the overdue case.
    bill(traffic, carter, '1020', 'awaiting_payment', 300, { issued: -40, due: -10, subject: 'Traffic appeal', by: jonah });

    // Account 2: a small firm with one client and one matter.
    const acc2 = s.insert('accounts', { name: 'Harbor & Finch Legal' });
    // Written with plain inserts, because the helpers above are bound to the first account.
    const dana = s.insert('users', { account_id: acc2, name: 'Dana Whitfield', email: 'dana@harborfinch.test', role: 'attorney' });
    const ravi = s.insert('users', { account_id: acc2, name: 'Ravi Menon', email: 'ravi@harborfinch.test', role: 'attorney' });
    const desk = s.insert('users', { account_id: acc2, name: 'Client Desk', email: 'desk@harborfinch.test', role: 'portal' });
    const morgan = s.insert('contacts', { account_id: acc2, first_name: 'Casey', last_name: 'Morgan', email: 'harbor@quillora.test', password_hash: hash });
    // Positions start again at 0, as the order of matters is counted per account.
    const divorce = s.insert('matters', { account_id: acc2, client_id: morgan, display_number: '00012-Morgan', description: 'Divorce settlement', position: 0 });
    // Keys not listed here, such as homescreen and inactive_status, keep the values of the default
    // profile. Add an override when this firm should differ in one of them.
    const firm2 = s.insert('firms', {
      app_id: '303-303',
      account_id: acc2,
      portal_user_id: desk,
      profile_json: JSON.stringify(
        profile({
          HeaderColor: '#5b3a29',
          SubHeaderColor1: '#7a4f38',
          SubHeaderColor2: '#a0694b',
          ListTitleColor: '#5b3a29',
          AppButtonColor: '#a0694b',
          BadgeColor: '#2f6f4f',
          splashBackgroundColor: '#5b3a29',
          firm_website: 'harborfinch.test',
          firm_phone1: '(555) 020-3300',
          firm_phone2: '',
          firm_address: '9 Finch Lane, Bayview, OR 97001',
          splash_logo: '{PUBLIC}/assets/logo-5b3a29.png',
          email_address: 'office@harborfinch.test',
          firm_name: 'Harbor & Finch Legal',
          splash_theme: 'bottom',
          splash_type: 'logo',
          lawpay_url: '',
          paypal_email: '',
          clio_payment: '',
          user_name: 'Harbor & Finch',
          msg_prefix: '[H&F]',
          doc_prefix: 'HF_',
          document_view: { document_type: 3, folder_name: 'Correspondence,Court Filings', category: '', category_name: '' },
          document_upload: { folder_name: 'Correspondence', folder_id: '1', category_id: '' },
          menulist: { messages: 'yes', documents: 'yes', tasks: 'yes', calendar: 'no', bills: 'no' },
          intake: 'no',
          follow: 'no',
        }),
      ),
    });
    // Two users here; the portal user is left out, unlike in the first account.
    [dana, ravi].forEach((u, i) => s.insert('firm_attorneys', { firm_id: firm2, user_id: u, position: i }));
    const cat2 = s.insert('document_categories', { account_id: acc2, name: 'Correspondence' });
    const corr2 = s.folder(acc2, divorce, 'Correspondence', -30);
    const court2 = s.folder(acc2, divorce, 'Court Filings', -30);
    const own2 = s.folder(acc2, divorce, '00012-Morgan', -30);
    const doc2 = (parent: number, name: string, filename: string, category: number | null, days: number) =>
      s.document({ accountId: acc2, matterId: divorce, parent: ['Folder', parent], name, filename, categoryId: category, creatorId: dana, days, bytes: pdf(name) });
    doc2(corr2, 'Letter to the other side', 'Letter to other side.pdf', cat2, -8);
    doc2(court2, 'Consent order (draft)', 'Consent order draft.pdf', null, -3);
    // Lies in a folder that the profile's folder_name does not list, so there is one document for
    // the narrowed view to leave out.
    doc2(own2, 'Financial statement form', 'Financial statement.pdf', null, -12);
    // Joins the same queue as the first firm's threads, so flush() orders the messages of both
    // accounts in one sequence.
    s.conversation({
      accountId: acc2,
      matterId: divorce,
      subject: 'Mediation session',
      messages: [{ from: ['User', dana], to: [['User', desk], ['Contact', morgan]], body: 'The mediator has offered two dates; please tell me which suits you.', at: at(-1, 10) }],
      readBy: [['User', dana]],
    });
    // The task type is null because task types were created for the first account only.
    s.insert('tasks', {
      account_id: acc2,
      matter_id: divorce,
      name: 'Complete the financial statement',
      description: 'Fill in the form in your documents.',
      status: 'pending',
      priority: 'High',
      due_at: dateOnly(4),
      task_type_id: null,
      assigner_id: dana,
      assignee_type: 'Contact',
      assignee_id: morgan,
      created_at: at(-5),
      updated_at: at(-5),
    });
    // Stays empty, in line with the calendar switch being 'no' in this firm's profile.
    s.insert('calendars', { account_id: acc2, name: 'Dana Whitfield', owner_user_id: dana });
    // Must come after the last conversation() call and inside the transaction. Conversations
    // queued later would keep a row without messages or members.
    s.flush();
  })();
  // Reached only when the transaction went through; a failed insert throws out of the function
  // instead.
  return ids;
}

/** Volume for benchmarks: all of it on the demo client's first matter. */
export function seedBig(db: DB, ids: SeedIds): void {
  // Expects the result of seedDemo. With an empty list the id would be undefined and the account
  // could not be looked up.
  const matter = ids.demoMatters[0]!;
  const m = db.prepare('SELECT account_id FROM matters WHERE id = ?').get(matter) as { account_id: number };
  const acc = m.account_id;
  // Sorted by id so that the distribution below comes out the same way for the same data.
  const users = db.prepare("SELECT id, role FROM users WHERE account_id = ? AND enabled = 1 ORDER BY id").all(acc) as { id: number; role: string }[];
  const portal = users.find((u) => u.role === 'portal')!.id;
  // Everyone but the portal user, so the paralegal is included. With the demo data that is three
  // ids, dealt out in turn by i % 3.
  const attorneys = users.filter((u) => u.role !== 'portal').map((u) => u.id);
  const s = new Seeder(db);
  // One buffer is stored for all bulk documents. It has its own line of text and so does not take
  // the dated default.
  const smallPdf = pdf('Archived document', 'One of many archived documents.');
  const folder = db.prepare("SELECT id FROM folders WHERE matter_id = ? AND name = 'Correspondence'").get(matter) as { id: number };
  const calendars = (db.prepare('SELECT id FROM calendars WHERE account_id = ? ORDER BY id').all(acc) as { id: number }[]).map((c) => c.id);
  // Taken once, so the offsets below refer to the same instant however long the inserts take.
  const now = Date.now();
  // Measures exact elapsed time back from now, unlike at(), which works with calendar days and
  // local hours.
  const stamp = (msAgo: number) => new Date(now - msAgo).toISOString().replace(/\.\d{3}Z$/, 'Z');

  db.transaction(() => {
    // Prepared once and run many times, because insert() would prepare its SQL anew for each row
    // of these loops.
    const conv = db.prepare('INSERT INTO conversations (account_id, matter_id, subject, created_at, updated_at) VALUES (?, ?, ?, ?, ?)');
    const msg = db.prepare("INSERT INTO conversation_messages (conversation_id, sender_type, sender_id, body, created_at, updated_at) VALUES (?, 'User', ?, ?, ?, ?)");
    const rcv = db.prepare('INSERT INTO message_receivers (message_id, position, receiver_type, receiver_id) VALUES (?, ?, ?, ?)');
    const member = db.prepare('INSERT INTO conversation_memberships (conversation_id, member_type, member_id, read) VALUES (?, ?, ?, ?)');
    const last = db.prepare('UPDATE conversations SET last_message_id = ? WHERE id = ?');
    for (let i = 0; i < 5000; i++) {
      // Threads lie one hour apart and get newer as i grows: the first is 5000 hours old, about
      // 208 days, the last one hour. Ids and times therefore rise together within this loop.
      const when = stamp((5000 - i) * 3600 * 1000);
      const attorney = attorneys[i % attorneys.length]!;
      const id = Number(conv.run(acc, matter, `Archived thread ${i + 1}`, when, when).lastInsertRowid);
      const mid = Number(msg.run(id, attorney, `Message ${i + 1} in the archive.`, when, when).lastInsertRowid);
      rcv.run(mid, 0, 'User', portal);
      rcv.run(mid, 1, 'Contact', ids.demoContact);
      member.run(id, 'User', attorney, 1);
      // Every seventh thread is unread for the portal user, i = 0, 7, up to 4998, which makes 715.
      // The contact's own mark in the next insert stays 0 throughout, as in the demo
      // conversations.
      member.run(id, 'User', portal, i % 7 === 0 ? 0 : 1);
      member.run(id, 'Contact', ids.demoContact, 0);
      // Message id first, conversation id second, the reverse of the order in which they were
      // created.
      last.run(mid, id);
    }
    for (let i = 0; i < 10000; i++) {
      // Odd i goes to the folder and even i directly to the matter, 5000 each. Twenty documents
      // share a day: i = 0 to 19 are one day old and i = 9999 is 500 days old.
      s.document({
        accountId: acc,
        matterId: matter,
        parent: i % 2 ? ['Folder', folder.id] : ['Matter', matter],
        name: `Archived document ${i + 1}`,
        filename: `archive-${i + 1}.pdf`,
        categoryId: null,
        creatorId: attorneys[i % attorneys.length]!,
        days: -Math.floor(i / 20) - 1,
        bytes: smallPdf,
      });
    }
    const entry = db.prepare(
      'INSERT INTO calendar_entries (account_id, calendar_id, matter_id, summary, description, location, start_at, end_at, all_day, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)',
    );
    const link = db.prepare('INSERT INTO calendar_entry_calendars (entry_id, calendar_id) VALUES (?, ?)');
    const attendee = db.prepare('INSERT INTO calendar_attendees (entry_id, position, attendee_type, attendee_id) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < 2000; i++) {
      const cal = calendars[i % calendars.length]!;
      // Half a day per step, centred on now: i = 0 lies 500 days back, i = 1000 is the present
      // moment and i = 1999 is 499.5 days ahead.
      const start = new Date(now + (i - 1000) * 0.5 * DAY);
      const end = new Date(start.getTime() + 3600 * 1000);
      const iso = (d: Date) => d.toISOString().replace(/\.\d{3}Z$/, 'Z');
      const id = Number(entry.run(acc, cal, matter, `Scheduled item ${i + 1}`, '', '', iso(start), iso(end), stamp(DAY), stamp(DAY)).lastInsertRowid);
      // The calendar stored on the entry needs its link row too, just as the demo entries have.
      link.run(id, cal);
      attendee.run(id, 0, 'User', attorneys[i % attorneys.length]!);
      attendee.run(id, 1, 'Contact', ids.demoContact);
    }
    const task = db.prepare(
      "INSERT INTO tasks (account_id, matter_id, name, description, status, priority, due_at, completed_at, task_type_id, assigner_id, assignee_type, assignee_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'Normal', ?, ?, NULL, ?, 'Contact', ?, ?, ?)",
    );
    for (let i = 0; i < 1000; i++) {
      // True for i = 0, 3, up to 999, so 334 tasks are complete and 666 pending.
      const done = i % 3 === 0;
      // Due dates cycle through 60 days, from 20 days ago to 39 days ahead, so pending tasks
      // include overdue ones. Completed tasks share one completion time, a day ago; pending ones
      // have null.
      task.run(acc, matter, `Checklist item ${i + 1}`, 'Part of the big checklist.', done ? 'complete' : 'pending', dateOnly((i % 60) - 20), done ? stamp(DAY) : null, attorneys[0]!, ids.demoContact, stamp(2 * DAY), stamp(DAY));
    }
  })();
}

/**
 * One row in firms is enough as a sign, because seedDemo commits the firms together with
 * everything else. It does not tell whether seedBig has run, and the firms table must already
 * exist.
 */
export function isSeeded(db: DB): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM firms').get() as { n: number }).n > 0;
}
