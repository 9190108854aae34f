import { pointAppAt, sandboxControl } from './testSandbox';
import type { RunningSandbox } from './testSandbox';
import { loadFirmProfile } from './firmSignIn';
import { clientMessages, collectNotices } from './portalKit';
import { devices } from './devices';

// Shared set-up of the account screen tests: the session as the splash leaves it, an empty store,
// a push double with a device token, and a record of every notice shown.

export { clientMessages, overlayGone, press, recorded, settle, typeInto, type Notice, type RecordedRequest } from './portalKit';

export const DEVICE_TOKEN = 'device-token-test';

export async function prepareAsSplash(sandbox: RunningSandbox) {
  pointAppAt(sandbox.url);
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  await sandboxControl(sandbox, 'faults', { method: 'DELETE' });
  const store = devices.keyValueStore;
  await store.clear();
  const { push } = devices;
  push.setToken(DEVICE_TOKEN);
  await loadFirmProfile();
  return { store, push, notices: collectNotices() };
}

export async function messagesOfType(sandbox: RunningSandbox, type: string) {
  return (await clientMessages(sandbox)).filter((m) => m.type === type);
}

/** Arms one firm-service answer of the test's choosing for the next client API message. */
export function armClientApiAnswer(sandbox: RunningSandbox, body: string) {
  return sandboxControl(sandbox, 'faults', { body: { path: '/api/client.php', kind: 'status', status: 200, body } });
}
