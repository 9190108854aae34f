/*
 * Drives the PIN page and the lock overlay with a scripted biometric device and an in-memory
 * store, from the offer made after a PIN to the unlock that takes the PIN's place. Each test sets
 * what the device has enrolled and how it will answer, renders a screen, then reads the outcome
 * from the route, the stored choice, the device's prompts or the access token. The store and the
 * token are set afresh before each test, because the assertions read them directly. The last cases
 * check the words used on each platform and the browser's version of the module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { sandboxForFile } from '../../../jest/testSandbox';
import { appDialogs } from '../../behaviours/dialogs';
import { biometrics as webBiometrics } from '../../platform/biometrics/index.web';
import { createMemoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { AppSession } from '../../state/appSession';
import { biometricUnlockKey, pincodeKey } from '../../state/storedKeys';
import { ToastHost } from '../../ui/ToastHost';
import { pinPage, storedAsAfterSignIn, typeCode } from '../../../jest/pinKit';
import { answerBiometricOffer, biometricWord, pendingBiometricOffer } from './biometricUnlock';
import { PinLockModal } from './PinLockModal';
import { devices } from '../../../jest/devices';

const device = devices.biometrics;
let store: ReturnType<typeof createMemoryKeyValueStore>;

const sandbox = sandboxForFile();

beforeEach(async () => {
  // Dialogs live outside the rendered tree, so an offer left open by one test would still be
  // current in the next; current() is asked again each round because another may follow the one
  // dismissed.
  while (appDialogs.current()) appDialogs.choose(appDialogs.current()!.id, null);
  store = await storedAsAfterSignIn(sandbox);
  // Emptied so that a Bearer token found later can only come from the re-authentication under
  // test.
  AppSession.accessToken = '';
});


/** The page's profile re-fetch has written where a PIN leads. */
const switchesStored = () => waitFor(() => expect(store.entries().indexLocalStorage).toBeDefined());

/** A device with a face enrolled whose unlock the client turned on. */
async function faceUnlockOn() {
  device.setEnrolled('face');
  device.willAnswer('confirm');
  // Enrolling prompts the device, so its answer is set first. That prompt is recorded as 'test',
  // which is why the prompt lists below start with one entry before any screen is drawn.
  await device.enrol('test');
  await pincodeKey.write('135790');
  await biometricUnlockKey.write('on');
}

// The words this run's platform uses: Apple's names on iOS, Android's own on Android.
const FACE = biometricWord('face');
const FINGER = biometricWord('fingerprint');

describe('the offer', () => {
  it('comes once, after a new PIN, in the platform\'s word, and a yes turns the face on', async () => {
    device.setEnrolled('face');
    device.willAnswer('confirm');
    const app = pinPage({ type: 'generate' });
    await screen.findByText('Generate your pin');
    // The route is asserted after the code, so the code waits until the place it leads to is
    // stored.
    await switchesStored();
    typeCode('246810');
    fireEvent.press(screen.getByText('Generate'));
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    await screen.findByText(`Use ${FACE} to unlock?`);
    fireEvent.press(screen.getByText(`Use ${FACE}`));
    await waitFor(() => expect(store.entries().BiometricUnlock).toBe('on'));
    // Read without waiting: the device has to be tied by the time 'on' is stored.
    expect(device.isTied()).toBe(true);
    expect(await pendingBiometricOffer()).toBeNull();
  });

  it('is answered for good by "Not now", and a yes the device did not confirm counts as no', async () => {
    // No answer is scripted for the device here, so the yes given near the end goes unconfirmed.
    device.setEnrolled('fingerprint');
    await pincodeKey.write('135790');
    const app = pinPage({ type: 'New' });
    await switchesStored();
    typeCode('135790');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    expect(screen.getByText(`Use ${FINGER} to unlock?`)).toBeTruthy();
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(store.entries().BiometricUnlock).toBe('off'));
    expect(await pendingBiometricOffer()).toBeNull();

    // With the stored choice gone the offer is pending again, so it is that record, 'off' as much
    // as 'on', that keeps the question from coming back.
    await store.remove('BiometricUnlock');
    expect(await pendingBiometricOffer()).toBe('fingerprint');
    expect(await answerBiometricOffer(true, FINGER)).toBe(false);
    expect(store.entries().BiometricUnlock).toBe('off');
    expect(device.isTied()).toBe(false);
  });

  it('never comes on a device with nothing enrolled', async () => {
    const app = pinPage({ type: 'generate' });
    await switchesStored();
    typeCode('246810');
    fireEvent.press(await screen.findByText('Generate'));
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
    // Something that must not appear cannot be waited for, so a late offer gets 50 ms to show
    // itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(appDialogs.current()).toBeNull();
    // No question was put, so no answer is recorded: the choice stays unset, which is not the same
    // as 'off'.
    expect(store.entries().BiometricUnlock).toBeUndefined();
  });
});

describe('unlocking with the face', () => {
  it('opens the notification\'s feature and re-authenticates, as the right PIN does, without a digit typed', async () => {
    await faceUnlockOn();
    device.willAnswer('confirm');
    const app = pinPage({ type: 'New', pushtype: 'calendar' });
    await waitFor(() => expect(app.currentRoute()).toBe('CalendarNavScreen'));
    await waitFor(() => expect(AppSession.accessToken).toMatch(/^Bearer \S+/));
    // Exactly two prompts, the helper's and the page's own: asking the client twice would fail
    // here.
    expect(device.prompts()).toEqual(['test', 'Unlock the portal']);
  });

  it('leaves the six cells to the PIN when the client cancels', async () => {
    await faceUnlockOn();
    device.willAnswer('cancel');
    const app = pinPage({ type: 'New', pushtype: 'task' });
    await waitFor(() => expect(device.prompts()).toHaveLength(2));
    // Lets the page finish handling the cancel, so the checks below see where it settled and not a
    // moment before it moved.
    await act(async () => undefined);
    expect(app.currentRoute()).toBe('PincodeNav');
    expect(screen.getByLabelText('PIN, 6 digits, 0 entered')).toBeTruthy();
    // A cancel concerns this one attempt, so the choice stays on, unlike a change of the enrolled
    // faces, which turns it off.
    expect(store.entries().BiometricUnlock).toBe('on');
    typeCode('135790');
    await waitFor(() => expect(app.currentRoute()).toBe('TasksNavScreen'));
  });

  it('turns itself off when the enrolled faces changed, and the PIN still opens', async () => {
    await faceUnlockOn();
    // Comes after the helper has tied the unlock to the earlier enrolment; the device would
    // confirm, yet the page stays on the PIN.
    device.changeEnrolment();
    device.willAnswer('confirm');
    const app = pinPage({ type: 'New' });
    await waitFor(() => expect(store.entries().BiometricUnlock).toBe('off'));
    expect(app.currentRoute()).toBe('PincodeNav');
    await switchesStored();
    typeCode('135790');
    await waitFor(() => expect(app.currentRoute()).toBe('HomeNavScreen'));
  });

  it('is never asked for while the choice is off', async () => {
    await faceUnlockOn();
    // Only the stored choice changes: the face, the tie and the PIN from the helper stay, so the
    // missing prompt is due to 'off' alone.
    await biometricUnlockKey.write('off');
    device.willAnswer('confirm');
    pinPage({ type: 'New' });
    await screen.findByText('Enter your pin');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(device.prompts()).toEqual(['test']);
  });

  it('closes the overlay over the screen that was showing, re-authenticated', async () => {
    await faceUnlockOn();
    device.willAnswer('confirm');
    const closed = jest.fn();
    render(
      <>
        <PinLockModal onclick={closed} />
        <ToastHost />
      </>,
    );
    // The overlay leads to no route of its own; it reports the unlock by calling onclick with
    // false.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(false));
    await waitFor(() => expect(AppSession.accessToken).toMatch(/^Bearer \S+/));
  });
});

describe('the platform', () => {
  it.each([
    ['face', 'ios', 'Face ID'],
    ['fingerprint', 'ios', 'Touch ID'],
    ['face', 'android', 'face unlock'],
    ['fingerprint', 'android', 'fingerprint'],
    ['iris', 'android', 'iris'],
  ] as const)('calls %s on %s "%s"', (kind, os, word) => {
    // The system is passed in, so one run checks both platforms' words whichever it runs as.
    expect(biometricWord(kind, os)).toBe(word);
  });

  it('has nothing to offer in a browser', async () => {
    expect(await webBiometrics.available()).toBeNull();
    expect(await webBiometrics.enrol('x')).toBe(false);
  });
});
