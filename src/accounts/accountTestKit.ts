import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { pointAppAt, sandboxControl } from '../../jest/testSandbox';
import type { RunningSandbox } from '../../jest/testSandbox';
import { loadFirmProfile } from '../../jest/firmSignIn';
import { setPushForTests } from '../push';
import { setAppStoreBackends } from '../state/appStore';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemoryPush } from '../platform/push/memory';

// Shared set-up of the account screen tests: the session as the splash leaves it, an empty store,
// a push double with a device token, and a record of every notice shown.

export const DEVICE_TOKEN = 'device-token-test';

export type Notice = { text: string; ms: number };

export async function prepareAsSplash(sandbox: RunningSandbox) {
  pointAppAt(sandbox.url);
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
  const store = createMemoryKeyValueStore();
  setAppStoreBackends(store, null);
  const push = createMemoryPush({ token: DEVICE_TOKEN });
  setPushForTests(push);
  await loadFirmProfile();
  const notices: Notice[] = [];
  const show = Toast.show.bind(Toast);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    notices.push({ text: options.text1 ?? '', ms: options.visibilityTime ?? 0 });
    show(options);
  });
  return { store, push, notices };
}

export type RecordedRequest = { method: string; path: string; body: string | null; headers: Record<string, string> };

export async function recorded(sandbox: RunningSandbox, path: string): Promise<RecordedRequest[]> {
  return (await sandboxControl<{ requests: RecordedRequest[] }>(sandbox, `requests?path=${encodeURIComponent(path)}`)).requests;
}

/** The client API messages the sandbox's service read, as their `data` records (an armed answer skips the reading). */
export async function clientMessages(sandbox: RunningSandbox): Promise<Record<string, unknown>[]> {
  return (await recorded(sandbox, '/api/client.php'))
    .filter((r) => r.body !== null)
    .map((r) => (JSON.parse(r.body!) as { data: Record<string, unknown> }).data);
}

export async function messagesOfType(sandbox: RunningSandbox, type: string) {
  return (await clientMessages(sandbox)).filter((m) => m.type === type);
}

/** Arms one firm-service answer of the test's choosing for the next client API message. */
export function armClientApiAnswer(sandbox: RunningSandbox, body: string) {
  return sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'status', status: 200, body } });
}

export function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/** Lets the first-show effects (push token, stored keys) finish. */
export async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Waits until the loading overlay has come and gone. */
export async function overlayGone() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 5000 });
}
