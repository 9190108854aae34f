import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fetch as undiciFetch } from 'undici';

import { renderApp, rootState } from '../../jest/renderApp';
import { sandboxForFile } from '../../jest/testSandbox';
import { appDialogs } from '../behaviours/dialogs';
import { pinLockLayer } from '../behaviours/pinLockLayer';
import { armFault, overlayGone, recorded, settle, signedInAs } from '../../jest/portalKit';
import { AppSession } from '../state/appSession';
import { pincodeKey } from '../state/storedKeys';
import { PinLockOverlay } from '../session/pin/PinLockModal';
import { devices } from '../../jest/devices';

const PIN = '135790';
let kit: Awaited<ReturnType<typeof signedInAs>>;
const { push } = devices;

const sandbox = sandboxForFile();
beforeEach(async () => {
  kit = await signedInAs(sandbox, 'demo@quillora.test');
  await pincodeKey.write(PIN);
});
afterEach(() => {
  act(() => pinLockLayer.modalclose(false));
  jest.restoreAllMocks();
  for (let open = appDialogs.current(); open; open = appDialogs.current()) appDialogs.choose(open.id, null);
});

/**
 * The first load has to finish before the lock goes up, or its own loading overlay could be
 * mistaken for one raised by the push.
 */
async function openListUnderLock() {
  const app = renderApp(rootState({ name: 'HomePage', params: { screen: 'HomeScreen' } }), <PinLockOverlay />);
  await screen.findByRole('heading', { name: 'MESSAGES' });
  await overlayGone();
  await settle();
  act(() => pinLockLayer.show());
  await screen.findByText('Enter your pin');
  return app;
}

/**
 * React Navigation records an open drawer inside the drawer's nested state, so searching the
 * serialised root finds it at any depth.
 */
const drawerOpen = (app: ReturnType<typeof renderApp>) => JSON.stringify(app.navigationRef.getRootState()).includes('"status":"open"');

const notify = () => act(() => void push.deliver({ custData: JSON.stringify({ type: 'message' }) }));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const unlock = async () => {
  fireEvent.changeText(screen.getByTestId('pin-input'), PIN);
  await waitFor(() => expect(screen.queryByText('Enter your pin')).toBeNull());
};

/** A conversation written into the first matter by the firm, as a notification would announce. */
async function firmWrites(subject: string) {
  const [attorney] = JSON.parse(String(kit.reply.attorneyuser)) as { id: number }[];
  // Posted straight to the sandbox, not through the app, so the list on screen does not yet hold
  // the message.
  const answer = await undiciFetch(`${sandbox.url}/api/v4/conversation_messages.json`, {
    method: 'POST',
    headers: { Authorization: AppSession.accessToken, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: { subject, body: `About ${subject}`, matter: { id: AppSession.Matterid }, receivers: [{ id: attorney!.id, type: 'User' }] } }),
  });
  expect(answer.status).toBe(201);
}

describe('while the PIN lock is up', () => {
  it('nothing beneath it can be pressed or reached by a screen reader', async () => {
    const app = await openListUnderLock();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // The default queries skip hidden elements, so this one includes them to press the button in
    // spite of the wall.
    fireEvent.press(screen.getByLabelText('Open menu', { includeHiddenElements: true }));
    await settle();
    expect(drawerOpen(app)).toBe(false);

    await unlock();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await waitFor(() => expect(drawerOpen(app)).toBe(true));
  });

  it('a notification raises no loading overlay over it, and its news is on the list after unlock', async () => {
    await openListUnderLock();
    await firmWrites('Fresh from the office');
    await armFault(sandbox, { path: 'conversations.json', kind: 'delay', ms: 1500 });
    notify();
    await pause(400);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Enter your pin')).toBeTruthy();
    expect(kit.notices).toEqual([]);

    await unlock();
    await waitFor(() => expect(screen.getByText('Fresh from the office')).toBeTruthy());
  });

  it('a missing-matter answer raises no alert over it; the alert, and its "OK", come after unlock', async () => {
    // Kept now because the array changes later. The account must have exactly two matters, as the
    // comparison below expects only these.
    const [gone, next] = AppSession.Matteridarray;
    await openListUnderLock();
    await armFault(sandbox, { path: 'conversations.json', kind: 'missing-matter' });
    notify();
    await pause(500);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // The matter is dropped only after "OK" is pressed, so both must still be here.
    expect(AppSession.Matteridarray).toEqual([gone, next]);

    await unlock();
    const alert = await screen.findByTestId('alert-dialog');
    expect(alert.props.accessibilityLabel).toContain(`Matter : ${gone!.value} is not exist`);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(AppSession.Matteridarray).toEqual([next]));
    await waitFor(async () => expect((await recorded(sandbox, '/api/client.php')).some((r) => r.body?.includes('deletematter'))).toBe(true));
  });
});
