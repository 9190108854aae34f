import { screen, waitFor } from '@testing-library/react-native';

import type { renderApp } from './renderApp';
import type { RunningSandbox } from './testSandbox';
import { armFault, outbox, overlayGone, postedMessages, press, settle, type PortalKit } from './portalKit';

// What the new-message and reply tests share: a form that writes one message into a conversation,
// pressed through its own button, and what a stopped or doubled send leaves behind.

type App = ReturnType<typeof renderApp>;

export type MessageForm = {
  open: () => Promise<App>;
  /** The accessible name of its send button. */
  sendButton: string;
};

const MESSAGE_CREATE = { path: '/api/v4/conversation_messages.json', method: 'POST' } as const;

const NO_ANSWER = 'No answer from the service yet. It may have been sent: trying again checks first, so nothing is sent twice.';

/**
 * A send the service refuses, answers unreadably or rejects for its token: what the client is
 * told, and the route it is on afterwards (the form itself, or the maintenance splash).
 */
export const stoppedSends = (formRoute: string, tokenFault: 'token-rejected' | 'token-expired') =>
  [
    ['refused', { kind: 'status', status: 500 }, ['Error in fetching record'], formRoute],
    ['not JSON', { kind: 'malformed' }, [NO_ANSWER], formRoute],
    ['a rejected token', { kind: tokenFault }, ['Error in fetching record'], 'Splash'],
  ] as const;

/** Presses the form's send button and waits until the send is over. */
export async function sendForm(form: Pick<MessageForm, 'sendButton'>) {
  press(form.sendButton);
  await overlayGone();
  await settle();
}

/**
 * Types a message with `fill` and sends it with the message's create answered by `fault`: the
 * given notices (2 s each), no mail, and the route after.
 */
export async function sendStopped(
  sandbox: RunningSandbox,
  kit: PortalKit,
  form: MessageForm,
  { fault, fill, notices, routeAfter }: { fault: object; fill: () => void; notices: readonly string[]; routeAfter: string },
) {
  const app = await form.open();
  await armFault(sandbox, { ...MESSAGE_CREATE, ...fault });
  fill();
  await sendForm(form);
  expect(kit.notices.map((n) => n.text)).toEqual(notices);
  expect(kit.notices.every((n) => n.ms === 2000)).toBe(true);
  expect(await outbox(sandbox)).toEqual([]);
  await waitFor(() => expect(app.currentRoute()).toBe(routeAfter));
}

/** The overlay is up before the request leaves, so a second press while it runs writes nothing more. */
export async function pressTwiceWhileSending(sandbox: RunningSandbox, form: MessageForm, fill: () => void) {
  await form.open();
  await armFault(sandbox, { ...MESSAGE_CREATE, kind: 'delay', ms: 600 });
  fill();
  press(form.sendButton);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  press(form.sendButton);
  await overlayGone();
  await settle();
  expect(await postedMessages(sandbox)).toHaveLength(1);
}
