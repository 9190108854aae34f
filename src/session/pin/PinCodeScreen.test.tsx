/*
 * Runs the PIN page and the PIN overlay against a sandbox firm service, an in-memory store and
 * fake devices. Each test first writes the stored state it needs, such as a PIN or another client,
 * then types codes and checks the notices, the route and what remains stored. The page tests go
 * through navigation, while the overlay test renders the modal directly and watches its close
 * callback.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { sandboxControl, sandboxForFile } from '../../../jest/testSandbox';
import { nothingLeftOnDevice, seedCopies } from '../../../jest/offlineCopiesKit';
import { AppSession } from '../../state/appSession';
import { pincodeKey, userInfoKey } from '../../state/storedKeys';
import { reauthenticationMessage, sendClientApi } from '../../firm_service/clientApi';
import { readMatterList } from '../../firm_service/matterList';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { ToastHost } from '../../ui/ToastHost';
import { PinLockModal } from './PinLockModal';
import { demoUser, pinPage, storedAsAfterSignIn, typeCode } from '../../../jest/pinKit';
import { devices } from '../../../jest/devices';
import { noticeSeen } from '../../../jest/notices';

const { backButton, shortToast } = devices;

/**
 * Replaced before each test, so a check on `store.entries()` sees only what that test left behind.
 */
let store: ReturnType<typeof createMemoryKeyValueStore>;

/**
 * Made once when the file loads and shared by all the tests below.
 */
const sandbox = sandboxForFile();

beforeEach(async () => {
  store = await storedAsAfterSignIn(sandbox);
  devices.sealedFiles.reset();
});


/** The text a host element draws, its children's joined. */
function textOf(element: ReactTestInstance): string {
  // Walks down to the strings at the leaves; an empty cell has none and gives ''.
  return element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

describe('the PIN page', () => {
  it('takes no back press of its own: the splash beneath asks "Press again to exit", and a second press leaves', async () => {
    await pincodeKey.write('135790');
    const app = pinPage({ type: 'New' });
    await screen.findByText('Enter your pin');
    // Earlier toasts stay in the list, so only those past this count belong to the press below.
    // The exit count is compared with its earlier value for the same reason.
    const toastsBefore = shortToast.shown().length;
    const exits = backButton.exitCount();
    act(() => void backButton.press());
    expect(shortToast.shown().slice(toastsBefore).at(-1)?.text).toBe('Press again to exit');
    expect(app.currentRoute()).toBe('PincodeNav');
    act(() => void backButton.press());
    expect(backButton.exitCount()).toBe(exits + 1);
  });

  // `pushtype` is 'task' here, yet the route expected at the end is the first feature's: the path
  // after generating never reads the notification.
  it('stores a new PIN and opens the first feature that is on, whatever the notification named', async () => {
    await seedCopies('demo@quillora.test', [1]);
    const app = pinPage({ type: 'generate', pushtype: 'task' });
    await screen.findByText('Generate your pin');
    // Five digits never reach the value that Generate submits, since `usePinCode` keeps a code
    // only at full length; the press therefore submits an empty one and is refused.
    typeCode('12345');
    fireEvent.press(screen.getByText('Generate'));
    await noticeSeen('Enter valid Pin');
    typeCode('246810');
    fireEvent.press(screen.getByText('Generate'));
    await noticeSeen('Generated Pin Successfully!');
    expect(store.entries().Pincode).toBe('246810');
    // Copies kept under an earlier PIN never open under the new one.
    expect(nothingLeftOnDevice()).toBe(true);
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('says "Incorrect Pin" as often as a wrong PIN comes, then opens the notification\'s feature for the right one', async () => {
    await pincodeKey.write('135790');
    const app = pinPage({ type: 'New', pushtype: 'calendar' });
    await screen.findByText('Enter your pin');
    typeCode('000000');
    await noticeSeen('Incorrect Pin');
    // A wrong code is not cleared from the cells; this one replaces it and, having six digits, is
    // checked at once without a button.
    typeCode('111111');
    await noticeSeen('Incorrect Pin', 2);
    expect(app.currentRoute()).toBe('PincodeNav');
    typeCode('135790');
    await waitFor(() => expect(app.currentRoute()).toBe('CalendarNavScreen'));
  });

  it('masks every digit from the moment it is typed, at any speed, and keeps them masked after a wrong PIN', async () => {
    await pincodeKey.write('135790');
    pinPage({ type: 'New' });
    await screen.findByText('Enter your pin');
    const shown = () => screen.getAllByTestId('pin-cell', { includeHiddenElements: true }).map((cell) => textOf(cell));
    // Differs from the stored PIN on purpose: the sixth digit triggers the check, and a right code
    // would leave the page before the masks could be read again.
    const typed = '246801';
    for (let length = 1; length <= typed.length; length += 1) {
      typeCode(typed.slice(0, length));
      // At length 2 this expects two masks followed by four empty strings.
      expect(shown()).toEqual([...Array(6)].map((_, i) => (i < length ? '●' : '')));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    await noticeSeen('Incorrect Pin');
    // Past the half second after which the library's own mask flips a cell back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(shown()).toEqual(Array(6).fill('●'));
    // The label carries the count of digits entered, the one thing a screen reader is told about
    // the hidden cells.
    expect(screen.getByLabelText('PIN, 6 digits, 6 entered')).toBeTruthy();
  });

  // The page opens in enter mode because the route says 'New'; the missing PIN is noticed only
  // when a full code is checked, and that switches the mode in place.
  it('switches to setting a PIN when none is stored', async () => {
    pinPage({ type: 'New' });
    await screen.findByText('Enter your pin');
    typeCode('123456');
    await screen.findByText('Generate your pin');
  });

  it('mails the stored PIN to the client on "Forgot Pin ?"', async () => {
    await pincodeKey.write('424242');
    await seedCopies('demo@quillora.test', [1]);
    pinPage({ type: 'New' });
    fireEvent.press(await screen.findByText('Forgot Pin ?'));
    await noticeSeen('Pin Sent to Your Email');
    // Whoever asked does not know the PIN: the offline copies are gone.
    expect(nothingLeftOnDevice()).toBe(true);
    const { mails } = await sandboxControl<{ mails: Record<string, string>[] }>(sandbox, 'outbox');
    // The name and address come from the stored client, not from anything typed on the page.
    expect(mails.at(-1)).toMatchObject({ type: 'pin', to: 'demo@quillora.test', toName: 'Jordan Reyes', content: '424242', appid: '101-101' });
  });

  // The PIN is right, so the page starts towards a feature while the re-authentication is still
  // running; its 'inactive' answer then signs the client out and sends the page to login.
  it('signs out a client the firm switched off, keeping only the PIN, and opens login', async () => {
    await userInfoKey.write({ ...demoUser, email: 'inactive@quillora.test', name: 'Lee Carter' });
    await pincodeKey.write('135790');
    await seedCopies('inactive@quillora.test', [1]);
    const app = pinPage({ type: 'New' });
    typeCode('135790');
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
    await waitFor(() => expect(store.entries()).toEqual({ Pincode: '135790' }));
    expect(nothingLeftOnDevice()).toBe(true);
  });
});

describe('the PIN overlay', () => {
  it('closes on the right PIN and, re-authenticated, keeps the matter the screen in front shows', async () => {
    const three = { ...demoUser, email: 'three@quillora.test', name: 'Sam Okafor' };
    await userInfoKey.write(three);
    await pincodeKey.write('135790');
    // Signs in once outside the overlay to learn which matters this client has, so that one can be
    // selected as if a screen were showing it.
    const first = await sendClientApi(
      AppSession.ClientLoginApi,
      reauthenticationMessage({ app_id: '101-101', client_email: three.email, attorney_email: AppSession.attorneyEmail }),
    );
    // Fails early with a clear message, and narrows the type so that `reply` can be read below.
    if (first.kind !== 'accepted') throw new Error('sandbox refused the demo client');
    const matters = readMatterList(first.reply.matter_id)!;
    AppSession.Matteridarray = matters.Matteridarray;
    // The second entry, so that a fall back to the first would show in the last check.
    AppSession.Matterid = matters.entries[1]!.key;
    // Emptied so that the Bearer token awaited below can only come from the re-authentication
    // after the right PIN.
    AppSession.accessToken = '';

    const closed = jest.fn();
    // `PinLockOverlay` normally supplies the notice host; rendering the modal alone needs one
    // beside it for the notices to appear.
    render(
      <>
        <PinLockModal onclick={closed} />
        <ToastHost />
      </>,
    );
    typeCode('000000');
    await noticeSeen('Incorrect Pin');
    expect(closed).not.toHaveBeenCalled();
    typeCode('135790');
    await waitFor(() => expect(closed).toHaveBeenCalledWith(false));
    // The overlay closes without waiting for the re-authentication, so the token needs a wait of
    // its own.
    await waitFor(() => expect(AppSession.accessToken).toMatch(/^Bearer \S+/));
    expect(AppSession.Matterid).toBe(matters.entries[1]!.key);
    // Lets promises that are already settled finish their state updates inside `act` before the
    // test ends.
    await act(async () => undefined);
  });
});
