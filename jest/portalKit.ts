import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pointAppAt, sandboxControl, whileAppRuns } from './testSandbox';
import type { RunningSandbox } from './testSandbox';
import { rememberTokenUser } from '../src/accounts/signInSteps';
import { AppSession } from '../src/state/appSession';
import { applyLoginAnswer } from '../src/firm_service/acceptedAnswer';
import { DEMO_PASSWORD, loadFirmProfile, logInAtFirm } from './firmSignIn';
import { forgetLostCreates } from '../src/practice/landedWrites';
import { forgetOpenedConversations } from '../src/messages/messageWrites';
import { StoredKey, type FeatureSwitches } from '../src/state/storedKeys';
import { devices } from './devices';

// Shared set-up of the portal screen tests: a fresh sandbox seed (and an empty outbox), and the
// session and stored keys as the splash, the login and the PIN page leave them.

export const PASSWORD = DEMO_PASSWORD;

export type Notice = { text: string; ms: number };
/** A request as the sandbox recorded it, in the order they came (`seq`). */
export type RecordedRequest = { seq: number; method: string; path: string; url: string; headers: Record<string, string>; body: string | null; status?: number };
export type Mail = Record<string, string> & { kind: string };

/** Every feature a firm can offer, switched on. */
export const FIRM_FEATURES_ON: FeatureSwitches = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes', CalendarAvail: 'yes', BillingAvail: 'yes' };

export type SignInOptions = {
  /** The firm's feature switches, stored as the PIN page stores them (none stored without). */
  features?: Partial<Record<keyof FeatureSwitches, string>>;
};

/** A fresh seed and this client signed in; notices are collected as they show. */
export async function signedInAs(sandbox: RunningSandbox, email: string, options: SignInOptions = {}) {
  pointAppAt(sandbox.url);
  forgetLostCreates();
  forgetOpenedConversations();
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  await sandboxControl(sandbox, 'outbox', { method: 'DELETE' });
  const store = devices.keyValueStore;
  await store.clear();
  await loadFirmProfile();
  const reply = await logInAtFirm(email);
  await whileAppRuns(async () => {
    await rememberTokenUser(AppSession.ApiDomainUrl, reply.access_token ?? '', () => {
      throw new Error('no token user');
    });
    await applyLoginAnswer(reply, email);
  });
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  if (options.features) await store.set(StoredKey.indexLocalStorage, JSON.stringify(options.features));
  return { store, notices: collectNotices(), reply };
}

export type PortalKit = Awaited<ReturnType<typeof signedInAs>>;

/** Every notice shown from now on in this test, with its length (read from `devices.toast`). */
export function collectNotices(): Notice[] {
  const notices: Notice[] = [];
  devices.toast.watch((message) => notices.push({ text: message.text, ms: message.durationMs }));
  return notices;
}

/** The requests to `path` the sandbox recorded; a browser's pre-flight checks are left out. */
export async function recorded(sandbox: RunningSandbox, path: string): Promise<RecordedRequest[]> {
  return (await sandboxControl<{ requests: RecordedRequest[] }>(sandbox, `requests?path=${encodeURIComponent(path)}`)).requests.filter(
    (r) => r.method !== 'OPTIONS',
  );
}

/** The practice-service writes of messages, as the `data` records the app sent. */
export async function postedMessages(sandbox: RunningSandbox): Promise<Record<string, unknown>[]> {
  return (await recorded(sandbox, '/api/v4/conversation_messages'))
    .filter((r) => r.method === 'POST')
    .map((r) => (JSON.parse(r.body ?? '{}') as { data: Record<string, unknown> }).data);
}

/** The client API messages the sandbox's service read, as their `data` records (an armed answer skips the reading). */
export async function clientMessages(sandbox: RunningSandbox): Promise<Record<string, unknown>[]> {
  return (await recorded(sandbox, '/api/client.php'))
    .filter((r) => r.body !== null)
    .map((r) => (JSON.parse(r.body!) as { data: Record<string, unknown> }).data);
}

export async function outbox(sandbox: RunningSandbox): Promise<Mail[]> {
  return (await sandboxControl<{ mails: Mail[] }>(sandbox, 'outbox')).mails;
}

export const armFault = (sandbox: RunningSandbox, fault: Record<string, unknown>) => sandboxControl(sandbox, 'faults', { body: fault });

/** An answer of the sandbox's own making is replaced by this one, once. */
export const answerOnce = (sandbox: RunningSandbox, path: string, body: unknown, method = 'GET') =>
  armFault(sandbox, { path, method, kind: 'status', status: 200, body: JSON.stringify(body) });

export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Lets the app run for a while inside act: whatever it does meanwhile is expected. */
export async function pause(ms: number) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Lets the stack's opening animation end inside act, so its last update is not a stray one. */
export const transitionsDone = () => pause(400);

/** The local calendar day `days` from today, as the sandbox seeds its bills. */
export function seededDay(days: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Lets first-show work (stored keys, push tokens, answers already in) finish. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Waits until the loading overlay has come and gone. */
export async function overlayGone() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/** Waits until the notices include the given one. */
export async function noticeShown(notices: Notice[], notice: Notice) {
  await waitFor(() => expect(notices).toContainEqual(notice));
}
