/*
 * Runs the new-message form inside the whole app against a sandbox server, checking what the user
 * sees, what is posted and what is mailed. Each test starts from a fresh sign-in, opens the form,
 * fills it and presses Send, then compares the notices with the sandbox's own records. Two sending
 * paths are covered: an ordinary attorney takes one request, while the token's own user needs an
 * opening message before the real one. Faults are armed in the sandbox before the request they
 * should hit, so the order of steps inside a test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { pickedIndex } from '../../jest/nativePicker';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { StoredKey } from '../state/storedKeys';
import {
  armFault,
  noticeShown,
  outbox,
  overlayGone,
  postedMessages,
  press,
  recorded,
  settle,
  signedInAs,
  typeInto,
  type Notice,
} from '../../jest/portalKit';
import { devices } from '../../jest/devices';
import { pressTwiceWhileSending, sendForm, sendStopped, stoppedSends, type MessageForm } from '../../jest/messageFormKit';

const { backButton } = devices;

/**
 * Reassigned before each test, so helpers must read it when they run and not keep a copy. It holds
 * the key-value store and the notices shown so far.
 */
let kit: Awaited<ReturnType<typeof signedInAs>>;

const sandbox = sandboxForFile();
// A new sign-in per test gives the exact comparisons of notices and posts below a known starting
// point.
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'three@quillora.test');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The order is part of the check: it must equal the picker's order, because chooseAttorney turns a
 * name into its position here.
 */
const ATTORNEYS = ['Eleanor Marsh', 'Jonah Pike', 'Priya Castell', 'Avery Quinn'];

/**
 * Waits for the heading and then for pending work to settle, so that a test does not type into a
 * form that is still loading its values.
 */
async function openForm() {
  const app = renderApp(rootState({ name: 'NewMsgPage' }));
  await waitFor(() => expect(screen.getByRole('heading', { name: 'CREATE A MESSAGE' })).toBeTruthy());
  await settle();
  return app;
}

/**
 * Looked up on each call, so assertions after a change see the current element and not an earlier
 * one.
 */
const picker = () => screen.getByTestId('new-message-to');
/**
 * Reads the label at the picker's selected position; an empty picker gives undefined instead of
 * throwing.
 */
const chosenName = () => (picker().props.items as { label: string }[])[pickedIndex(picker())]?.label;
function chooseAttorney(name: string) {
  // The picker's event carries the position twice, as a text value and as a number: 'Jonah Pike'
  // sends '1' and 1. A name missing from the list would send -1.
  const index = ATTORNEYS.indexOf(name);
  fireEvent(picker(), 'valueChange', String(index), index);
}
function fill(subject: string, body: string, attorney = 'Jonah Pike') {
  chooseAttorney(attorney);
  typeInto('Subject', subject);
  typeInto('Body', body);
}
/**
 * Describes this form to the shared sending helpers, which need to know how to open it and which
 * button sends.
 */
const FORM: MessageForm = { open: openForm, sendButton: 'Send' };
const send = () => sendForm(FORM);
const noticeTexts = () => kit.notices.map((n: Notice) => n.text);

describe('new message form', () => {
  it('shows the client as sender and offers the stored attorneys, the first chosen', async () => {
    await openForm();
    const from = screen.getByLabelText('From');
    expect(from.props.value).toBe('Sam Okafor');
    expect(from.props.editable).toBe(false);
    expect(screen.getByLabelText('To')).toBe(picker());
    expect(chosenName()).toBe('Eleanor Marsh');
    expect((picker().props.items as { label: string }[]).map((item) => item.label)).toEqual(ATTORNEYS);
    expect(screen.getByLabelText('Subject').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Body').props.multiline).toBe(true);
    for (const name of ['Back', 'Send']) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('body grows with its text and never below 100 points', async () => {
    await openForm();
    // Flattens the style array and keeps the last height found, as React Native does when styles
    // overlap. Entries without a height leave the earlier value in place.
    const height = () => (screen.getByLabelText('Body').props.style as { height?: number }[]).flat().reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
    expect(height()).toBe(100);
    // The two events are sent in this order to show that the field shrinks again when text is
    // removed: 260 is taken as it is, then 40 is raised to the floor of 100.
    fireEvent(screen.getByLabelText('Body'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 260 } } });
    expect(height()).toBe(260);
    fireEvent(screen.getByLabelText('Body'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: 40 } } });
    expect(height()).toBe(100);
  });

  const noChange = async () => undefined;
  // Returns a function instead of writing at once. The case table is built while the tests are
  // being defined, before any sign-in has filled kit, so the write has to wait until the test
  // runs.
  const store = (key: string, value: string) => async () => kit.store.set(key, value);
  const noAttorneyList = async () => {
    // The user and the attorney id are kept, so the missing list is what the case examines and not
    // a missing sign-in. They are read before the store is cleared and then written back by
    // position, which works because Promise.all keeps the order of its input.
    const kept = [StoredKey.userinfo, StoredKey.AttroneyIdValue];
    const values = await Promise.all(kept.map((key) => kit.store.get(key)));
    await kit.store.clear();
    await Promise.all(kept.map((key, i) => kit.store.set(key, values[i]!)));
  };
  const namelessClient = async () => {
    const userinfo = JSON.parse((await kit.store.get(StoredKey.userinfo))!) as Record<string, unknown>;
    // The name is two blanks, not an empty text, so the case passes only if blanks count as
    // missing.
    await kit.store.set(StoredKey.userinfo, JSON.stringify({ ...userinfo, name: '  ' }));
  };
  // Each row spoils one thing and leaves the others valid, so a refusal can be traced to that one
  // cause. The steps named in the second column change the store; noChange leaves it alone.
  it.each([
    ['an empty subject', noChange, '', 'Hello'],
    ['a body of blanks', noChange, 'Question', '   \n '],
    ['a stored client without a name', namelessClient, 'Question', 'Hello'],
    ['no attorney list stored', noAttorneyList, 'Question', 'Hello'],
    ['an attorney list encoded only once', store(StoredKey.attorneyuserDetails, JSON.stringify([{ id: 1, name: 'A', email: 'a@x.test' }])), 'Question', 'Hello'],
  ])('with %s, Send says "Please enter the required fields" and sends nothing', async (_, prepare, subject, body) => {
    // Comes before the form opens, so the screen loads from the altered store.
    await prepare();
    await openForm();
    // Some cases leave the picker without items, and then there is nothing to choose.
    if ((picker().props.items as unknown[]).length > 0) chooseAttorney('Jonah Pike');
    typeInto('Subject', subject);
    typeInto('Body', body);
    await send();
    // Comparing the whole array also proves that no second notice followed. The next checks show
    // that nothing reached the server and that the typed subject is still there.
    expect(kit.notices).toEqual([{ text: 'Please enter the required fields', ms: 2000 }]);
    expect(await postedMessages(sandbox)).toEqual([]);
    expect(screen.getByLabelText('Subject').props.value).toBe(subject);
  });

  it('to an attorney: one new conversation, the notice mail, "Message created" and a fresh conversation list', async () => {
    const app = await openForm();
    // The characters are picked to break careless encoding: &, =, + and # have meanings in a URL,
    // and the emoji and Arabic text need several bytes each.
    const body = 'Fees & costs = 5+5 #2 👍 مرحبا بكم';
    // Blanks around the subject and the line break after the body are added on purpose; the
    // expected post has both trimmed, with the prefix set directly before the text.
    fill('  Hearing & date ', `  ${body}\n`);
    await send();

    // Array equality pins the count as well as the content: one post and no separate opening
    // message. The receiver's id is left open, but its type must be User.
    expect(await postedMessages(sandbox)).toEqual([
      {
        body: `[Quillora]${body}\n\n- Sent from mobile app`,
        matter: { id: AppSession.Matterid },
        receivers: [{ id: expect.anything(), type: 'User' }],
        subject: '[Quillora]Hearing & date',
      },
    ]);
    const [post] = await recorded(sandbox, '/api/v4/conversation_messages.json');
    expect(post!.url).toContain('fields=id,updated_at');
    // Looks at what the server stored, not just at what was sent, so text damaged on arrival would
    // show up here.
    const state = await sandboxControl<{ conversations: { subject: string; messages: { body: string }[] }[] }>(sandbox, 'state');
    expect(state.conversations.find((c) => c.subject === '[Quillora]Hearing & date')?.messages.map((m) => m.body)).toEqual([
      `[Quillora]${body}\n\n- Sent from mobile app`,
    ]);

    // The mail goes out after the message, so its notice is awaited, while "Message created" must
    // already hold the first place. The mail carries the subject and body without the prefix or
    // the mobile-app line.
    await noticeShown(kit.notices, { text: 'Mail Sent', ms: 2000 });
    expect(kit.notices[0]).toEqual({ text: 'Message created', ms: 2000 });
    expect(await outbox(sandbox)).toEqual([
      expect.objectContaining({
        kind: 'createmessage',
        from: 'three@quillora.test',
        fromName: 'Sam Okafor',
        toName: 'Jonah Pike',
        to: 'jonah.pike@quillora.test',
        subject: 'Hearing & date',
        content: body,
        appid: '101-101',
        action: 'createmessage',
      }),
    ]);
    const [mail] = await recorded(sandbox, '/api/mail.php');
    // Checks the raw URL, because a decoded value could hide a mistake. In the body & must appear
    // as %26 and + as %2B; a bare & would end the content parameter early.
    expect(mail!.url).toContain('content=' + encodeURIComponent(body) + '&appid=');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('to the token’s own user: first "Communication started" to the client, then the message into that conversation', async () => {
    const app = await openForm();
    fill('Signing', 'Tuesday works.', 'Avery Quinn');
    await send();

    // Taken in sending order. The opening goes to the client as a Contact and names the matter;
    // the second goes to a User and names the conversation instead.
    const [opening, message] = await postedMessages(sandbox);
    expect(opening).toEqual({
      body: '[Quillora]Communication started',
      matter: { id: AppSession.Matterid },
      receivers: [{ id: AppSession.client_id, type: 'Contact' }],
      subject: '[Quillora]Signing',
    });
    const state = await sandboxControl<{ conversations: { id: number; subject: string }[] }>(sandbox, 'state');
    const created = state.conversations.filter((c) => c.subject === '[Quillora]Signing');
    // Exactly one conversation may carry the subject. Its id is then used to prove that the second
    // post joined it and did not start another.
    expect(created).toHaveLength(1);
    expect(message).toEqual({
      body: '[Quillora]Tuesday works.\n\n- Sent from mobile app',
      conversation: { id: created[0]!.id },
      receivers: [{ id: expect.anything(), type: 'User' }],
      subject: '[Quillora]Signing',
    });
    // This path reports only the mail: waiting for that notice first makes the absence of "Message
    // created" meaningful.
    await noticeShown(kit.notices, { text: 'Mail Sent', ms: 2000 });
    expect(noticeTexts()).not.toContain('Message created');
    expect(await outbox(sandbox)).toEqual([
      expect.objectContaining({ action: 'replymessage', toName: 'Avery Quinn', to: 'portal@quillora.test', subject: 'Signing', content: 'Tuesday works.' }),
    ]);
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  // The same failure stays on screen for 2000 ms on the one-request path and for 500 ms on the
  // other, so the duration is part of each row.
  it.each([
    ['an attorney', 'Jonah Pike', 2000],
    ['the token’s own user', 'Avery Quinn', 500],
  ])('a mail the service could not send after writing to %s (%s): "Error in sending mail" for %d ms', async (_, attorney, ms) => {
    await openForm();
    // The service answers with status 200 and the body 0, so the failure has to be recognised from
    // the body and not from the status.
    await armFault(sandbox, { path: '/api/mail.php', kind: 'status', status: 200, body: '0' });
    fill('Question', 'Hello', attorney);
    await send();
    await noticeShown(kit.notices, { text: 'Error in sending mail', ms });
    expect(noticeTexts()).not.toContain('Mail Sent');
  });

  it('a mail answer that is not JSON shows nothing about the mail', async () => {
    const app = await openForm();
    await armFault(sandbox, { path: '/api/mail.php', kind: 'malformed' });
    fill('Question', 'Hello');
    await send();
    // Leaving the form does not prove that the mail was answered. The test therefore also waits
    // for the recorded mail request and lets the app settle, so a late notice would still be
    // caught by the exact comparison.
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    await waitFor(async () => expect((await recorded(sandbox, '/api/mail.php')).length).toBe(1));
    await settle();
    expect(noticeTexts()).toEqual(['Message created']);
  });

  // The shared table gives the fault, the expected notices and the screen that should follow.
  // Field values are checked only in rows that stay on the form, since elsewhere there are no
  // fields to read.
  it.each(stoppedSends('NewMsg', 'token-rejected'))('a send answered %s keeps the typed subject and body and mails nothing', async (_, fault, notices, routeAfter) => {
    await sendStopped(sandbox, kit, FORM, { fault, fill: () => fill('Keep me', 'Body & all'), notices, routeAfter });
    if (routeAfter === 'NewMsg') {
      expect(screen.getByLabelText('Subject').props.value).toBe('Keep me');
      expect(screen.getByLabelText('Body').props.value).toBe('Body & all');
      expect(chosenName()).toBe('Jonah Pike');
    }
  });

  // The promise is returned so that Jest waits for the helper to finish.
  it('the overlay is up before the request leaves: a second press sends nothing more', () => pressTwiceWhileSending(sandbox, FORM, () => fill('Once', 'Only once')));

  it('after a failed second request to the token’s own user, a new try writes into the conversation already opened', async () => {
    await openForm();
    // Hold the lookup long enough to arm a failure for the message that follows it.
    await armFault(sandbox, { path: '/api/v4/conversation_messages/', method: 'GET', kind: 'delay', ms: 800 });
    fill('Retry', 'Second try', 'Avery Quinn');
    press('Send');
    // One recorded post means the opening message has arrived while the delayed lookup still holds
    // back the next. A failure armed now hits the second post; armed earlier, it would have hit
    // the opening.
    await waitFor(async () => expect(await postedMessages(sandbox)).toHaveLength(1));
    await armFault(sandbox, { path: '/api/v4/conversation_messages.json', method: 'POST', kind: 'status', status: 500 });
    // The first attempt must be over before Send is pressed again, because a press under the
    // overlay sends nothing.
    await overlayGone();
    await settle();
    expect(noticeTexts()).toEqual(['Error in fetching record']);
    // The fields are not filled again: the retry uses what the failed attempt left in the form.
    // The three statuses below are the opening, the refused message and the repeated message.
    await send();

    // The refused request is recorded without its body.
    expect((await recorded(sandbox, '/api/v4/conversation_messages.json')).map((r) => r.status)).toEqual([201, 500, 201]);
    // One conversation holding both texts shows that the retry reused the opened one. A second
    // opening would add another entry to this list.
    const state = await sandboxControl<{ conversations: { subject: string; messages: { body: string }[] }[] }>(sandbox, 'state');
    const opened = state.conversations.filter((c) => c.subject === '[Quillora]Retry');
    expect(opened.map((c) => c.messages.map((m) => m.body))).toEqual([
      ['[Quillora]Communication started', '[Quillora]Second try\n\n- Sent from mobile app'],
    ]);
  });

  it('goes back to the conversation list from the header, and to a new drawer on the back button', async () => {
    const app = await openForm();
    press('Back');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));

    const again = await openForm();
    // The device button is pressed outside the testing library's own events, so act is needed to
    // have the resulting updates applied before the route is checked.
    act(() => void backButton.press());
    await waitFor(() => expect(again.currentRoute()).toBe('HomeNavScreen'));
    expect(await postedMessages(sandbox)).toEqual([]);
  });
});
