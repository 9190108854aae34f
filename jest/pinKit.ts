import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, rootState } from './renderApp';
import { loadFirmProfile } from './firmSignIn';
import { sandboxControl, type RunningSandbox } from './testSandbox';
import { userInfoKey } from '../src/state/storedKeys';
import { devices } from './devices';

// Shared set-up of the PIN page tests: the firm profile and the stored client as a sign-in leaves
// them, and the page opened as the splash and the login open it.

export const demoUser = { email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'Mobile App', Matterid: 1, matterArray: [] };

/** A fresh seed, an empty store holding the demo client, and the firm's profile loaded; the store. */
export async function storedAsAfterSignIn(sandbox: RunningSandbox) {
  await sandboxControl(sandbox, 'reset', { body: {} });
  const store = devices.keyValueStore;
  await store.clear();
  await loadFirmProfile('101-101');
  await userInfoKey.write(demoUser);
  return store;
}

export const pinPage = (params: object) =>
  renderApp(rootState({ name: 'Main' }, { name: 'PincodePage', state: { type: 'stack', index: 0, routes: [{ key: 'pin', name: 'PincodeNav', params }] } }));

export const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('pin-input'), code);
