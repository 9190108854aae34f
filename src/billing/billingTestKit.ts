import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { pointAppAt, sandboxControl } from '../../jest/testSandbox';
import type { RunningSandbox } from '../../jest/testSandbox';
import { AppSession } from '../state/appSession';
import { setAppStoreBackends } from '../state/appStore';
import { StoredKey } from '../state/storedKeys';
import { applyLoginAnswer } from '../firm_service/acceptedAnswer';
import { loginMessage, sendClientApi } from '../firm_service/clientApi';
import { fetchFirmProfile } from '../firm_service/profile';
import { applyProfileAtStart } from '../firm_service/profileCopy';
import { buildSettings } from '../platform/buildSettings';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';

// Shared set-up of the billing screen tests: a fresh sandbox seed, and the session and stored keys
// as the splash, the login and the PIN page leave them.

export type Notice = { text: string; ms: number };
export type RecordedRequest = { method: string; path: string; url: string; status?: number };

export const ALL_FEATURES = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes', CalendarAvail: 'yes', BillingAvail: 'yes' };

/** A fresh seed and the demo client signed in; notices are collected as they show. */
export async function signedIn(sandbox: RunningSandbox, features: Record<string, string> = ALL_FEATURES) {
  pointAppAt(sandbox.url);
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  const store = createMemoryKeyValueStore({ [StoredKey.indexLocalStorage]: JSON.stringify(features) });
  setAppStoreBackends(store, null);
  const loaded = await fetchFirmProfile(buildSettings.firmServiceUrl, buildSettings.appId);
  if (loaded.kind !== 'ok') throw new Error('the sandbox served no firm profile');
  applyProfileAtStart(loaded.profile, buildSettings.appId);
  const email = 'demo@quillora.test';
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

export async function recorded(sandbox: RunningSandbox, path: string): Promise<RecordedRequest[]> {
  return (await sandboxControl<{ requests: RecordedRequest[] }>(sandbox, `requests?path=${encodeURIComponent(path)}`)).requests.filter(
    (r) => r.method !== 'OPTIONS',
  );
}

export const armFault = (sandbox: RunningSandbox, fault: Record<string, unknown>) => sandboxControl(sandbox, 'faults', { body: fault });

/** An answer of the sandbox's own making is replaced by this one, once. */
export const answerOnce = (sandbox: RunningSandbox, path: string, body: unknown) =>
  armFault(sandbox, { path, method: 'GET', kind: 'status', status: 200, body: JSON.stringify(body) });

export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Lets the stack's opening animation end inside act, so its last update is not a stray one. */
export async function transitionsDone() {
  await settle(400);
}

export async function overlayGone() {
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), { timeout: 10_000 });
}

/** The local calendar day `days` from today, as the sandbox seeds its bills. */
export function seededDay(days: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
