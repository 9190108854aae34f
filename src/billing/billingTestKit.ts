import { act } from '@testing-library/react-native';

import { signedInAs } from '../../jest/portalKit';
import type { RunningSandbox } from '../../jest/testSandbox';
import { StoredKey } from '../state/storedKeys';

// What the billing screen tests add to the portal kit.

export const ALL_FEATURES = { messageAvail: 'yes', DocumentAvail: 'yes', TasksAvail: 'yes', CalendarAvail: 'yes', BillingAvail: 'yes' };

/** The demo client signed in, with the feature switches the PIN page stores. */
export async function signedIn(sandbox: RunningSandbox, features: Record<string, string> = ALL_FEATURES) {
  const kit = await signedInAs(sandbox, 'demo@quillora.test');
  await kit.store.set(StoredKey.indexLocalStorage, JSON.stringify(features));
  return kit;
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
