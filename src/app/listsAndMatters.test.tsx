/*
 * Opens each portal list screen against a sandbox server that records requests and can be armed
 * with a fault, then compares the rows on screen with the requests sent. One table of lists is
 * crossed with one table of faults to generate the repeated cases, and single scenarios follow for
 * what a table cannot express. Each test starts from a fresh sign-in held in `kit`, whose notices
 * and store are read back in assertions. Order matters throughout: a fault armed before the screen
 * opens hits its first read, one armed afterwards hits a later read, and clearing the recorded
 * requests sets the point from which they count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerOnce, armFault, FIRM_FEATURES_ON, overlayGone, recorded, settle, signedInAs, type PortalKit, type RecordedRequest } from '../../jest/portalKit';
import { openPortalAt } from '../../jest/renderApp';
import { calendarRows, listRows } from '../../jest/shownRows';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { pinLockLayer } from '../behaviours/pinLockLayer';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import { devices } from '../../jest/devices';

// Two lists or more of one client with two matters: rows belong to the matter they were read
// for, and every list that exists hears a notification.

const { push } = devices;
const sandbox = sandboxForFile();
let kit: PortalKit;


beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test', { features: FIRM_FEATURES_ON });
});
afterEach(() => {
  jest.restoreAllMocks();
  act(() => pinLockLayer.modalclose(false));
  // Asks for the current dialog again after every answer, so dialogs queued behind the first are
  // closed too and none is left over for the next test.
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
});


/** The rows a screen shows, each named by its list and id (or its line and day). */
type ListCase = { name: string; route: string; path: string; heading: string; rows: () => string[]; notice: string | null };

/**
 * `path` serves both to arm the fault and to count the reads. `rows` is a function because the
 * screen must be read anew at each assertion. A null `notice` leaves out the check of the notice
 * text, as for the calendar.
 */
const LISTS: ListCase[] = [
  { name: 'messages', route: 'HomeScreen', path: '/api/v4/conversations.json', heading: 'MESSAGES', rows: () => listRows('conversation-list'), notice: 'Error in fetching record' },
  { name: 'documents', route: 'Docs', path: '/api/v4/documents.json', heading: 'DOCUMENTS', rows: () => listRows('document-list'), notice: 'Error in fetching record' },
  { name: 'tasks', route: 'Tasks', path: '/api/v4/tasks.json', heading: 'TASKS', rows: () => listRows('upcoming-list', 'completed-list'), notice: 'Error in fetching record' },
  { name: 'calendar', route: 'Calendar', path: '/api/v4/calendars.json', heading: 'CALENDAR', rows: calendarRows, notice: null },
  { name: 'bills', route: 'Payments', path: '/api/v4/bills.json', heading: 'BILLING', rows: () => listRows('bill-list'), notice: 'Error in fetching record' },
];

/**
 * The labels are more than titles: tests below compare against 'refused' and 'a rejected token',
 * so rewording one changes which checks run. `ms` is also read by the tests, to wait out the
 * delay.
 */
const FAULTS: [string, Record<string, unknown>][] = [
  ['refused', { kind: 'status', status: 500 }],
  ['lost', { kind: 'reset' }],
  ['a rejected token', { kind: 'token-rejected' }],
  ['slow, then refused', { kind: 'status', status: 500, ms: 700 }],
];

/** The second matter, chosen in the side menu as the client would. */
async function chooseSecondMatter() {
  // Needs a signed-in client with at least two matters. The entry's `value` is the button's label,
  // while its `key` is what requests carry as `matter_id`.
  const second = AppSession.Matteridarray[1]!;
  act(() => rootNavigation.navigate('DrawerOpen'));
  await settle();
  const menu = within(screen.getByTestId('side-menu'));
  fireEvent.press(menu.getByRole('button', { name: 'Matters' }));
  fireEvent.press(screen.getByRole('button', { name: second.value }));
  await settle();
}

/**
 * Query values are strings, so a numeric id is turned into one before comparing. A request without
 * `matter_id` gives null and never matches.
 */
const carriesMatter = (request: RecordedRequest, matterId: number | string) => new URL(request.url).searchParams.get('matter_id') === String(matterId);
const everyRequest = () => recorded(sandbox, '/api/v4/');

describe('rows belong to the matter they were read for', () => {
  describe.each(LISTS)('$name', (list) => {
    it.each(FAULTS)('another matter chosen, its read %s: no row of the first matter is shown, and nothing asks for it', async (fault, armed) => {
      const [first] = AppSession.Matteridarray;
      await openPortalAt(list.route, list.heading);
      const firstMatterRows = list.rows();
      // Without rows here, the later check that none of them is still shown would pass on an empty
      // list and prove nothing.
      expect(firstMatterRows.length).toBeGreaterThan(0);

      // Armed only now, so the first matter's read has already succeeded and the fault meets the
      // second matter's. The record is cleared before the switch as well, or the first matter's
      // own reads would fail the last check.
      await armFault(sandbox, { path: list.path, method: 'GET', ...armed });
      await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
      await chooseSecondMatter();
      expect(list.rows()).toEqual([]);
      // Choosing a matter can bring Messages to the front, so the other lists are opened again
      // before their rows are checked a second time.
      if (list.route !== 'HomeScreen') act(() => rootNavigation.navigate(list.route as 'Docs'));
      expect(list.rows()).toEqual([]);

      await waitFor(async () => expect((await recorded(sandbox, list.path)).length).toBeGreaterThan(0));
      await overlayGone();
      // Waits past the delayed refusal: 700 ms gives 800, and a fault without a delay gets 50.
      await settle(armed.ms === undefined ? 50 : Number(armed.ms) + 100);
      // What the new matter's other reads brought may show; nothing of the first matter.
      expect(list.rows().filter((row) => firstMatterRows.includes(row))).toEqual([]);
      expect((await everyRequest()).filter((r) => carriesMatter(r, first!.key))).toEqual([]);
      if (fault === 'refused' && list.notice !== null) expect(kit.notices.map((n) => n.text)).toContain(list.notice);
    });
  });

  it('a conversation left open under the first matter: choosing another from Documents brings Messages back to its list, and nothing reads the old conversation', async () => {
    const app = await openPortalAt('HomeScreen', 'MESSAGES');
    fireEvent.press(screen.getAllByRole('button', { name: /^Signing appointment/ })[0]!);
    await waitFor(() => expect(app.currentRoute()).toBe('MsgDetail'));
    await overlayGone();
    act(() => rootNavigation.navigate('Docs'));
    await screen.findByRole('heading', { name: 'DOCUMENTS' });
    await overlayGone();
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    await chooseSecondMatter();
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    await overlayGone();
    await settle(50);
    const reads = (await everyRequest()).map((r) => new URL(r.url).pathname);
    // Catches both a read of a conversation's messages and a path such as `conversations/12`. The
    // list's own `conversations.json` matches neither, and the next line requires it, so an empty
    // record cannot pass.
    expect(reads.filter((path) => path.includes('conversation_messages') || /conversations\/\d+/.test(path))).toEqual([]);
    expect(reads).toContain('/api/v4/conversations.json');
  });

  it('the rows of the same matter stay on a refusal, as they were', async () => {
    await openPortalAt('Docs', 'DOCUMENTS');
    const before = listRows('document-list');
    expect(before.length).toBeGreaterThan(0);
    await armFault(sandbox, { path: '/api/v4/documents.json', method: 'GET', kind: 'status', status: 500 });
    // `void` drops the returned value, so `act` gets a synchronous callback. The push makes the
    // open list read again, and that read meets the refusal.
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'document' }) }));
    await waitFor(() => expect(kit.notices.map((n) => n.text)).toEqual(['Error in fetching record']));
    expect(listRows('document-list')).toEqual(before);
  });
});

describe('a list whose first read got nothing offers to read again', () => {
  // Five lists by three faults make fifteen cases; the rejected token is left out.
  it.each(LISTS.flatMap((list) => FAULTS.filter(([fault]) => fault !== 'a rejected token').map(([fault, armed]) => [list.name, fault, list, armed] as const)))(
    '%s, first read %s: a sentence and "Try again", which sends that read once more and shows its rows',
    async (_name, _fault, list, armed) => {
      await armFault(sandbox, { path: list.path, method: 'GET', ...armed });
      await openPortalAt(list.route, list.heading);
      await settle(armed.ms === undefined ? 50 : Number(armed.ms) + 100);
      await overlayGone();
      expect(screen.getAllByText('This list could not be loaded.').length).toBeGreaterThan(0);
      // The first load's own count is the measure, so a list that sends several reads must send as
      // many again. The fault is not lifted before the press: the retry relies on its being used
      // up.
      const reads = (await recorded(sandbox, list.path)).length;
      await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
      fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
      await waitFor(async () => expect((await recorded(sandbox, list.path)).length).toBe(reads));
      await overlayGone();
      await waitFor(() => expect(list.rows().length).toBeGreaterThan(0));
      expect(screen.queryByText('This list could not be loaded.')).toBeNull();
    },
  );

  it('the task tabs count only what they have read', async () => {
    await armFault(sandbox, { path: '/api/v4/tasks.json', method: 'GET', kind: 'reset' });
    await openPortalAt('Tasks', 'TASKS');
    // The anchors make the match exact: a label with a count after it, such as "COMPLETED 0",
    // would fail.
    expect(screen.getByRole('tab', { name: /^COMPLETED$/ })).toBeTruthy();
  });
});

// Avery Quinn, whose token the app holds, has read none of these.
const TOKEN_USER = 344004;
/**
 * Message and membership ids derive from `id`, so they stay distinct: 2 gives 20 and 200.
 */
const unreadConversation = (id: number) => ({
  id,
  subject: `Unread ${id}`,
  last_message: { id: id * 10, body: 'New', updated_at: '2026-03-05T14:07:00Z' },
  memberships: [{ id: id * 100, read: false, archived: false, member: { id: TOKEN_USER } }],
});

describe('every list that exists hears a notification', () => {
  const conversationReads = async () => (await recorded(sandbox, '/api/v4/conversations.json')).filter((r) => r.method === 'GET');

  it('with Documents in front, the conversation list reads too, silently, and the side menu shows its new count', async () => {
    await openPortalAt('HomeScreen', 'MESSAGES');
    act(() => rootNavigation.navigate('Docs'));
    await screen.findByRole('heading', { name: 'DOCUMENTS' });
    await overlayGone();
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    // Three unread conversations in the answer are what the stored '3' and the badge are checked
    // against below.
    await answerOnce(sandbox, 'conversations.json', { data: [1, 2, 3].map(unreadConversation), meta: {} });
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    await waitFor(async () => expect(await conversationReads()).toHaveLength(1));
    await waitFor(async () => expect((await recorded(sandbox, '/api/v4/documents.json')).length).toBe(1));
    // The list first heard is the one made first.
    const order = (await everyRequest()).filter((r) => r.method === 'GET').map((r) => new URL(r.url).pathname);
    // An exact match: one read per list, in this order, and no other GET.
    expect(order).toEqual(['/api/v4/conversations.json', '/api/v4/documents.json']);
    await overlayGone();
    expect(kit.notices).toEqual([]);
    expect(await kit.store.get(StoredKey.unreadMsgCount)).toBe('3');
    act(() => rootNavigation.navigate('DrawerOpen'));
    await settle();
    expect(within(screen.getByTestId('unread-badge', { includeHiddenElements: true })).getByText('3')).toBeTruthy();
  });
});
