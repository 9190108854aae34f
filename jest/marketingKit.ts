import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settle } from './portalKit';
import { renderApp, rootState } from './renderApp';
import { pointAppAt, sandboxControl, type RunningSandbox } from './testSandbox';
import { fetchFirmProfile } from '../src/firm_service/profile';
import { applyProfileAtStart, marketingRecord } from '../src/firm_service/profileCopy';
import { StoredKey } from '../src/state/storedKeys';
import { forgetAllUnanswered } from '../src/marketing/unansweredContacts';
import { devices } from './devices';

// Shared set-up of the marketing screen tests: the session and store as the splash leaves them in
// marketing mode, doubles for the device's pictures, map apps and push, and every notice shown.

export const DEVICE_TOKEN = 'device-token-marketing';

export type Notice = { text: string; ms: number; offset: number | undefined };

/** The firm of `appId` as the splash leaves it; `changes` are what the firm altered in its settings first. */
export async function prepareMarketing(sandbox: RunningSandbox, appId = '202-202', changes?: Record<string, unknown>) {
  pointAppAt(sandbox.url, appId);
  forgetAllUnanswered();
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  if (changes) await sandboxControl(sandbox, 'profile', { body: { app_id: appId, set: changes } });
  const store = devices.keyValueStore;
  await store.clear();
  const { push, pictureFiles: pictures, mapChooser: maps } = devices;
  push.setToken(DEVICE_TOKEN);
  const buildSettings = devices.buildSettings.settings;
  const loaded = await fetchFirmProfile(buildSettings.firmServiceUrl, buildSettings.appId);
  if (loaded.kind !== 'ok') throw new Error('the sandbox served no firm profile');
  applyProfileAtStart(loaded.profile, buildSettings.appId);
  const record = marketingRecord(loaded.profile);
  await store.set(StoredKey.SplashStorage, JSON.stringify(record));
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  const notices: Notice[] = [];
  devices.toast.watch((message) => notices.push({ text: message.text, ms: message.durationMs, offset: message.bottomOffset }));
  return { store, push, pictures, maps, record, notices, profile: loaded.profile };
}

export type MarketingKit = Awaited<ReturnType<typeof prepareMarketing>>;

export async function endMarketingTest() {
  // A page just opened is still sliding in; its card reports the end before the screen goes.
  await settle(2 * CARD_SETTLE_MS);
  jest.restoreAllMocks();
}

// The stack's cards settle with an animation of their own; a test waits for it to end.
const CARD_SETTLE_MS = 50;

/** The screens are loaded when first shown: waits for their code, then for their cards to settle. */
export async function screensLoaded() {
  await waitFor(() => expect(screen.queryAllByLabelText('Loading', { exact: true })).toEqual([]));
  await settle(CARD_SETTLE_MS);
}

/** The marketing stack opened at the home with the record, as the splash opens it. */
export async function openHome(data: Record<string, unknown>) {
  const app = renderApp(
    rootState({
      name: 'LendGenPage',
      params: { data },
      state: { type: 'stack', index: 0, routes: [{ key: 'home', name: 'LendGenScreen', params: { data } }] },
    }),
  );
  await screensLoaded();
  return app;
}

/** A marketing page opened over the home, as a tab opens it; the home beneath has its picture. */
export async function openPage(kit: Pick<MarketingKit, 'record' | 'pictures'>, page: 'ContactPage' | 'FollowPage' | 'IntakeScreen' | 'DetailFollow') {
  const data = kit.record;
  const app = renderApp(
    rootState({
      name: 'LendGenPage',
      state: { type: 'stack', index: 1, routes: [{ key: 'home', name: 'LendGenScreen', params: { data } }, { key: 'page', name: page }] },
    }),
  );
  await screensLoaded();
  await act(() => kit.pictures.whenIdle());
  await settle();
  return app;
}

export { clientMessages, overlayGone, press, recorded, settle, type RecordedRequest } from './portalKit';

export const currentRoute = (app: ReturnType<typeof renderApp>) =>
  app.navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;

/** Waits for the screen in front to be `name`, and for its card to finish sliding in. */
export async function landedOn(app: ReturnType<typeof renderApp>, name: string) {
  await waitFor(() => expect(currentRoute(app)?.name).toBe(name));
  await settle(CARD_SETTLE_MS);
}

export function tapTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
}


