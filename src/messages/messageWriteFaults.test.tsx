/*
 * Drives both message forms in the rendered app against a sandbox service that is told to spoil a
 * chosen request. A test signs in, opens a form, arms the fault, types and presses, then compares
 * the notices shown, the current route and what the sandbox holds. The sandbox is asked directly,
 * not through the app, so a duplicate shows even where the client sees a normal ending. Fault and
 * time-out have to be in place before the press they are meant for. `kit` and AppSession carry the
 * signed-in state from the hooks to the helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { applyClientTimeout, armGridFault, FAULT_ROWS, GRID_TIMEOUT_MS, restoreClientTimeout, type FaultCase, type FaultEffect } from '../../jest/faultGrid';
import { pickedIndex } from '../../jest/nativePicker';
import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { NO_ANSWER_WRITE_NOTICE } from '../behaviours/noAnswerNotice';
import { forgetLostCreates } from '../practice/landedWrites';
import { setDefaultHttpTimeout } from '../platform/http';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { messageDraftsKey } from '../state/storedKeys';
import { outbox, overlayGone, press, recorded, settle, signedInAs, typeInto, type Notice } from '../../jest/portalKit';
import { replyRouteParams, type ReplyRouteParams } from './replyReceiver';

// The fault grid of the two message forms: every fault on the write that can duplicate, what the
// client is told, whether the form keeps what was typed, and what stands at the service after
// one resend (never two of anything).

type SandboxConversation = { id: number; subject: string; messages: { body: string; receivers: { type: string; id: number }[] }[] };

/**
 * Replaced before each test; the helpers read it when called, so they see the current test's
 * notices and store.
 */
let kit: Awaited<ReturnType<typeof signedInAs>>;

const sandbox = sandboxForFile();
// Tests change the client's time-out for their own cases; this puts it back once the last one is
// done.
afterAll(() => {
  restoreClientTimeout();
});
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'three@quillora.test');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The matter id is read at the call, so this works only after the sign-in hook has run.
 */
const conversations = async () =>
  (await sandboxControl<{ conversations: SandboxConversation[] }>(sandbox, `state?matter_id=${AppSession.Matterid}`)).conversations;
const noticeTexts = () => kit.notices.map((n: Notice) => n.text);

/** What the client sees at once, by what the fault lets it know. */
const EXPECTED_NOTICE: Record<FaultEffect, string | null> = {
  slow: null,
  refused: 'Error in fetching record',
  token: 'Error in fetching record',
  'unknown-not-landed': NO_ANSWER_WRITE_NOTICE,
  'unknown-landed': NO_ANSWER_WRITE_NOTICE,
  late: NO_ANSWER_WRITE_NOTICE,
};

/** A late answer that a resend still waits for: past the time-out, within the resend's wait. */
const LATE_WITHIN_WAIT = { kind: 'delay', ms: 4_000 };
/** Past the first try's time-out, a resend's wait is long: a busy machine may press late. */
const LONG_WAIT_MS = 20_000;

/** The overlay's words while it is up. */
const overlayText = () => screen.queryByTestId('loading-overlay')?.props.accessibilityLabel as string | undefined;

/** Waits until the sandbox has finished with the faulted request, so a resend comes after it landed. */
async function handled(path: string, effect: FaultEffect) {
  // Only a write that lands without a readable answer has to be waited for. No resend has gone out
  // yet, so the last POST is the faulted one, and its status stays undefined until the sandbox has
  // dealt with it. With no POST recorded the wait goes on as well.
  if (effect !== 'unknown-landed') return;
  await waitFor(async () => expect((await recorded(sandbox, path)).filter((r) => r.method === 'POST').at(-1)?.status).toBeDefined());
}

/**
 * Suits sends that may run to their end. A test that has to see the overlay while it is up calls
 * `press` alone.
 */
async function pressAndWait(name: string) {
  press(name);
  await overlayGone();
  await settle();
}

describe('new message × fault', () => {
  async function openForm() {
    const app = renderApp(rootState({ name: 'NewMsgPage' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'CREATE A MESSAGE' })).toBeTruthy());
    // Settling after the heading gives a kept draft time to reach the fields, which some tests
    // read straight after this returns.
    await settle();
    return app;
  }
  // The tests pick row 1 for an attorney other than the token's own user, and row 3 for that user.
  const choose = (index: number) => fireEvent(screen.getByTestId('new-message-to'), 'valueChange', String(index), index);

  // A row takes one of four ways: a slow answer succeeds at once, a late one finishes by itself, a
  // rejected token leads to the splash and a kept draft, and the rest stay on the form and are
  // sent again.
  it.each(FAULT_ROWS)('%s', async (_, cell: FaultCase) => {
    const { fault, effect } = cell;
    applyClientTimeout(cell);
    // The subject names the fault, so conversations can be counted per row: a delay of 4000 gives
    // 'Grid delay 4000'. Without `ms` a blank would be left at the end; it is trimmed because the
    // form trims too, and the look-up compares whole subjects.
    const subject = `Grid ${fault.kind} ${String(fault.ms ?? '')}`.trim();
    const withSubject = async () => (await conversations()).filter((c) => c.subject === `[Quillora]${subject}`);
    const app = await openForm();
    // Naming the method keeps the fault for the write; a read of the same path does not use it up.
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', fault, 'POST');
    choose(1);
    typeInto('Subject', subject);
    typeInto('Body', 'Please call me.');
    await pressAndWait('Send');

    const notice = EXPECTED_NOTICE[effect];
    // The answer came within the time-out, so the client must not be told that the outcome is
    // unknown.
    if (notice === null) {
      expect(noticeTexts()).toContain('Message created');
      expect(noticeTexts()).not.toContain(NO_ANSWER_WRITE_NOTICE);
      await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
      expect(await withSubject()).toHaveLength(1);
      return;
    }
    if (effect === 'late') {
      // The service finishes after the notice: the send ends by itself as a normal one.
      expect(noticeTexts()[0]).toBe(notice);
      await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
      // Just the first two notices are fixed, as the outcome of the attorney's e-mail may add
      // another.
      expect(noticeTexts().slice(0, 2)).toEqual([NO_ANSWER_WRITE_NOTICE, 'Message created']);
      expect(await withSubject()).toHaveLength(1);
      // The mail is sent without the form waiting for it, so it can reach the outbox after the
      // route has changed.
      await waitFor(async () => expect((await outbox(sandbox)).filter((m) => m.subject === subject)).toHaveLength(1));
      return;
    }
    if (effect === 'token') {
      await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
      expect(await withSubject()).toEqual([]);
      // Drafts are stored under the matter id as text, hence the conversion. No conversation may
      // exist at this point, since the draft is going to be sent anew.
      expect((await messageDraftsKey.read())?.[String(AppSession.Matterid)]?.newMessage).toMatchObject({ subject, body: 'Please call me.' });
      // The next time the form opens in this matter it offers the message again, with its attorney.
      app.unmount();
      await openForm();
      expect(screen.getByLabelText('Subject').props.value).toBe(subject);
      expect(screen.getByLabelText('Body').props.value).toBe('Please call me.');
      expect(pickedIndex(screen.getByTestId('new-message-to'))).toBe(1);
      expect(noticeTexts()).toContain('Your unsent message was kept. Please send it again.');
      return;
    }
    // Refused writes and both unknown outcomes arrive here. The client has to press again, so the
    // form must still be open with its text.
    expect(app.currentRoute()).toBe('NewMsg');
    expect(screen.getByLabelText('Subject').props.value).toBe(subject);
    expect(screen.getByLabelText('Body').props.value).toBe('Please call me.');
    await handled('/api/v4/conversation_messages.json', effect);
    // This count is what makes the resend meaningful: after 'unknown-landed' one conversation
    // already stands, and a blind second POST would make it two.
    expect(await withSubject()).toHaveLength(effect === 'unknown-landed' ? 1 : 0);

    await pressAndWait('Send');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    expect(noticeTexts()).toContain('Message created');
    // The nested comparison catches both kinds of duplicate: a second conversation adds an outer
    // entry, a second message an inner one.
    expect((await withSubject()).map((c) => c.messages.map((m) => m.body))).toEqual([['[Quillora]Please call me.\n\n- Sent from mobile app']]);
  });

  it('a resend while the first send is still under way waits for its answer: one conversation, one mail', async () => {
    // The cast is there because only the time-out of a fault case is needed; the fault itself is
    // armed below.
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    const subject = 'Slow service';
    const app = await openForm();
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', LATE_WITHIN_WAIT, 'POST');
    choose(1);
    typeInto('Subject', subject);
    typeInto('Body', 'Are you there?');
    await pressAndWait('Send');
    expect(noticeTexts()).toEqual([NO_ANSWER_WRITE_NOTICE]);
    expect(app.currentRoute()).toBe('NewMsg');
    // Raised only after the first notice. Set earlier, the first send would have waited out its 4
    // seconds and succeeded, leaving nothing to resend; left short, the resend could give up
    // before the answer comes.
    setDefaultHttpTimeout(LONG_WAIT_MS);

    press('Send');
    // This text shows that the second press is waiting on the first send instead of starting
    // another.
    await waitFor(() => expect(overlayText()).toBe('Your message may already be on its way. Waiting for the service...'));
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    // Notices from the third on are compared with themselves, so they may be anything; the first
    // two must be exactly these.
    expect(noticeTexts()).toEqual([NO_ANSWER_WRITE_NOTICE, 'Message created', ...noticeTexts().slice(2)]);
    expect((await conversations()).filter((c) => c.subject === `[Quillora]${subject}`)).toHaveLength(1);
    // One POST in the record proves that the resend did not write at all, which the single
    // conversation alone would not show.
    expect((await recorded(sandbox, '/api/v4/conversation_messages.json')).filter((r) => r.method === 'POST')).toHaveLength(1);
    await waitFor(async () => expect((await outbox(sandbox)).filter((m) => m.subject === subject)).toHaveLength(1));
  });

  it('a reload between a cut-off answer and the resend: the form offers the message again, and the resend makes none', async () => {
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    const subject = 'Cut then reload';
    const app = await openForm();
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', { kind: 'cut' }, 'POST');
    choose(1);
    typeInto('Subject', subject);
    typeInto('Body', 'Before the reload.');
    await pressAndWait('Send');
    expect(noticeTexts()).toEqual([NO_ANSWER_WRITE_NOTICE]);
    // The unanswered write has to be in the store by now, because the next steps take away what is
    // held in memory.
    expect(Object.keys(kit.store.entries())).toContain('quilloraPendingWrites');

    // A new run: nothing of the last one is left in memory, only the store.
    app.unmount();
    // Without this the module would still remember the lost write within the same test process,
    // and the case would pass without the store being used.
    forgetLostCreates();
    await openForm();
    expect(screen.getByLabelText('Subject').props.value).toBe(subject);
    expect(screen.getByLabelText('Body').props.value).toBe('Before the reload.');
    expect(pickedIndex(screen.getByTestId('new-message-to'))).toBe(1);
    expect(noticeTexts()).toContain('Your message may already have been sent. Send it again to check: it is never sent twice.');
    await pressAndWait('Send');
    expect((await conversations()).filter((c) => c.subject === `[Quillora]${subject}`)).toHaveLength(1);
    // Once the resend has settled the write, nothing may stay pending, or the form would offer a
    // sent message again. A removed entry counts as empty too.
    expect(JSON.parse(kit.store.entries().quilloraPendingWrites ?? '{}')).toEqual({});
  });

  // Avery Quinn is the token's own user: "Communication started", its conversation's look-up, then the message.
  it.each([
    ['the opening cut off', '/api/v4/conversation_messages.json', 'POST', 0],
    ['the look-up of its conversation not JSON', '/api/v4/conversation_messages/', 'GET', 0],
    ['the look-up of its conversation cut off', '/api/v4/conversation_messages/', 'GET', 0],
    ['the message into it cut off', '/api/v4/conversation_messages.json', 'POST', 1],
  ] as const)('to the token’s own user with %s: one conversation, one opening, one message', async (name, path, method, skip) => {
    // The fault follows from the row's name: the words 'not JSON' give a malformed answer, other
    // names a cut one. Rewording a row can therefore change what it tests.
    const kind = name.includes('not JSON') ? 'malformed' : 'cut';
    const subject = `Own ${name}`;
    const app = await openForm();
    // A fault armed first is taken first: a harmless one lets the opening through when the message is meant.
    if (skip > 0) await armGridFault(sandbox, path, { kind: 'delay', ms: 0, count: skip }, method);
    // With `skip` 1 this fault is second in line: the opening takes the delay of 0 ms and the
    // message after it is cut. With `skip` 0 it strikes the first matching request.
    await armGridFault(sandbox, path, { kind }, method);
    choose(3);
    typeInto('Subject', subject);
    typeInto('Body', 'Tuesday works.');
    await pressAndWait('Send');
    expect(noticeTexts()).toEqual([NO_ANSWER_WRITE_NOTICE]);
    // A real pause between the two sends, inside `act` so that state updates arriving meanwhile
    // are applied.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    await pressAndWait('Send');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    const opened = (await conversations()).filter((c) => c.subject === `[Quillora]${subject}`);
    // Order counts as well: the opening must come before the message, and a resend that started
    // over would show a second opening or a second conversation.
    expect(opened.map((c) => c.messages.map((m) => m.body))).toEqual([['[Quillora]Communication started', '[Quillora]Tuesday works.\n\n- Sent from mobile app']]);
  });
});

describe('reply × fault', () => {
  let conversation: SandboxConversation;
  let params: ReplyRouteParams;
  // Runs after the outer hook, so the session's matter is known. The replies go into a
  // conversation that already has messages, which is why the tests below count by text and not by
  // total.
  beforeEach(async () => {
    conversation = (await conversations())[0]!;
    params = replyRouteParams(conversation.id, conversation.subject, conversation.messages[0]!.receivers[0]!.id);
  });

  async function openForm() {
    const app = renderApp(rootState({ name: 'HomePage' }));
    await settle();
    // The form needs its conversation from the route's parameters, so the app starts on the home
    // page and navigates from there. A second call in a test passes the same parameters, and so
    // finds the reply kept for that conversation.
    act(() => rootNavigation.navigate('ReplyPage', { params }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'ADD A REPLY' })).toBeTruthy());
    await settle();
    return app;
  }

  it.each(FAULT_ROWS)('%s', async (_, cell: FaultCase) => {
    const { fault, effect } = cell;
    applyClientTimeout(cell);
    const text = `Grid reply ${fault.kind} ${String(fault.ms ?? '')}`.trim();
    // A reply is posted without the firm's tag, unlike a new message, so the expected body starts
    // with the typed text.
    const body = `${text}\n\n- Sent from mobile app`;
    const withBody = async () => (await conversations()).find((c) => c.id === conversation.id)!.messages.filter((m) => m.body === body);
    const app = await openForm();
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', fault, 'POST');
    typeInto('Reply', text);
    await pressAndWait('POST');

    const notice = EXPECTED_NOTICE[effect];
    if (notice === null) {
      await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
      // The mail's outcome may already have been announced, so this rules out one notice and does
      // not list the rest.
      expect(noticeTexts()).not.toContain(NO_ANSWER_WRITE_NOTICE);
      expect(await withBody()).toHaveLength(1);
      return;
    }
    if (effect === 'late') {
      expect(noticeTexts()[0]).toBe(notice);
      await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
      expect(await withBody()).toHaveLength(1);
      return;
    }
    // Exactly one notice: a failed reply must be told, and told once.
    expect(noticeTexts()).toEqual([notice]);
    if (effect === 'token') {
      await waitFor(() => expect(app.currentRoute()).toBe('Splash'));
      expect(await withBody()).toEqual([]);
      app.unmount();
      // The typed text can only come from the store here, as the first app was unmounted; the
      // reply was kept under its matter and conversation.
      await openForm();
      expect(screen.getByLabelText('Reply').props.value).toBe(text);
      return;
    }
    expect(app.currentRoute()).toBe('Reply');
    expect(screen.getByLabelText('Reply').props.value).toBe(text);
    await handled('/api/v4/conversation_messages.json', effect);
    // As with a new message, the landed reply is already there before the second press, and the
    // count after it must still be one.
    expect(await withBody()).toHaveLength(effect === 'unknown-landed' ? 1 : 0);

    await pressAndWait('POST');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    expect(await withBody()).toHaveLength(1);
  });

  it('a resend while the first is still under way waits for its answer: one reply', async () => {
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    const text = 'Slow reply';
    const app = await openForm();
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', LATE_WITHIN_WAIT, 'POST');
    typeInto('Reply', text);
    await pressAndWait('POST');
    expect(noticeTexts()).toEqual([NO_ANSWER_WRITE_NOTICE]);
    // The longer wait is for the resend alone; the first try had to run into the short one.
    setDefaultHttpTimeout(LONG_WAIT_MS);
    press('POST');
    await waitFor(() => expect(overlayText()).toBe('Your message may already be on its way. Waiting for the service...'));
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    // Matching on the start of the body finds the reply without spelling out the closing line.
    const replies = (await conversations()).find((c) => c.id === conversation.id)!.messages.filter((m) => m.body.startsWith(text));
    expect(replies).toHaveLength(1);
  });

  it('a reload between a cut-off answer and the resend: the reply is offered again, and the resend makes none', async () => {
    applyClientTimeout({ clientTimeoutMs: GRID_TIMEOUT_MS } as FaultCase);
    const text = 'Cut reply, then reload';
    const app = await openForm();
    await armGridFault(sandbox, '/api/v4/conversation_messages.json', { kind: 'cut' }, 'POST');
    typeInto('Reply', text);
    await pressAndWait('POST');
    app.unmount();
    // Together with the unmount this stands for a restart: the resend can learn of the first try
    // only from what was stored.
    forgetLostCreates();
    await openForm();
    expect(screen.getByLabelText('Reply').props.value).toBe(text);
    await pressAndWait('POST');
    const replies = (await conversations()).find((c) => c.id === conversation.id)!.messages.filter((m) => m.body.startsWith(text));
    expect(replies).toHaveLength(1);
  });
});
