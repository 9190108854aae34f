/*
 * Runs the reply form inside the rendered app against a sandbox service and checks three things:
 * what was posted and mailed, which notices appeared, and which route follows. Before each test a
 * user is signed in, a seeded conversation is read and the route parameters are built from it, in
 * that order. `openForm` then navigates with those parameters, and `FORM` hands the same opening
 * to the shared send helpers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../jest/testSandbox';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { attorneyUserDetailsKey } from '../state/storedKeys';
import { noticeShown, outbox, postedMessages, press, settle, signedInAs, typeInto, type Notice } from '../../jest/portalKit';
import { replyRouteParams, type ReplyRouteParams } from './replyReceiver';
import { devices } from '../../jest/devices';
import { pressTwiceWhileSending, sendForm, sendStopped, stoppedSends, type MessageForm } from '../../jest/messageFormKit';

const { backButton } = devices;

/**
 * Just the parts of the sandbox's state answer that these tests read.
 */
type SandboxConversation = { id: number; subject: string; messages: { body: string; receivers: { type: string; id: number }[] }[] };

let kit: Awaited<ReturnType<typeof signedInAs>>;
/** A seeded conversation of the selected matter, addressed as the detail would address it. */
let conversation: SandboxConversation;
/**
 * Set anew before each test. `openForm` uses it as a default argument, which is evaluated at the
 * call and so sees the current value.
 */
let params: ReplyRouteParams;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'three@quillora.test');
  // Has to follow the sign-in, because the query is built from `AppSession.Matterid` at the moment
  // of the call.
  conversation = (await conversationsOfMatter())[0]!;
  // The receiver is the first receiver of the first message, so the reply is addressed to someone
  // the conversation already knows.
  params = replyRouteParams(conversation.id, conversation.subject, conversation.messages[0]!.receivers[0]!.id);
});
afterEach(() => jest.restoreAllMocks());

async function conversationsOfMatter() {
  return (await sandboxControl<{ conversations: SandboxConversation[] }>(sandbox, `state?matter_id=${AppSession.Matterid}`)).conversations;
}

/** Opened as the detail's "Reply" opens it: a navigation to `ReplyPage` with its parameters. */
async function openForm(with_: object = params) {
  // The app is rendered and settled first, so that the navigation below acts on a mounted
  // navigator.
  const app = renderApp(rootState({ name: 'HomePage' }));
  await settle();
  act(() => rootNavigation.navigate('ReplyPage', { params: with_ }));
  // The heading shows that the form has been drawn; the second settle lets its remaining updates
  // finish before a test reads the fields.
  await waitFor(() => expect(screen.getByRole('heading', { name: 'ADD A REPLY' })).toBeTruthy());
  await settle();
  return app;
}

/**
 * The wrapper passes nothing on to `openForm`, so a form opened by the helpers gets the current
 * `params`.
 */
const FORM: MessageForm = { open: () => openForm(), sendButton: 'POST' };
const post = () => sendForm(FORM);
const noticeTexts = () => kit.notices.map((n: Notice) => n.text);
/**
 * Ids are compared as text because a stored id may be a number or a string.
 */
const storedAttorney = async (id: number | string) => (await attorneyUserDetailsKey.read())!.find((a) => String(a.id) === String(id))!;

describe('reply form', () => {
  it('shows the client as sender, a reply field and " POST" in the header', async () => {
    await openForm();
    const from = screen.getByLabelText('From');
    expect(from.props.value).toBe('Sam Okafor');
    expect(from.props.editable).toBe(false);
    const reply = screen.getByLabelText('Reply');
    expect(reply.props.placeholder).toBe('Message');
    expect(reply.props.multiline).toBe(true);
    expect(screen.getByRole('button', { name: 'POST' })).toBeTruthy();
    expect(screen.getByText(' POST')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // Empty text, spaces alone and line breaks alone count as no reply. `%j` prints them as JSON,
  // which keeps the blanks visible in the test names.
  it.each(['', '   ', ' \n\n '])('with %j, " POST" says "Please enter reply" and sends nothing', async (text) => {
    await openForm();
    typeInto('Reply', text);
    await post();
    // The whole list is compared, so a second notice would fail the test as well.
    expect(kit.notices).toEqual([{ text: 'Please enter reply', ms: 2000 }]);
    expect(await postedMessages(sandbox)).toEqual([]);
  });

  it('posts into the conversation, mails the recipient and leads to a fresh conversation list', async () => {
    const app = await openForm();
    // `&`, `=`, `+` and `#` have a meaning in URLs and form bodies, and the emoji and Hebrew
    // letters lie outside ASCII, so a slip in encoding would change the text.
    const text = 'Noted & agreed = yes + #3 ✅ שלום';
    typeInto('Reply', `  ${text} \n`);
    await post();

    // Exactly one post is expected. The spaces and line break typed around the text are gone, the
    // signature follows after an empty line, and the client's address is added to the subject in
    // brackets.
    expect(await postedMessages(sandbox)).toEqual([
      {
        body: `${text}\n\n- Sent from mobile app`,
        conversation: { id: conversation.id },
        receivers: [{ id: params.receiver, type: 'User' }],
        subject: `${conversation.subject} (three@quillora.test)`,
      },
    ]);
    // Reads the conversation again to see that the reply became its last message, not just that a
    // request arrived.
    const [after] = (await conversationsOfMatter()).filter((c) => c.id === conversation.id);
    expect(after!.messages.at(-1)!.body).toBe(`${text}\n\n- Sent from mobile app`);

    const attorney = await storedAttorney(params.receiver);
    // The notice has to be awaited before the outbox is read, as the mail is sent after the post.
    // Unlike the post, the mail carries the bare text and the subject without the added address.
    await noticeShown(kit.notices, { text: 'Mail Sent', ms: 2000 });
    expect(await outbox(sandbox)).toEqual([
      expect.objectContaining({
        kind: 'replymessage',
        from: 'three@quillora.test',
        fromName: 'Sam Okafor',
        toName: attorney.name,
        to: attorney.email,
        subject: conversation.subject,
        content: text,
        appid: '101-101',
        action: 'replymessage',
      }),
    ]);
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('to a recipient outside the attorney list: posted, then "Error in sending mail" for 500 ms as the notice has no address', async () => {
    // The list is rewritten before the form opens, leaving no name or address to find for the
    // receiver. The post needs neither, since the receiver's id comes with the route.
    const others = (await attorneyUserDetailsKey.read())!.filter((a) => String(a.id) !== String(params.receiver));
    await attorneyUserDetailsKey.write(JSON.stringify(others));
    await openForm();
    typeInto('Reply', 'Thanks');
    await post();
    expect(await postedMessages(sandbox)).toHaveLength(1);
    await noticeShown(kit.notices, { text: 'Error in sending mail', ms: 500 });
    expect(await outbox(sandbox)).toEqual([]);
  });

  // Each row supplies the fault, the notices it must raise and the route it must end on; the first
  // element serves only the test name.
  it.each(stoppedSends('Reply', 'token-expired'))('a reply answered %s keeps the typed text and mails nothing', async (_, fault, notices, routeAfter) => {
    await sendStopped(sandbox, kit, FORM, { fault, fill: () => typeInto('Reply', 'Keep this & that'), notices, routeAfter });
    // Some faults lead away from the form, and then there is no field left to read.
    if (routeAfter === 'Reply') expect(screen.getByLabelText('Reply').props.value).toBe('Keep this & that');
  });

  it('a reply with recipient 0 (pressed before the detail had its answer) is refused by the service and kept', async () => {
    // Only the receiver is replaced, so a refusal can be put down to the id 0.
    await openForm({ ...params, receiver: 0 });
    typeInto('Reply', 'Early');
    await post();
    expect(noticeTexts()).toEqual(['Error in fetching record']);
    expect(screen.getByLabelText('Reply').props.value).toBe('Early');
  });

  // Returns the helper's promise, so Jest waits for both presses to be checked.
  it('the overlay is up before the request leaves: a second press sends nothing more', () => pressTwiceWhileSending(sandbox, FORM, () => typeInto('Reply', 'Once')));

  it('goes back to the conversation detail from the header, and to a new drawer on the back button', async () => {
    const app = await openForm();
    press('Back');
    await waitFor(() => expect(app.currentRoute()).toBe('MsgDetail'));
    // The detail gets its id and subject back, but not the receiver that the form was also given.
    expect((app.navigationRef.getCurrentRoute() as unknown as { params?: object }).params).toEqual({ msgId: params.msgId, msgSubject: params.msgSubject });

    // The first form has been left by now, so the hardware back button needs a newly opened one.
    const again = await openForm();
    act(() => void backButton.press());
    await waitFor(() => expect(again.currentRoute()).toBe('HomeNavScreen'));
    expect(await postedMessages(sandbox)).toEqual([]);
  });

  it('reads the subject it was given raw: tag and client address stay in what it posts', async () => {
    await openForm({ ...params, msgSubject: '[Quillora] Break clause (three@quillora.test)' });
    typeInto('Reply', 'Fine');
    await post();
    const [sent] = await postedMessages(sandbox);
    // The address appears twice: once from the given subject and once added for the post. The
    // mail's subject below has it once, exactly as given.
    expect(sent!.subject).toBe('[Quillora] Break clause (three@quillora.test) (three@quillora.test)');
    await noticeShown(kit.notices, { text: 'Mail Sent', ms: 2000 });
    expect((await outbox(sandbox))[0]!.subject).toBe('[Quillora] Break clause (three@quillora.test)');
  });
});
