import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { devices } from '../../jest/devices';
import { seedCopies } from '../../jest/offlineCopiesKit';
import { armFault, FIRM_FEATURES_ON, overlayGone, recorded, settle, signedInAs, type PortalKit } from '../../jest/portalKit';
import { openPortalAt, renderApp } from '../../jest/renderApp';
import { calendarRows, listRows } from '../../jest/shownRows';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { DEFAULT_TIMEOUT_MS, setDefaultHttpTimeout } from '../platform/http';
import { AppSession } from '../state/appSession';

// Each list keeps its last answer sealed on the device and shows it, under the band, when a first
// read gets no answer at all; a refusal shows what it always showed. The reads on the wire are the
// same with a copy as without one.

const sandbox = sandboxForFile();
let kit: PortalKit;
// The copies as they lie on the device, and the device's calendar.
const deviceCopies = devices.sealedFiles;
const deviceCalendar = devices.deviceCalendar;


beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test', { features: FIRM_FEATURES_ON });
});
afterEach(() => {
  jest.restoreAllMocks();
  setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS);
});

const messageRows = () => screen.queryAllByTestId(/^message-row-/).map((row) => String(row.props.testID));
// What the answer filled in (number, dates, amounts); the headings stand without one.
const invoiceTexts = () => {
  const invoice = screen.queryByTestId('invoice');
  return invoice
    ? within(invoice)
        .queryAllByText(/\d/)
        .map((text) => String(text.props.children))
    : [];
};

/** From its list, as the client opens it. */
async function openFromList(route: string, heading: string, row: () => ReturnType<typeof screen.getByTestId>, detailHeading: string) {
  const app = await openPortalAt(route, heading);
  fireEvent.press(row());
  await screen.findByRole('heading', { name: detailHeading });
  await overlayGone();
  await settle(100);
  return app;
}

/** `reads`: the paths of the screen's own reads; another test's app still finishing its work is no part of it. */
type ListCase = { name: string; path: string; reads: string[]; open: () => Promise<ReturnType<typeof renderApp>>; rows: () => string[] };

const LISTS: ListCase[] = [
  { name: 'messages', path: '/api/v4/conversations.json', reads: ['/api/v4/conversations'], open: () => openPortalAt('HomeScreen', 'MESSAGES'), rows: () => listRows('conversation-list') },
  { name: 'documents', path: '/api/v4/documents.json', reads: ['/api/v4/documents'], open: () => openPortalAt('Docs', 'DOCUMENTS'), rows: () => listRows('document-list') },
  { name: 'both task lists', path: '/api/v4/tasks.json', reads: ['/api/v4/tasks'], open: () => openPortalAt('Tasks', 'TASKS'), rows: () => listRows('upcoming-list', 'completed-list') },
  { name: 'calendar', path: '/api/v4/calendars.json', reads: ['/api/v4/calendar'], open: () => openPortalAt('Calendar', 'CALENDAR'), rows: calendarRows },
  { name: 'bills', path: '/api/v4/bills.json', reads: ['/api/v4/bills'], open: () => openPortalAt('Payments', 'BILLING'), rows: () => listRows('bill-list') },
  {
    name: 'a conversation opened',
    path: '/api/v4/conversation_messages.json',
    reads: ['/api/v4/conversation'],
    open: () => openFromList('HomeScreen', 'MESSAGES', () => screen.getAllByRole('button', { name: /^Question about the trust deed/ })[0]!, 'MESSAGE DETAIL'),
    rows: messageRows,
  },
  {
    name: 'a bill opened',
    path: '/api/v4/bills/',
    reads: ['/api/v4/bills'],
    open: () => openFromList('Payments', 'BILLING', () => screen.getAllByTestId('bill-row')[0]!, 'BILLING AND INVOICE'),
    rows: invoiceTexts,
  },
];

const BAND = /^Offline · as of \d\d:\d\d$/;
const band = () => screen.queryByTestId('offline-band');
const apiReads = async (list: ListCase) =>
  (await recorded(sandbox, '/api/v4/')).filter((r) => list.reads.some((path) => r.path.includes(path))).map((r) => `${r.method} ${r.url}`);
const forgetRequests = () => sandboxControl(sandbox, 'requests', { method: 'DELETE' });

/** One visit under a fault: what it showed and what it sent. */
async function visit(list: ListCase, fault: Record<string, unknown> | null) {
  await forgetRequests();
  if (fault) await armFault(sandbox, { path: list.path, method: 'GET', ...fault });
  const app = await list.open();
  if (fault?.ms !== undefined) await settle(Number(fault.ms) + 200);
  await overlayGone();
  await settle(100);
  const seen = { rows: list.rows(), reads: await apiReads(list), band: band() !== null };
  app.unmount();
  return seen;
}

/** A visit that answers, and leaves its copy sealed on the device. */
async function answeredVisit(list: ListCase) {
  const files = deviceCopies.stored().size;
  const seen = await visit(list, null);
  expect(seen.rows.length).toBeGreaterThan(0);
  expect(seen.band).toBe(false);
  await waitFor(() => expect(deviceCopies.stored().size).toBeGreaterThan(files));
  return seen;
}

type NoAnswer = [string, Record<string, unknown>];
const RESET: NoAnswer = ['the connection reset', { kind: 'reset' }];
const CUT: NoAnswer = ['the answer cut off halfway', { kind: 'cut' }];
// An answer after the app's time-out (shortened below) is no answer.
const LATE: NoAnswer = ['no answer in time', { kind: 'delay', ms: 1_800 }];

describe('a first read that gets no answer shows the last answer from the copy, under the band', () => {
  it.each(LISTS.map((list) => [list.name, list] as const))('%s; the reads sent are those sent without a copy', async (_name, list) => {
    const [, fault] = RESET;
    const withoutCopy = await visit(list, fault);
    expect(withoutCopy.band).toBe(false);
    const answered = await answeredVisit(list);

    const withCopy = await visit(list, fault);
    expect(withCopy.band).toBe(true);
    expect(withCopy.rows).toEqual(answered.rows);
    // The copy adds no read and takes none away.
    expect(withCopy.reads).toEqual(withoutCopy.reads);
  });

  it.each([RESET, CUT, LATE])('documents, %s', async (_fault, fault) => {
    if (fault.kind === 'delay') setDefaultHttpTimeout(1_000);
    const answered = await answeredVisit(LISTS[1]!);
    const withCopy = await visit(LISTS[1]!, fault);
    expect(withCopy.band).toBe(true);
    expect(withCopy.rows).toEqual(answered.rows);
  });

  it('the band names the time of the answer kept, and goes with the next answer', async () => {
    const documents = LISTS[1]!;
    await answeredVisit(documents);
    await armFault(sandbox, { path: documents.path, method: 'GET', kind: 'reset' });
    await documents.open();
    const shown = await screen.findByText(BAND);
    const [, hours, minutes] = /(\d\d):(\d\d)$/.exec(String(shown.props.children))!;
    const now = new Date();
    expect(Math.abs(now.getHours() * 60 + now.getMinutes() - (Number(hours) * 60 + Number(minutes))) % (24 * 60)).toBeLessThanOrEqual(1);
    // The notice of a list that got no answer shows as it always did.
    expect(kit.notices.map((notice) => notice.text)).toEqual(['Error in fetching record']);

    fireEvent(screen.getByTestId('document-list'), 'refresh');
    await overlayGone();
    await waitFor(() => expect(band()).toBeNull());
    expect(listRows('document-list').length).toBeGreaterThan(0);
  });

  it('the calendar shows its copy without writing to the device calendar', async () => {
    const calendar = LISTS[3]!;
    await answeredVisit(calendar);
    const written = deviceCalendar.events().length;
    const withCopy = await visit(calendar, { kind: 'reset' });
    expect(withCopy.band).toBe(true);
    expect(withCopy.rows.some((row) => row.startsWith('mark '))).toBe(true);
    expect(deviceCalendar.events()).toHaveLength(written);
  });

  it('the copy on the device is ciphertext: no row text, e-mail or matter in its bytes', async () => {
    await answeredVisit(LISTS[0]!);
    const stored = [...deviceCopies.stored().values()].map((bytes) => Buffer.from(bytes).toString('latin1')).join('\n');
    for (const plain of ['Question about the trust deed', 'demo@quillora.test', String(AppSession.Matterid), 'conversation']) expect(stored).not.toContain(plain);
  });
});

describe('a refusal shows what it always showed, never the copy', () => {
  const REFUSALS: [string, Record<string, unknown>][] = [
    ['refused (500)', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ];
  it.each([...LISTS.map((list) => [list.name, REFUSALS[0]!, list] as const), ['documents', REFUSALS[1]!, LISTS[1]!] as const])('%s, %j', async (_name, [, fault], list) => {
    await answeredVisit(list);
    // Both task reads refused: the completed one follows a refused upcoming one.
    const refused = await visit(list, { ...fault, count: 2 });
    expect(refused.band).toBe(false);
    // A first read refused shows no rows, as without a copy.
    expect(refused.rows).toEqual([]);
  });
});

it('another client’s copy of the same matter is never shown', async () => {
  const documents = LISTS[1]!;
  await seedCopies('someone.else@quillora.test', [AppSession.Matterid]);
  const seen = await visit(documents, { kind: 'reset' });
  expect(seen.band).toBe(false);
  expect(seen.rows).toEqual([]);
});
