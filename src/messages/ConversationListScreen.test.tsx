/*
 * Runs the whole app against a sandbox service and checks the message list from outside: the rows
 * it holds, the stored unread count, the notices and dialogs, the current route and the requests
 * recorded. A test usually queues an answer or a fault, opens the list, acts on it and then looks
 * at those results. The order matters, because an answer or fault has to be in place before the
 * action that sends the request it is meant for. Signing in again before each test renews the kit,
 * while the PIN lock and the dialogs are closed afterwards because they outlive a render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { fetch as undiciFetch } from 'undici';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile, whileAppRuns } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { pinLockLayer } from '../behaviours/pinLockLayer';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';

import type { ConversationRecord } from '../practice/practiceRecords';
import { MessagesPath } from '../practice/messages';
import { conversationRowHeight } from './ConversationListRow';
import { answerOnce, armFault, overlayGone, recorded, settle, signedInAs, type Notice } from '../../jest/portalKit';
import { copiesReadable, seedCopies } from '../../jest/offlineCopiesKit';
import { devices } from '../../jest/devices';

const { backButton, push } = devices;

/**
 * Assigned anew before each test. The helpers below read it when called, so they work inside a
 * test but not while the file is loading.
 */
let kit: Awaited<ReturnType<typeof signedInAs>>;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test');
});
// The lock is closed inside act because screens still mounted may react to it. The loop dismisses
// dialogs one at a time, since another can become current once the first is gone; null stands for
// leaving without pressing a button.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => pinLockLayer.modalclose(false));
  // Dialogs are app-wide; one left open would take the next test's presses.
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
});

// Jordan Reyes's first matter, newest activity first; Avery Quinn (the token's user) has not read two.
const SEEDED = [
  { subject: 'Signing appointment', unread: true },
  { subject: 'Documents needed for the trust registration', unread: true },
  { subject: 'Question about the trust deed', unread: false },
  { subject: 'Invoice 1045 issued', unread: false },
];
/**
 * The member id that conversation() puts in its membership, so that the read flag there counts as
 * the signed-in user's own mark.
 */
const TOKEN_USER = 344004;

/**
 * Counting these reads is how the tests show that the service was or was not asked again. Emptying
 * the sandbox's request log starts the count from zero.
 */
const conversationsRead = async () => (await recorded(sandbox, '/api/v4/conversations.json')).filter((r) => r.method === 'GET');
const storedCount = () => kit.store.get(StoredKey.unreadMsgCount);
const noticeTexts = () => kit.notices.map((n: Notice) => n.text);
const list = () => screen.getByTestId('conversation-list');
/**
 * Reads the list's data prop instead of the drawn rows. FlatList draws a long list in portions, so
 * counting buttons could miss some of the 50 or 56 rows held.
 */
const heldRows = () => list().props.data as ConversationRecord[];
/**
 * A string is escaped and tied to the start of the name, because a row's name begins with its
 * cleaned subject and goes on with the mark, body and date. A pattern is used as given.
 */
const rowNamed = (subject: string | RegExp) => screen.getByRole('button', { name: typeof subject === 'string' ? new RegExp(`^${escape(subject)}`) : subject });
/**
 * Puts a backslash before characters that have a meaning in a pattern; "$&" is the matched
 * character itself, so "2*3" becomes "2\*3".
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const routeParams = (app: ReturnType<typeof renderApp>) => (app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const typeKeyword = (text: string) => fireEvent.changeText(screen.getByLabelText('Search keyword'), text);

/**
 * Opens the home page and returns once the first read is over, whether it succeeded or failed,
 * since a recorded request of any status ends the wait. Answers and faults for that first read
 * must therefore be queued before this is called. The returned app gives access to the route.
 */
async function openList() {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'HomeScreen' } }));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'MESSAGES' })).toBeTruthy());
  // The first read may leave a moment after the heading shows; its overlay must have come and gone.
  await waitFor(async () => expect((await conversationsRead()).length).toBeGreaterThan(0));
  await overlayGone();
  await settle();
  return app;
}

/**
 * Builds a conversation with one membership, that of the signed-in user, so read = false makes it
 * unread. Message and membership ids are derived from the conversation's, for example 90 and 900
 * for 9. A null body means no last message at all, not an empty one.
 */
function conversation(id: number, subject: string | null, body: string | null, read = true, stamp = '2026-03-05T14:07:00Z'): ConversationRecord {
  return {
    id,
    subject,
    last_message: body === null ? null : { id: id * 10, body, updated_at: stamp },
    memberships: [{ id: id * 100, read, archived: false, member: { id: TOKEN_USER } }],
  };
}

/** Many conversations in the client's first matter, made through the service as the app would. */
async function addConversations(count: number) {
  const token = AppSession.accessToken;
  // Posted one after the other, so the highest number is the newest: after 52 posts "Bulk thread
  // 52" heads the list, and threads 2 and 1 fall to the second page.
  for (let i = 0; i < count; i++) {
    const answer = await whileAppRuns(() => undiciFetch(`${sandbox.url}/api/v4/conversation_messages.json`, {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        data: { body: `Bulk body ${i + 1}`, subject: `Bulk thread ${i + 1}`, matter: { id: AppSession.Matterid }, receivers: [{ id: 344001, type: 'User' }] },
      }),
    }));
    // Stops here when the setup fails, so that a short list is not mistaken for a fault of the
    // screen.
    if (answer.status !== 201) throw new Error(`could not add a conversation: ${answer.status}`);
  }
  // Empties the request log, so that later checks start from the app's own traffic.
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
}

describe('first show', () => {
  it('reads the first page of the selected matter and shows its rows, newest first, with the unread marks', async () => {
    await openList();
    const [read] = await conversationsRead();
    expect(read!.url).toBe(`${sandbox.url}${MessagesPath.conversations}&matter_id=${AppSession.Matterid}`);
    // The held rows keep the subject as the service sent it, with the bracketed prefix on two of
    // the four. The cleaning happens when a row is drawn, which is why rowNamed finds the same
    // rows without the prefix.
    expect(heldRows().map((row) => row.subject)).toEqual(SEEDED.map((s) => (s.subject.startsWith('Signing') || s.subject.startsWith('Question') ? `[Quillora] ${s.subject}` : s.subject)));
    for (const { subject, unread } of SEEDED) {
      const row = rowNamed(subject);
      // The commas on both sides make sure the mark is a part of its own in the name, not a word
      // from a subject or a body.
      expect(row.props.accessibilityLabel.includes(', unread,')).toBe(unread);
      expect(within(row).queryByText('Unread')).toBe(unread ? within(row).getByText('Unread') : null);
    }
    expect(screen.getByText('Signing appointment')).toBeTruthy();
    expect(within(rowNamed('Question about the trust deed')).getByText('Thank you, that makes sense.\n\n- Sent from mobile app')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(screen.queryByText('There is no message to display at the moment.')).toBeNull();
  });

  it('stores the unread count of the first page for the side menu; the client contact\'s own marks do not count', async () => {
    await openList();
    expect(await storedCount()).toBe('2');
  });

  it('alternates row colours from the first row and shows the last message date in local time', async () => {
    // The first stamp has no zone letter, so 14:07 is expected as 02:07 pm in whatever zone the
    // tests run. The default stamp ends in Z and would show a different hour from zone to zone.
    await answerOnce(sandbox, 'conversations.json', {
      data: [conversation(1, 'One', 'a', true, '2026-03-05T14:07:00'), conversation(2, 'Two', 'b'), conversation(3, 'Three', 'c')],
      meta: { paging: {} },
    });
    await openList();
    // Flattens nested style arrays and lets the last background colour win, as React Native does
    // when it merges styles. Null entries are passed over.
    const background = (subject: string) =>
      [rowNamed(subject).props.style].flat(3).reduce<string | undefined>((found, style) => (style as { backgroundColor?: string } | null)?.backgroundColor ?? found, undefined);
    expect(['One', 'Two', 'Three'].map(background)).toEqual(['#FBFBFB', 'white', '#FBFBFB']);
    expect(within(rowNamed('One')).getByText('03/05/2026 02:07 pm')).toBeTruthy();
  });

  it('copes with a conversation without subject, last message or memberships', async () => {
    // The first conversation lacks the fields altogether and the second has them as null, two
    // shapes that a reader must both survive. The whole one comes last, so its badge and the count
    // of 1 show that the sparse rows before it did not stop the work.
    await answerOnce(sandbox, 'conversations.json', {
      data: [
        { id: 1 },
        { id: 2, subject: null, last_message: null, memberships: null },
        { id: 3, subject: 'Whole', last_message: { id: 5, body: 'Body' }, memberships: [{ id: 9, read: false, member: { id: TOKEN_USER } }] },
      ],
      meta: {},
    });
    await openList();
    expect(heldRows().map((row) => row.id)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('conversation-row-1')).toBeTruthy();
    expect(screen.getByTestId('conversation-row-2')).toBeTruthy();
    expect(within(rowNamed('Whole')).getByText('Unread')).toBeTruthy();
    expect(await storedCount()).toBe('1');
  });

  it('shows the empty text for a matter without conversations, and stores a count of 0', async () => {
    await answerOnce(sandbox, 'conversations.json', { data: [], meta: { paging: {} } });
    await openList();
    expect(screen.getByText('There is no message to display at the moment.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // An empty answer is still an answer, so "0" is stored. A failed read leaves null instead, as
    // the next group checks.
    expect(await storedCount()).toBe('0');
  });

  it('cleans the client address and the firm prefix from subjects', async () => {
    // Set before the list opens, so the first draw already knows the prefix. The first subject
    // then loses both the prefix and the address in brackets, the second just the address.
    AppSession.PreFixText = '[Quillora]';
    await answerOnce(sandbox, 'conversations.json', {
      data: [conversation(1, `[Quillora] Can I sign on Friday? (${AppSession.clientemail})`, 'x'), conversation(2, `Plain subject (${AppSession.clientemail})`, 'y')],
    });
    await openList();
    expect(screen.getByText('Can I sign on Friday?')).toBeTruthy();
    expect(screen.getByText('Plain subject')).toBeTruthy();
  });

  it('offers the controls by name: menu, new message, search box, search, clear', async () => {
    const app = await openList();
    for (const name of ['Open menu', 'New message', 'Search', 'Clear search']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByLabelText('Search keyword').props.autoCorrect).toBe(false);
    expect(screen.getByLabelText('Search keyword').props.returnKeyType).toBe('done');
    press('New message');
    await settle();
    expect(app.currentRoute()).toBe('NewMsg');
  });
});

describe('failures of the first page', () => {
  it.each([
    ['an answer without data', 'the list stays', { kind: 'status', status: 500 }, 'HomeNavScreen'],
    ['a rejected token', 'the maintenance splash', { kind: 'token-rejected' }, 'Splash'],
    ['an expired token', 'the maintenance splash', { kind: 'token-expired' }, 'Splash'],
  ])('%s: "Error in fetching record" for 2 s, then %s', async (_, __, fault, route) => {
    // The fault's own fields are spread after the path, so one table can hold faults of different
    // shapes. They are armed before the list opens because the first read has to meet them.
    await armFault(sandbox, { path: 'conversations.json', ...fault });
    const app = await openList();
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    expect(kit.notices).toEqual([{ text: 'Error in fetching record', ms: 2000 }]);
    // Null and not "0": a failed first page writes no count, so nothing claims that there are no
    // unread messages.
    expect(await storedCount()).toBeNull();
  });

  it('an unreadable answer: overlay down, no notice, nothing stored', async () => {
    await armFault(sandbox, { path: 'conversations.json', kind: 'malformed' });
    const app = await openList();
    expect(app.currentRoute()).toBe('HomeNavScreen');
    // An answer that cannot be parsed stays silent, unlike the status 500 above, which leaves the
    // list in place too but does raise the notice.
    expect(kit.notices).toEqual([]);
    expect(await storedCount()).toBeNull();
  });
});

describe('the missing matter', () => {
  // Picks out the requests by the type inside the JSON body, since the address alone does not say
  // what was asked of the service.
  const deleteMatterMessages = async () =>
    (await recorded(sandbox, '/api/client.php'))
      .map((r) => (JSON.parse(r.body ?? '{}') as { data: Record<string, unknown> }).data)
      .filter((m) => m.type === 'deletematter');

  it('names the matter; OK tells the firm service, drops the matter and loads the next one afresh', async () => {
    // Both matters are noted before anything happens, because pressing OK takes the first out of
    // the session's array.
    const [gone, next] = AppSession.Matteridarray;
    devices.sealedFiles.reset();
    // Copies are laid down for both matters, so the end of the test can tell removing one matter's
    // copies from wiping the lot.
    await seedCopies(AppSession.clientemail, [gone!.key, next!.key]);
    await armFault(sandbox, { path: 'conversations.json', kind: 'missing-matter' });
    const app = await openList();
    await waitFor(() => expect(appDialogs.current()?.message).toBe(`Matter : ${gone!.value} is not exist`));
    expect(appDialogs.current()?.title).toBe('');
    expect(kit.notices).toEqual([]);
    expect(app.currentRoute()).toBe('HomeNavScreen');

    // The first button is the OK of the alert. Its press starts the removal, the report to the
    // service and the new list, which the following waits pick up in turn.
    act(() => appDialogs.choose(appDialogs.current()!.id, appDialogs.current()!.buttons[0]!));
    // The stack's reset slides in on Android and draws the new list as it goes: let it finish inside act.
    await settle(800);
    await waitFor(async () => expect(await deleteMatterMessages()).toHaveLength(1));
    expect((await deleteMatterMessages())[0]!.matter_id).toBe(gone!.key);
    expect(AppSession.Matteridarray).toEqual([next]);
    expect(AppSession.Matterid).toBe(next!.key);
    // Exactly two reads are allowed: the first for the matter that is gone, hence false, and the
    // second for the one selected after it.
    await waitFor(async () => expect((await conversationsRead()).map((r) => r.url.endsWith(`&matter_id=${next!.key}`))).toEqual([false, true]));
    await overlayGone();
    await settle();
    expect(screen.getByText('Survey results')).toBeTruthy();
    // The gone matter's offline copies went with it; the next matter's stay.
    expect(await copiesReadable(AppSession.clientemail, gone!.key)).toBe(false);
    expect(await copiesReadable(AppSession.clientemail, next!.key)).toBe(true);
  });

  it('with a single matter the message has nothing between its parts, and OK leads to the login', async () => {
    // With no matters in the session there is no name to put in the message, which leaves two
    // spaces after the colon. There is no next matter to load either, so OK ends at the login.
    AppSession.Matteridarray = [];
    await armFault(sandbox, { path: 'conversations.json', kind: 'missing-matter' });
    const app = await openList();
    await waitFor(() => expect(appDialogs.current()?.message).toBe('Matter :  is not exist'));
    act(() => appDialogs.choose(appDialogs.current()!.id, appDialogs.current()!.buttons[0]!));
    await settle();
    expect(app.currentRoute()).toBe('Login');
  });
});

describe('search', () => {
  it('finds a word typed in capitals among the rows held, without asking the service', async () => {
    await openList();
    typeKeyword('TRUST');
    press('Search');
    await settle();
    expect(heldRows().map((r) => r.id)).toHaveLength(2);
    expect(screen.getByText('Documents needed for the trust registration')).toBeTruthy();
    expect(screen.getByText('Question about the trust deed')).toBeTruthy();
    // The single read is the one made on opening, so the search worked on the four rows already
    // held.
    expect(await conversationsRead()).toHaveLength(1);
  });

  it.each([
    ['[draft]', [1]],
    ['2*3', [3]],
    ['costs [', [1]],
  ])('matches "%s" as plain text', async (keyword, ids) => {
    // As patterns these keywords would go astray: "[draft]" would match any of its letters and so
    // find all three rows, and "costs [" would not compile. The third row matches by its body,
    // which shows that the search looks beyond the subject.
    await answerOnce(sandbox, 'conversations.json', {
      data: [conversation(1, 'Costs [draft] list', 'x'), conversation(2, 'Costs draft list', 'y'), conversation(3, 'Rate', 'Fee is 2*3 hours')],
    });
    await openList();
    typeKeyword(keyword);
    press('Search');
    await settle();
    expect(heldRows().map((r) => r.id)).toEqual(ids);
  });

  it('typing only fills the box: the list keeps every input, so thousands of rows are not drawn again', async () => {
    await openList();
    const before = list().props;
    typeKeyword('trus');
    typeKeyword('trust');
    const after = list().props;
    // Each prop travels with its key, so a failure names the prop that changed. An equal copy of
    // the data would pass this comparison, hence the identity checks that follow.
    for (const key of ['data', 'renderItem', 'keyExtractor', 'getItemLayout', 'ListFooterComponent', 'onRefresh']) expect([key, after[key]]).toEqual([key, before[key]]);
    expect(after.data).toBe(before.data);
    expect(after.renderItem).toBe(before.renderItem);
    expect(screen.getByLabelText('Search keyword').props.value).toBe('trust');
  });

  it('narrows step by step; a search that finds nothing shows the empty text and keeps the rows for the next', async () => {
    await openList();
    // The held rows go from four to two with "trust". The next keyword matches neither, yet the
    // two are kept, so "deed" can still find one of them. "Invoice" then finds nothing, because
    // that row was already dropped at the first step.
    typeKeyword('trust');
    press('Search');
    await settle();
    typeKeyword('no such words');
    press('Search');
    await settle();
    expect(screen.getByText('There is no message to display at the moment.')).toBeTruthy();
    typeKeyword('deed');
    press('Search');
    await settle();
    expect(heldRows().map((r) => r.subject)).toEqual(['[Quillora] Question about the trust deed']);
    // A second search looks only among the results of the first.
    typeKeyword('invoice');
    press('Search');
    await settle();
    expect(screen.getByText('There is no message to display at the moment.')).toBeTruthy();
  });

  it('with an empty box reads the first page again; the clear icon empties the box and reads it too', async () => {
    await openList();
    typeKeyword('deed');
    press('Search');
    await settle();
    // An empty keyword is not a filter that lets everything through: it sends a new read, which
    // brings back the rows that "deed" had removed.
    typeKeyword('');
    press('Search');
    await overlayGone();
    await settle();
    expect(heldRows()).toHaveLength(4);
    typeKeyword('deed');
    press('Search');
    await settle();
    press('Clear search');
    await waitFor(() => expect(heldRows()).toHaveLength(4));
    expect(screen.getByLabelText('Search keyword').props.value).toBe('');
    // One read on opening, one for the empty search and one for the clear icon; the two searches
    // for "deed" add none.
    expect(await conversationsRead()).toHaveLength(3);
  });

  it('a failing read for an empty search says so and keeps the rows', async () => {
    await openList();
    // The box is empty, so pressing Search goes to the service and meets this fault. The four rows
    // are still there afterwards because a failed read does not replace them.
    await armFault(sandbox, { path: 'conversations.json', kind: 'status', status: 503 });
    press('Search');
    await overlayGone();
    await settle();
    expect(noticeTexts()).toEqual(['Error in fetching record']);
    expect(heldRows()).toHaveLength(4);
  });
});

describe('"Load More"', () => {
  it('appends the next page after the first 50, keeps the count of the first page, and goes at the last page', async () => {
    // With the four seeded conversations this makes 56, so 50 fill the first page and 6 are left
    // for the second.
    await addConversations(52);
    await openList();
    expect(heldRows()).toHaveLength(50);
    // The new threads carry no unread mark for this user, and the two unread seeds lie on the
    // second page. The count is therefore "0" now and has to stay so after Load More.
    expect(await storedCount()).toBe('0');
    press('Load More');
    await overlayGone();
    await waitFor(() => expect(heldRows()).toHaveLength(56));
    expect(heldRows()[0]!.subject).toBe('Bulk thread 52');
    expect(heldRows().slice(50).map((r) => r.subject)).toEqual([
      'Bulk thread 2',
      'Bulk thread 1',
      '[Quillora] Signing appointment',
      'Documents needed for the trust registration',
      '[Quillora] Question about the trust deed',
      'Invoice 1045 issued',
    ]);
    const [, nextRead] = await conversationsRead();
    expect(nextRead!.url).toContain('page_token=');
    expect(nextRead!.url).toContain(`matter_id=${AppSession.Matterid}`);
    expect(await storedCount()).toBe('0');
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  /** A first page of 50 and a last page, both of this test's making, with the next address in between. */
  async function twoPages(last: ConversationRecord[]) {
    // Ids run from 100 down to 51, newest first, with the number repeated in the subject so that a
    // keyword picks a known set.
    const first = Array.from({ length: 50 }, (_, i) => conversation(100 - i, `Bulk thread ${100 - i}`, `Bulk body ${100 - i}`));
    const next = `${sandbox.url}/api/v4/conversations.json?limit=50&page_token=second`;
    // Both answers are for the same path and are used in the order queued: this one on opening,
    // the next on Load More. The address under paging is what makes the button appear, and its
    // absence from the second answer ends the paging.
    await answerOnce(sandbox, 'conversations.json', { data: first, meta: { paging: { next } } });
    await answerOnce(sandbox, 'conversations.json', { data: last, meta: { paging: {} } });
  }

  it('applies the keyword to the whole list after a page is added, a conversation that moved once', async () => {
    // The first keyword leaves 59 to 51, nine rows. The added page brings 55 again, which must not
    // appear twice, 5, which matches, and 4, which does not, so ten rows remain.
    await twoPages([conversation(55, 'Bulk thread 55', 'moved down'), conversation(5, 'Bulk thread 5', 'y'), conversation(4, 'Other', 'no match')]);
    await openList();
    typeKeyword('bulk thread 5');
    press('Search');
    await settle();
    expect(heldRows().map((r) => r.id)).toEqual([59, 58, 57, 56, 55, 54, 53, 52, 51]);
    typeKeyword('thread 5');
    press('Load More');
    await overlayGone();
    await waitFor(() => expect(heldRows()).toHaveLength(10));
    expect(heldRows().slice(-3).map((r) => r.subject)).toEqual(['Bulk thread 52', 'Bulk thread 51', 'Bulk thread 5']);
    expect(heldRows().filter((r) => r.id === 55)).toHaveLength(1);
    const [, nextRead] = await conversationsRead();
    // The next page is asked for at the very address the first answer gave, with nothing added to
    // it.
    expect(nextRead!.url).toBe(`${sandbox.url}/api/v4/conversations.json?limit=50&page_token=second`);
  });

  it('a failed next page: the button goes, the rows stay, no notice', async () => {
    await twoPages([]);
    await openList();
    // The second page queued by twoPages is still waiting. Clearing the queue lets the rejected
    // token answer Load More in its place.
    await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
    await armFault(sandbox, { path: 'conversations.json', kind: 'token-rejected' });
    press('Load More');
    await overlayGone();
    await settle();
    expect(heldRows()).toHaveLength(50);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    // The same rejection on a first page raises a notice and leads to the splash; on a later page
    // it just ends the paging and leaves the 50 rows alone.
    expect(kit.notices).toEqual([]);
  });
});

describe('opening a conversation', () => {
  it('an unread one: lowers the stored count at once, marks it read, clears its badge and opens it', async () => {
    const app = await openList();
    expect(await storedCount()).toBe('2');
    // The row is noted before the press, since its id is needed for the PATCH address and for
    // finding it again after going back.
    const row = heldRows()[1]!;
    fireEvent.press(rowNamed('Documents needed for the trust registration'));
    await waitFor(() => expect(app.currentRoute()).toBe('MsgDetail'));
    const [patch] = (await recorded(sandbox, `/api/v4/conversations/${row.id}.json`)).filter((r) => r.method === 'PATCH');
    // The body is compared as text, so an extra field would fail the check as well.
    expect(patch!.body).toBe('{"data":{"read":true}}');
    expect(await storedCount()).toBe('1');
    expect(routeParams(app)).toEqual({ msgId: row.id, msgSubject: 'Documents needed for the trust registration' });

    // Back on the list: the held rows, the badge gone, no new read.
    act(() => app.navigationRef.goBack());
    await settle();
    expect(within(rowNamed('Documents needed for the trust registration')).queryByText('Unread')).toBeNull();
    expect(within(rowNamed('Signing appointment')).getByText('Unread')).toBeTruthy();
    expect(heldRows()[1]!.id).toBe(row.id);
    // The count still includes the read made on opening, so one means that returning to the list
    // did not fetch it again.
    expect(await conversationsRead()).toHaveLength(1);
  });

  it('a read one: opens with its raw subject and sends nothing', async () => {
    const app = await openList();
    // Empties the log after opening, so what it holds later was caused by the press.
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    fireEvent.press(rowNamed('Question about the trust deed'));
    await waitFor(() => expect(app.currentRoute()).toBe('MsgDetail'));
    expect(routeParams(app)).toMatchObject({ msgSubject: '[Quillora] Question about the trust deed' });
    const requests = await recorded(sandbox, '/api/v4/conversations');
    expect(requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it.each([
    ['refused', { kind: 'status', status: 500 }, 'HomeNavScreen'],
    ['unreadable', { kind: 'malformed' }, 'HomeNavScreen'],
    ['with a rejected token', { kind: 'token-rejected' }, 'Splash'],
  ])('a mark %s: "Error in fetching record", not opened, and the count stays lowered', async (_, fault, route) => {
    const app = await openList();
    // The trailing slash and the method aim the fault at the mark on a single conversation, so
    // reads of the list are not touched.
    await armFault(sandbox, { path: '/api/v4/conversations/', method: 'PATCH', ...fault });
    fireEvent.press(rowNamed('Signing appointment'));
    await waitFor(() => expect(noticeTexts()).toEqual(['Error in fetching record']));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The count goes from 2 to 1 before the answer is known and is not raised again when the mark
    // fails, although the badge stays.
    expect(await storedCount()).toBe('1');
    // The badge can be looked for only where the list is still on screen; the rejected token has
    // moved the app to the splash.
    if (route === 'HomeNavScreen') expect(within(rowNamed('Signing appointment')).getByText('Unread')).toBeTruthy();
  });
});

describe('reloading', () => {
  it('a notification reads the first page again, replacing the rows and the count', async () => {
    await openList();
    // Queued before the notification is delivered, because that delivery is what sends the read.
    await answerOnce(sandbox, 'conversations.json', { data: [conversation(9, 'Fresh news', 'z', false)], meta: {} });
    // The payload is JSON text inside the message, not an object. Void drops whatever deliver
    // returns, which keeps act in its synchronous form.
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    await waitFor(() => expect(screen.getByText('Fresh news')).toBeTruthy());
    expect(heldRows()).toHaveLength(1);
    expect(await storedCount()).toBe('1');
  });

  it('pulling the list down reads the first page again', async () => {
    await openList();
    // Calls the list's own handler, standing in for the pull gesture.
    act(() => list().props.onRefresh());
    await overlayGone();
    await settle();
    expect(await conversationsRead()).toHaveLength(2);
  });
});

describe('back button', () => {
  it('asks for a second press and leaves on it', async () => {
    await openList();
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(0);
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(1);
  });
});

describe('answers that arrive out of order', () => {
  // The first read is slow and carries an older list; whatever replaced it must stay.
  const STALE = { data: [conversation(70, 'Stale thread', 'old', false), conversation(71, 'Another stale one', 'old', false)], meta: {} };

  // Returns as soon as the first request is out. Using openList here would wait for the overlay to
  // go, and so for the slow answer that the test wants to overtake.
  async function openWithSlowFirstRead() {
    await armFault(sandbox, { path: 'conversations.json', method: 'GET', kind: 'status', status: 200, body: JSON.stringify(STALE), ms: 900 });
    const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'HomeScreen' } }));
    await waitFor(async () => expect(await conversationsRead()).toHaveLength(1));
    return app;
  }

  // Waits 1200 ms, longer than the 900 ms delay of the first read, so the stale answer has landed
  // before anything is checked. The wait sits inside act because the landing may update the
  // screen.
  async function afterTheSlowAnswer() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
    });
    await overlayGone();
  }

  it.each<[string, () => void]>([
    ['a notification', () => void push.deliver({ custData: JSON.stringify({ type: 'message' }) })],
    ['a pull', () => list().props.onRefresh()],
    ['the clear icon', () => press('Clear search')],
  ])('a slow first read overtaken by %s changes nothing when it lands: rows, count and overlay are the newer read’s', async (_, overtake) => {
    await openWithSlowFirstRead();
    await waitFor(() => expect(screen.getByTestId('conversation-list')).toBeTruthy());
    // The slow fault was used up by the first read, so this second one gets the seeded list at
    // once. Its rows are awaited before the stale answer is let in, which fixes the order the test
    // is about.
    act(overtake);
    await waitFor(() => expect(screen.getByText('Signing appointment')).toBeTruthy());
    await afterTheSlowAnswer();
    expect(await conversationsRead()).toHaveLength(2);
    expect(screen.queryByText('Stale thread')).toBeNull();
    expect(heldRows()).toHaveLength(SEEDED.length);
    expect(await storedCount()).toBe('2');
  });

  it('a search pressed while a slow first read is out: the answer is shown through the keyword in the box', async () => {
    await openWithSlowFirstRead();
    typeKeyword('another');
    // No newer read overtakes the slow one here, so its answer does count. The keyword pressed
    // before any rows arrived is applied to them, and "another" keeps one of the two.
    press('Search');
    await afterTheSlowAnswer();
    expect(screen.getByLabelText('Search keyword').props.value).toBe('another');
    expect(heldRows().map((row) => row.subject)).toEqual(['Another stale one']);
  });
});

describe('a screen that is not in front', () => {
  it('beneath a newer page: a notification reads at once, with no overlay; back in front nothing is read again', async () => {
    const app = await openList();
    // The new page is laid over the list, which stays mounted and goes on listening for
    // notifications.
    act(() => app.navigationRef.navigate('NewMsgPage' as never));
    await waitFor(() => expect(app.currentRoute()).toBe('NewMsg'));
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    await answerOnce(sandbox, 'conversations.json', { data: [conversation(9, 'Fresh news', 'z', false)], meta: {} });
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    // Looked for straight after the delivery, before an answer could have taken an overlay down
    // again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The list is covered, so the stored count is what tells that it took the answer: one unread
    // conversation.
    await waitFor(async () => expect(await storedCount()).toBe('1'));
    expect(await conversationsRead()).toHaveLength(1);
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(screen.getByText('Fresh news')).toBeTruthy());
    await settle(100);
    // After a short pause there is still one read, so coming back to the front shows the rows
    // already fetched.
    expect(await conversationsRead()).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, () => void]>([
    ['the missing-matter alert', { kind: 'missing-matter' }, () => expect(appDialogs.current()?.message).toMatch(/^Matter : .* is not exist$/)],
    ['the failure notice', { kind: 'status', status: 500 }, () => expect(noticeTexts()).toEqual(['Error in fetching record'])],
  ])('beneath the PIN lock: a notification reads with no overlay, and %s waits for the unlock', async (_, fault, said) => {
    // Opened before the lock is shown, so the first read succeeds and the fault meets the
    // notification's read instead.
    await openList();
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    act(() => pinLockLayer.show());
    await armFault(sandbox, { path: 'conversations.json', ...fault });
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Waits until the answer is recorded, 500 for the plain failure and 404 for the missing
    // matter, so the silence checked next is not just that of a read still under way.
    await waitFor(async () => expect((await conversationsRead()).map((r) => r.status)).toEqual([fault.kind === 'status' ? 500 : 404]));
    await settle(100);
    expect(appDialogs.current()).toBeNull();
    expect(noticeTexts()).toEqual([]);
    act(() => pinLockLayer.modalclose(false));
    // The unlock brings out what was held back, and the single read afterwards shows that it was
    // remembered, not asked for again.
    await waitFor(said);
    expect(await conversationsRead()).toHaveLength(1);
  });

  it('beneath the PIN lock: a notice made untrue by a later answer is never said', async () => {
    await openList();
    act(() => pinLockLayer.show());
    await armFault(sandbox, { path: 'conversations.json', kind: 'status', status: 500 });
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    // The first failure must be recorded before the second notification is sent, or the two
    // answers could change places. The failure leaves a notice waiting, and the later 200 makes it
    // untrue, so unlocking says nothing.
    await waitFor(async () => expect((await conversationsRead()).map((r) => r.status)).toEqual([200, 500]));
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    await waitFor(async () => expect((await conversationsRead()).map((r) => r.status)).toEqual([200, 500, 200]));
    await settle(100);
    act(() => pinLockLayer.modalclose(false));
    await settle(100);
    expect(noticeTexts()).toEqual([]);
  });

  it('a missing matter found while hidden raises no alert until the list is in front, and then one', async () => {
    const app = await openList();
    // The 400 ms give the test time to leave the list before the answer arrives, and the 700 ms
    // wait below outlasts them. The count lets the fault meet the later notification's read too.
    await armFault(sandbox, { path: 'conversations.json', kind: 'missing-matter', ms: 400, count: 3 });
    act(() => list().props.onRefresh());
    act(() => app.navigationRef.navigate('NewMsgPage' as never));
    await waitFor(() => expect(app.currentRoute()).toBe('NewMsg'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    expect(appDialogs.current()).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => app.navigationRef.goBack());
    await waitFor(() => expect(appDialogs.current()?.message).toMatch(/^Matter : .* is not exist$/));
    // A second read finds the matter missing while the alert is still open. Dismissing the one
    // shown must leave no dialog, which would fail if another had been stacked behind it.
    act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 700));
    });
    const shown = appDialogs.current()!;
    act(() => appDialogs.choose(shown.id, null));
    expect(appDialogs.current()).toBeNull();
  });

  it('the alert’s OK removes the matter it named, even when another is selected by then', async () => {
    await openList();
    // Noted now, because after OK the array holds just the second matter.
    const [first, second] = AppSession.Matteridarray;
    await armFault(sandbox, { path: 'conversations.json', kind: 'missing-matter' });
    act(() => list().props.onRefresh());
    await waitFor(() => expect(appDialogs.current()?.message).toBe(`Matter : ${first!.value} is not exist`));
    // The selection moves while the alert is open. OK has to act on the matter the alert named, so
    // the first leaves the array and the second stays both listed and selected.
    AppSession.Matterid = second!.key;
    const shown = appDialogs.current()!;
    act(() => appDialogs.choose(shown.id, shown.buttons[0]!));
    await overlayGone();
    expect(AppSession.Matteridarray.map((m) => m.key)).toEqual([second!.key]);
    expect(AppSession.Matterid).toBe(second!.key);
    const deletions = (await recorded(sandbox, '/api/client.php')).map((r) => JSON.parse(r.body ?? '{}') as { data?: { type?: string; matter_id?: unknown } });
    // Both sides are turned into text, so the comparison does not depend on whether the id travels
    // as a number or a string.
    expect(deletions.filter((d) => d.data?.type === 'deletematter').map((d) => String(d.data?.matter_id))).toEqual([String(first!.key)]);
  });
});

describe('on a Spanish device', () => {
  const device = devices.locale;
  beforeEach(() => device.use('es'));
  // Back to English, since the tests elsewhere find controls by their English names.
  afterEach(() => device.use('en'));

  it('shows the list, its controls and marks in Spanish; subjects and bodies stay as they were written', async () => {
    // Renders directly instead of through openList, which waits for the English heading and would
    // time out here.
    renderApp(rootState({ name: 'HomePage', params: { screen: 'HomeScreen' } }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'MENSAJES' })).toBeTruthy());
    await overlayGone();
    await settle();
    for (const name of ['Abrir el menú', 'Nuevo mensaje', 'Buscar', 'Borrar la búsqueda']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByLabelText('Palabra clave')).toBeTruthy();
    for (const { subject, unread } of SEEDED) {
      const row = rowNamed(subject);
      // The mark inside the spoken name changes with the language, while the subject used to find
      // the row does not.
      expect(row.props.accessibilityLabel.includes(', no leído,')).toBe(unread);
      expect(within(row).queryByText('No leído')).toBe(unread ? within(row).getByText('No leído') : null);
    }
    expect(screen.getByText('Signing appointment')).toBeTruthy();
    // The closing line is a mark the app reads back, never a text to translate.
    expect(within(rowNamed('Question about the trust deed')).getByText('Thank you, that makes sense.\n\n- Sent from mobile app')).toBeTruthy();
  });
});

describe('large text', () => {
  // Read while the file loads, before a test changes the window, so afterEach has the true size to
  // restore.
  const normal = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: normal, screen: normal })));

  it('makes every row taller with the font, and the list places the rows at that height', async () => {
    const large = { ...normal, fontScale: 2 };
    // Set before the list opens, so its first draw already uses the doubled scale.
    act(() => Dimensions.set({ window: large, screen: large }));
    await openList();
    const height = StyleSheet.flatten(rowNamed('Signing appointment').props.style).height as number;
    expect(height).toBe(conversationRowHeight(2));
    // The text lines take twice their height; the padding does not grow.
    expect(height - conversationRowHeight(1)).toBe(22 + 4 * 19 + 17);
    const getItemLayout = list().props.getItemLayout as (data: unknown, index: number) => { length: number; offset: number };
    // FlatList places rows by these numbers without measuring, so the length has to equal the
    // height a row is drawn with. As the rows are equally tall, the fourth one, index 3, starts
    // after three heights.
    expect(getItemLayout(heldRows(), 3)).toEqual({ length: height, offset: 3 * height, index: 3 });
  });
});
