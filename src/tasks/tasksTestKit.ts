import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { renderApp, rootState } from '../../jest/renderApp';
import { pointAppAt, sandboxControl, type RunningSandbox } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { AppSession } from '../state/appSession';
import { setAppStoreBackends } from '../state/appStore';
import { StoredKey } from '../state/storedKeys';
import { applyLoginAnswer } from '../firm_service/acceptedAnswer';
import { loginMessage, sendClientApi } from '../firm_service/clientApi';
import { fetchFirmProfile } from '../firm_service/profile';
import { applyProfileAtStart } from '../firm_service/profileCopy';
import { buildSettings } from '../platform/buildSettings';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';

// Shared set-up of the task screen tests: a fresh seed, the client signed in as the splash, the
// login and the PIN page leave the session, and the notices collected as they show.

export type Notice = { text: string; ms: number };
export type RecordedRequest = { seq: number; method: string; path: string; url: string; headers: Record<string, string>; body: string | null; status?: number };

export async function signedInAs(sandbox: RunningSandbox, email = 'demo@quillora.test', features = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes' }) {
  pointAppAt(sandbox.url);
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  const store = createMemoryKeyValueStore({ [StoredKey.indexLocalStorage]: JSON.stringify(features) });
  setAppStoreBackends(store, null);
  const loaded = await fetchFirmProfile(buildSettings.firmServiceUrl, buildSettings.appId);
  if (loaded.kind !== 'ok') throw new Error('the sandbox served no firm profile');
  applyProfileAtStart(loaded.profile, buildSettings.appId);
  const answer = await sendClientApi(
    AppSession.ClientLoginApi,
    loginMessage({ client_email: email, attorney_email: AppSession.attorneyEmail, client_password: 'quillora-demo', app_id: AppSession.AppId }),
  );
  if (answer.kind !== 'accepted') throw new Error(`the sandbox refused ${email}`);
  await applyLoginAnswer(answer.reply, email);
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });

  const notices: Notice[] = [];
  const show = Toast.show.bind(Toast);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    notices.push({ text: options.text1 ?? '', ms: options.visibilityTime ?? 0 });
    show(options);
  });
  return { store, notices };
}

/**
 * Waits for something outside the app (the sandbox) inside act, unless a waitFor is already
 * waiting: the lists draw their cells on timers, and one may run meanwhile.
 */
export async function outside<T>(work: () => Promise<T>): Promise<T> {
  if (!(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) return work();
  let value: T | undefined;
  await act(async () => {
    value = await work();
  });
  return value as T;
}

export const control = <T>(sandbox: RunningSandbox, path: string, init?: { method?: string; body?: unknown }) =>
  outside(() => sandboxControl<T>(sandbox, path, init));

export async function recorded(sandbox: RunningSandbox, path: string): Promise<RecordedRequest[]> {
  return (await control<{ requests: RecordedRequest[] }>(sandbox, `requests?path=${encodeURIComponent(path)}`)).requests.filter(
    (r) => r.method !== 'OPTIONS',
  );
}

export const armFault = (sandbox: RunningSandbox, fault: Record<string, unknown>) => control(sandbox, 'faults', { body: fault });

/** The next answer to `path` is this one instead of the sandbox's own. */
export const answerOnce = (sandbox: RunningSandbox, path: string, body: unknown, method = 'GET') =>
  armFault(sandbox, { path, method, kind: 'status', status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The overlay is down, and the rows its answer brought are drawn. */
export async function overlayGone() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 10_000 });
  await settle(CELLS_DRAWN_MS);
}

/** The app opened on the task lists, both lists answered. */
export async function openTasks() {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'Tasks' } }));
  await screen.findByRole('heading', { name: 'TASKS' }, { timeout: 10_000 });
  await overlayGone();
  await settle();
  return app;
}

// A list draws its cells on a timer after a change (about 50 ms): each press waits for that inside
// act, so no drawing is left to happen outside it.
const CELLS_DRAWN_MS = 70;

/** A press, and the drawing that follows it. */
export async function pressOn(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle(CELLS_DRAWN_MS);
}

/** Presses the control whose own label is exactly this (a row's "Mark as Completed, ..." is not the bar's). */
export const press = (label: string) => pressOn(screen.getByLabelText(label));

/** The names of the rows the page shows, in order. */
export function rowNames(list: 'upcoming' | 'completed'): string[] {
  const page = screen.queryByTestId(`${list}-list`);
  if (!page) return [];
  return within(page)
    .queryAllByTestId(new RegExp(`^${list}-task-`))
    .map((row) => (list === 'upcoming' ? within(row).getAllByRole('button')[0]! : row).props.accessibilityLabel as string);
}

export const rowOf = (list: 'upcoming' | 'completed', name: string) =>
  within(screen.getByTestId(`${list}-list`))
    .getAllByTestId(new RegExp(`^${list}-task-`))
    .find((row) => (list === 'upcoming' ? within(row).getAllByRole('button')[0]!.props.accessibilityLabel : row.props.accessibilityLabel) === name)!;

/** Presses a button of the dialog on screen. */
export async function answerDialog(button: string) {
  const dialog = appDialogs.current();
  if (!dialog) throw new Error('no dialog is open');
  const chosen = dialog.buttons.find((b) => b.text === button);
  if (!chosen) throw new Error(`the dialog has no "${button}"`);
  act(() => appDialogs.choose(dialog.id, chosen));
  await settle(CELLS_DRAWN_MS);
}

export function closeDialogs() {
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
}

export async function chooseFilter(choice: string) {
  await press('Due date filter');
  await pressOn(await screen.findByRole('menuitem', { name: choice }));
}
