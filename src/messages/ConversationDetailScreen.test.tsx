/*
 * Runs the whole app against a sandbox service and opens a conversation from the list, as a user
 * would, to check the message detail. Prepared answers and faults are set before the detail opens,
 * because opening it is what triggers the read. The tests then look at the rows, the notices, the
 * current route and the requests the sandbox recorded. The last group calls the parameter reader
 * directly, without looking at a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';

import { answerOnce, armFault, overlayGone, recorded, settle, signedInAs } from '../../jest/portalKit';
import { readDetailParams } from './useConversationDetail';
import { MessagesPath } from '../practice/messages';
import { devices } from '../../jest/devices';

const { backButton } = devices;

/**
 * Replaced by a new sign-in before each test; the failure tests read the notices shown from it.
 */
let kit: Awaited<ReturnType<typeof signedInAs>>;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test');
});
afterEach(() => jest.restoreAllMocks());

/**
 * First receiver of the sandbox's own conversation, and the default receiver of the messages built
 * below.
 */
const ELEANOR = 344001;
const messagesPath = 'conversation_messages.json';
const messageReads = async () => (await recorded(sandbox, '/api/v4/conversation_messages.json')).filter((r) => r.method === 'GET');
const routeParams = (app: ReturnType<typeof renderApp>) => (app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query form gives an empty array when there are no rows, so a test can expect a length of 0
 * instead of catching an error.
 */
const rows = () => screen.queryAllByTestId(/^message-row-/);

/** The conversation list, then the (read) conversation of that subject opened from it. */
async function openDetail(subject = 'Question about the trust deed', { waitForAnswer = true } = {}) {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'HomeScreen' } }));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'MESSAGES' })).toBeTruthy());
  await overlayGone();
  await settle();
  // Matched from its start only, so text after the subject in the row's name does not matter. The
  // subject goes into the pattern unescaped: one with brackets or a question mark would need
  // escaping first.
  const row = await screen.findByRole('button', { name: new RegExp(`^${subject}`) });
  // Taken from the row itself, so no test has to know the sandbox's ids: "conversation-row-12"
  // gives 12.
  const conversationId = Number(row.props.testID.replace('conversation-row-', ''));
  fireEvent.press(row);
  await waitFor(() => expect(screen.getByRole('heading', { name: 'MESSAGE DETAIL' })).toBeTruthy());
  // Tests that delay the answer pass false; waiting here would use up the very state they want to
  // look at.
  if (waitForAnswer) {
    await overlayGone();
    await settle();
  }
  return { app, conversationId };
}

/**
 * Builds one message as the service sends it. A null sender stays null instead of becoming an
 * object with an empty name, and the stamp has no zone, so it counts as local time.
 */
function message(id: number, body: string | null, sender: string | null, receivers: number[] = [ELEANOR], stamp = '2026-03-05T14:07:00') {
  return {
    id,
    body,
    updated_at: stamp,
    sender: sender === null ? null : { id: 1, type: 'User', identifier: sender },
    receivers: receivers.map((receiver) => ({ id: receiver, type: 'User', identifier: 'someone' })),
  };
}

describe('the messages', () => {
  it('reads the conversation of the selected matter and shows each message, who sent it and when', async () => {
    const { conversationId } = await openDetail();
    const [read] = await messageReads();
    // The whole address is compared, so the order of the parameters counts too. The path constant
    // already carries a query, hence the "&" before the matter.
    expect(read!.url).toBe(`${sandbox.url}${MessagesPath.conversationMessages}&matter_id=${AppSession.Matterid}&conversation_id=${conversationId}`);
    expect(screen.getByRole('heading', { name: 'Question about the trust deed' })).toBeTruthy();
    expect(rows()).toHaveLength(3);
    const [first, second] = rows();
    expect(within(first!).getByText('Could you explain what happens to the trust if one of the trustees moves abroad?\n\n- Sent from mobile app')).toBeTruthy();
    expect(within(first!).getByText('From: Mobile App')).toBeTruthy();
    expect(within(second!).getByText(/^Good question\./)).toBeTruthy();
    expect(within(second!).getByText('From: Eleanor Marsh')).toBeTruthy();
    expect(screen.queryByText('There is no conversation to display at the moment.')).toBeNull();
  });

  it('names the sender by the rules: the app mark, then the portal user as the client, then the service name', async () => {
    // Each message meets one rule: the mark in the first body outranks its sender's name, the
    // second sender is the portal user and appears under the client's name, the third keeps its
    // own name, and the fourth has no sender, which leaves the bare "From: ".
    await answerOnce(sandbox, messagesPath, {
      data: [
        message(1, 'Sent by the app\n\n- Sent from mobile app', 'Jonah Pike'),
        message(2, 'Written on the web', 'Avery Quinn'),
        message(3, 'From the office', 'Priya Castell'),
        message(4, null, null),
      ],
    });
    await openDetail();
    const from = rows().map((row) => within(row).getByText(/^From:/).props.children as string);
    expect(from).toEqual(['From: Mobile App', 'From: Jordan Reyes', 'From: Priya Castell', 'From: ']);
  });

  it('cleans bodies like subjects and shows dates as "MMM DD, YYYY hh:mm a" in local time', async () => {
    // The bracketed tag and the client's address in parentheses both have to go, leaving "Hello
    // there". The second stamp, five past midnight, checks that hour 0 is written as 12 am.
    await answerOnce(sandbox, messagesPath, {
      data: [message(1, `[Quillora] Hello there (${AppSession.clientemail})`, 'Jonah Pike', [ELEANOR], '2026-03-05T14:07:00'), message(2, 'Late', 'Jonah Pike', [], '2026-12-31T00:05:00')],
    });
    await openDetail();
    expect(within(rows()[0]!).getByText('Hello there')).toBeTruthy();
    expect(within(rows()[0]!).getByText('Mar 05, 2026 02:07 pm')).toBeTruthy();
    expect(within(rows()[1]!).getByText('Dec 31, 2026 12:05 am')).toBeTruthy();
  });

  it('alternates row colours from the first message', async () => {
    await answerOnce(sandbox, messagesPath, { data: [message(1, 'a', 'x'), message(2, 'b', 'x'), message(3, 'c', 'x')] });
    await openDetail();
    // Styles may be nested arrays with empty slots. Flattened and read left to right, the last
    // background colour wins, as it does when React Native applies them.
    const background = (row: ReturnType<typeof rows>[number]) =>
      [row.props.style].flat(3).reduce<string | undefined>((found, style) => (style as { backgroundColor?: string } | null)?.backgroundColor ?? found, undefined);
    expect(rows().map(background)).toEqual(['#FBFBFB', 'white', '#FBFBFB']);
  });

  it('shows the empty text for a conversation without messages', async () => {
    await answerOnce(sandbox, messagesPath, { data: [] });
    await openDetail();
    expect(screen.getByText('There is no conversation to display at the moment.')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });
});

describe('"Reply"', () => {
  it('opens the reply form for the first receiver of the first message, with the raw subject', async () => {
    const { app, conversationId } = await openDetail();
    press('Reply');
    await settle();
    expect(app.currentRoute()).toBe('Reply');
    // The subject keeps its "[Quillora]" tag here although the detail's heading shows it without.
    expect(routeParams(app)).toEqual({ msgId: conversationId, msgSubject: '[Quillora] Question about the trust deed', receiver: ELEANOR });
  });

  it('takes the first message\'s first receiver even when later messages name others', async () => {
    await answerOnce(sandbox, messagesPath, { data: [message(1, 'a', 'x', [77, 78]), message(2, 'b', 'x', [99])] });
    const { app } = await openDetail();
    press('Reply');
    await settle();
    // 77 comes first in the first message; neither 78 beside it nor 99 in the next message may be
    // taken.
    expect(routeParams(app)).toMatchObject({ receiver: 77 });
  });

  it.each([
    ['before the answer', () => armFault(sandbox, { path: messagesPath, kind: 'delay', ms: 800 }), false],
    ['after an empty answer', () => answerOnce(sandbox, messagesPath, { data: [] }), true],
    ['after a first message without receivers', () => answerOnce(sandbox, messagesPath, { data: [message(1, 'a', 'x', []), message(2, 'b', 'x', [99])] }), true],
  ])('%s opens the form with recipient 0', async (_, prepare, waitForAnswer) => {
    // Has to finish before the detail opens, or the read could get the sandbox's ordinary answer.
    await prepare();
    const { app } = await openDetail(undefined, { waitForAnswer });
    // In the delayed case the answer is still out at this press, so there is no message yet to
    // take a receiver from.
    press('Reply');
    await settle();
    expect(app.currentRoute()).toBe('Reply');
    expect(routeParams(app)).toMatchObject({ receiver: 0 });
    // The late answer still lands in the detail beneath the form.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay', { includeHiddenElements: true })).toBeNull());
  });
});

describe('failures', () => {
  // The title uses up the first two columns; the fault and the route expected at the end serve the
  // test body alone.
  it.each([
    ['an answer without data', 'the detail stays, empty below the title', { kind: 'status', status: 500 }, 'MsgDetail'],
    ['a rejected token', 'the maintenance splash', { kind: 'token-rejected' }, 'Splash'],
    ['an expired token', 'the maintenance splash', { kind: 'token-expired' }, 'Splash'],
  ])('%s: "Error in fetching record" for 2 s, then %s', async (_, __, fault, route) => {
    await armFault(sandbox, { path: messagesPath, ...fault });
    const { app } = await openDetail();
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // Comparing the whole list also proves that the notice came once and that no other joined it.
    expect(kit.notices).toEqual([{ text: 'Error in fetching record', ms: 2000 }]);
    if (route === 'MsgDetail') {
      expect(rows()).toHaveLength(0);
      // The empty text is kept for an answer that really holds no messages; a failed read must not
      // look like one.
      expect(screen.queryByText('There is no conversation to display at the moment.')).toBeNull();
    }
  });

  it('an unreadable answer: no notice, nothing below the title', async () => {
    await armFault(sandbox, { path: messagesPath, kind: 'malformed' });
    await openDetail();
    // Unlike the failures above, an answer that cannot be parsed stays silent.
    expect(kit.notices).toEqual([]);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('There is no conversation to display at the moment.')).toBeNull();
  });

  it('a slow answer: the overlay goes after 5 s, and the answer still fills the list when it comes', async () => {
    // The answer comes well after the overlay's 5 s, so a busy machine cannot make them meet.
    await armFault(sandbox, { path: messagesPath, kind: 'delay', ms: 9000 });
    await openDetail(undefined, { waitForAnswer: false });
    // Taken once the detail's heading is found, so slightly after the overlay may have started;
    // the check below therefore asks for 4,500 ms and not the full 5,000.
    const openedAt = Date.now();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { interval: 50 });
    // Not before its time; and gone by itself, with the answer still out.
    expect(Date.now() - openedAt).toBeGreaterThan(4500);
    // Shows that the overlay left on its own time limit and not because the messages had arrived.
    expect(rows()).toHaveLength(0);
    await waitFor(() => expect(rows()).toHaveLength(3));
  });
});

describe('going back', () => {
  it('the header back button returns to the list as it was, without a new read', async () => {
    const { app } = await openDetail();
    // Empties the request log, which already holds the list's first read; whatever is found
    // afterwards was caused by going back.
    await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
    press('Back');
    await settle();
    expect(app.currentRoute()).toBe('HomeNavScreen');
    expect(await recorded(sandbox, '/api/v4/conversations.json')).toEqual([]);
  });

  it('the hardware back button opens a new drawer at the conversation list', async () => {
    const { app } = await openDetail();
    // The press comes from outside the testing library's own events, so act is needed to let the
    // resulting state changes finish.
    act(() => void backButton.press());
    await settle();
    const root = app.navigationRef.getRootState()!;
    // Two entries of the same name: the hardware button adds a second drawer instead of returning
    // to the one the test began in.
    expect(root.routes.map((r) => r.name)).toEqual(['HomePage', 'HomePage']);
    expect(app.currentRoute()).toBe('HomeNavScreen');
  });
});

describe('the parameters the detail opens with', () => {
  it.each([
    ['as the list sends them', { msgId: 12, msgSubject: '[Q] Hello' }, { msgId: 12, msgSubject: '[Q] Hello' }],
    ['an id as text', { msgId: '12', msgSubject: 'x' }, { msgId: '12', msgSubject: 'x' }],
    ['a subject the service left out', { msgId: 12, msgSubject: null }, { msgId: 12, msgSubject: '' }],
    ['nothing at all', undefined, { msgId: '', msgSubject: '' }],
  ])('%s', (_, params, read) => {
    // The id passes through with its type unchanged, 12 or "12". A null subject becomes empty
    // text, and with no parameters at all both values do, so the detail can open either way.
    expect(readDetailParams(params)).toEqual(read);
  });
});
