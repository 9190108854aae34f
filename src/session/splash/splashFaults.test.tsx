/*
 * Renders the app against a sandbox server, spoils the app info request or the client request that
 * continue sends, and drives the screen by its labels until the PIN route stands. A fault is armed
 * before the request it is meant for goes out. Server and store start afresh for each test; the
 * client timeout is restored once, at the end.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { applyClientTimeout, armGridFault, FAULT_ROWS, restoreClientTimeout, type FaultCase } from '../../../jest/faultGrid';
import { renderApp } from '../../../jest/renderApp';
import { pointAppAt, sandboxControl, sandboxForFile, whileAppRuns } from '../../../jest/testSandbox';
import { NO_ANSWER_NOTICE } from '../../behaviours/noAnswerNotice';
import { pincodeKey, userInfoKey } from '../../state/storedKeys';
import { devices } from '../../../jest/devices';

// The fault grid of the start: whatever the app info comes to, the splash shows the maintenance
// notice, keeps every stored key, and offers a way on that leads to a normal start.

const store = devices.keyValueStore;

const sandbox = sandboxForFile();
afterAll(() => {
  restoreClientTimeout();
});
beforeEach(async () => {
  pointAppAt(sandbox.url);
  await sandboxControl(sandbox, 'reset', { method: 'POST' });
  // Cleared before the two writes below, which it would otherwise wipe; each test then starts from
  // the same two records.
  await store.clear();
  await userInfoKey.write({ email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'Mobile App', Matterid: 1, matterArray: [] });
  await pincodeKey.write('123456');
});

it.each(FAULT_ROWS)('splash × %s', async (_, cell: FaultCase) => {
  applyClientTimeout(cell);
  await armGridFault(sandbox, 'appinfo.php', cell.fault, 'GET');
  // Taken before the render, so a key that the failed start wrote or removed would show in the
  // comparison below.
  const stored = store.entries();
  const app = renderApp();
  // A slow answer still arrives, so these rows meet no notice and go straight on to the PIN
  // screen.
  if (cell.effect === 'slow') {
    fireEvent.press(await screen.findByLabelText('Continue'));
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    return;
  }
  await screen.findByText("We'll be back");
  expect(screen.queryByLabelText('Continue')).toBeNull();
  expect(store.entries()).toEqual(stored);
  // Nothing here disarms the fault, so this passes only if the next request for the profile is
  // answered normally.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  fireEvent.press(await screen.findByLabelText('Continue'));
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
});

it.each(FAULT_ROWS.filter(([, c]) => c.effect.startsWith('unknown') || c.effect === 'late'))('continue × %s: says no answer came, and continue works again', async (_, cell: FaultCase) => {
  const app = renderApp();
  const proceed = await screen.findByLabelText('Continue');
  // Timeout and fault wait until Continue shows: the profile load is over by then, and the press
  // meets them alone.
  applyClientTimeout(cell);
  await armGridFault(sandbox, '/api/client.php', cell.fault, 'POST');
  // Notices are counted from here: with 2 shown earlier, slice(2) leaves the new ones, and exactly
  // one must be there.
  const before = devices.toast.shown().length;
  fireEvent.press(proceed);
  await waitFor(() => expect(devices.toast.shown().slice(before).map((notice) => notice.text)).toEqual([NO_ANSWER_NOTICE]));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(app.currentRoute()).toBe('Splash');
  fireEvent.press(screen.getByLabelText('Continue'));
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
});

it('in design "3", whose continue reacts once, a continue without an answer lets it react again', async () => {
  const profile = await whileAppRuns(
    async () => (await (await undiciFetch(`${sandbox.url}/api/appinfo.php?app_id=101-101`)).json()) as Record<string, unknown>,
  );
  await armGridFault(sandbox, 'appinfo.php', { kind: 'status', status: 200, body: JSON.stringify({ ...profile, splash_theme: 'card' }) }, 'GET');
  const app = renderApp();
  const proceed = await screen.findByLabelText('Continue');
  await armGridFault(sandbox, '/api/client.php', { kind: 'reset' }, 'POST');
  fireEvent.press(proceed);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // One request proves the first press reached the service; the second press works because the
  // no-answer case sets ContinueView back to false.
  await waitFor(async () => expect((await sandboxControl<{ requests: unknown[] }>(sandbox, 'requests?path=client.php')).requests).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Continue'));
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
});

it.each(['false', 'null', 'absent', 'text-numbers'])('a firm profile written loosely (%s) starts as usual', async (as) => {
  await armGridFault(sandbox, 'appinfo.php', { kind: 'loose', as }, 'GET');
  const app = renderApp();
  fireEvent.press(await screen.findByLabelText('Continue'));
  // Checked once Continue is found, since during the load the notice would be absent anyway.
  expect(screen.queryByText("We'll be back")).toBeNull();
  await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
});

