/*
 * Mounts the whole app against a sandboxed firm service and judges the splash by what shows, which
 * route is reached and which requests the sandbox recorded. A test first seeds the key-value store
 * and queues any fault, then renders, since what the splash loads and sends follows from both.
 * Answers arrive asynchronously, so results are awaited through find queries or waitFor before
 * exact request counts and types are compared. The tests run from a plain start, through inactive
 * clients, to recovery from the maintenance notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rootState, renderApp } from '../../../jest/renderApp';
import { sandboxControl, sandboxForFile } from '../../../jest/testSandbox';
import { recorded } from '../../../jest/portalKit';
import { nothingLeftOnDevice, seedCopies } from '../../../jest/offlineCopiesKit';
import { AppSession } from '../../state/appSession';
import { pincodeKey, userInfoKey } from '../../state/storedKeys';
import { sendAppInfoAtStart } from './appInfoAtStart';
import { devices } from '../../../jest/devices';

const appStateSource = devices.appState;


const store = devices.keyValueStore;

const sandbox = sandboxForFile();

// Several tests compare the full list of recorded requests, so one left over from an earlier test
// would break them. The cleared store makes "no client, no PIN" the starting point, and a test
// that needs either writes it itself.
beforeEach(async () => {
  await sandboxControl(sandbox, 'reset', { body: {} });
  await sandboxControl(sandbox, 'requests', { method: 'DELETE' });
  await store.clear();
});

/**
 * The inactive-client tests spread this record and replace only the email and name, so the address
 * is what gets them a different answer from the sandbox.
 */
const demoUser = { email: 'demo@quillora.test', name: 'Jordan Reyes', userid: 1, CommonUsername: 'Mobile App', Matterid: 1, matterArray: [] };

describe('the splash', () => {
  it('shows the firm in capitals, and continue leads to login when no client is stored', async () => {
    const app = renderApp();
    await screen.findByText('QUILLORA LAW GROUP');
    fireEvent.press(await screen.findByLabelText('Continue'));
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
    // An empty list shows that the way to login was settled without asking the service about a
    // client.
    expect(await recorded(sandbox, 'client.php')).toEqual([]);
  });

  it('reads to a screen reader as it shows: the firm\'s name as its header, the picture that continues as a named button, its contact lines as links', async () => {
    renderApp();
    expect(await screen.findByRole('heading', { name: 'QUILLORA LAW GROUP' })).toBeTruthy();
    const links = screen.getAllByRole('link');
    expect(links.length).toBeGreaterThan(0);
    // Each link is named by the text it shows.
    for (const link of links) expect(screen.getByText(link.props.accessibilityLabel as string)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('draws the status bar\'s icons light over it', async () => {
    renderApp();
    await screen.findByText('QUILLORA LAW GROUP');
    expect(devices.statusBar.style()).toBe('light');
  });

  it('takes the answer of the app-info request sent as the app started, and sends none of its own', async () => {
    // Held back, so the answer can only be the one already on its way when the splash is made.
    await sandboxControl(sandbox, 'faults', { body: { path: 'appinfo.php', kind: 'delay', ms: 300 } });
    // This has to come before the render. The module holds the answer until it is taken once; had
    // the splash found nothing held, it would have sent its own request and the count below would
    // be 2.
    sendAppInfoAtStart();
    renderApp();
    await screen.findByText('QUILLORA LAW GROUP');
    expect(await screen.findByLabelText('Continue')).toBeTruthy();
    expect(await recorded(sandbox, 'appinfo.php')).toHaveLength(1);
  });

  it('sends an app-info request of its own when none was sent at start', async () => {
    renderApp();
    await screen.findByText('QUILLORA LAW GROUP');
    // Comparing the list of paths, not just its length, fixes both that there was one request and
    // the address it went to.
    expect((await recorded(sandbox, 'appinfo.php')).map((r) => r.path)).toEqual(['/api/appinfo.php']);
  });

  it('re-authenticates a stored client and opens the PIN page to enter the stored PIN', async () => {
    await userInfoKey.write(demoUser);
    await pincodeKey.write('123456');
    const app = renderApp();
    fireEvent.press(await screen.findByLabelText('Continue'));
    await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    // These are the two fields that continueStep puts on a "pin" step beside its kind.
    expect((app.navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params).toEqual({ type: 'New', pushtype: '' });
    expect(AppSession.clientemail).toBe('demo@quillora.test');
    // The session keeps the token with its "Bearer " prefix; the token itself is matched only as
    // some text without spaces.
    expect(AppSession.accessToken).toMatch(/^Bearer \S+/);
    // A recorded request without a body parses to an empty object, and reading data.type from it
    // throws, so it fails the test instead of passing unnoticed.
    const types = (await recorded(sandbox, 'client.php')).map((r) => JSON.parse(r.body ?? '{}').data.type);
    expect(types).toEqual(['authenication', 'notification_token']);
  });

  it('after a token rejection shows the maintenance notice without continue and asks once for a new token', async () => {
    const announce = devices.announce;
    // The starting state puts a second Main above the first, with error: true on it and on its
    // nested Splash route, so the splash in front opens as it does after a rejected token.
    renderApp(
      rootState({ name: 'Main' }, { name: 'Main', params: { error: true }, state: { type: 'stack', index: 0, routes: [{ key: 'splash-e', name: 'Splash', params: { error: true } }] } }),
    );
    // The notice is headed by its title, and said aloud as it comes.
    await screen.findByRole('heading', { name: "We'll be back" });
    expect(announce.spoken()).toContain("We'll be back. We're busy updating the App for you and will be back soon.");
    expect(screen.queryByLabelText('Continue')).toBeNull();
    // The notice does not wait for the token request, so the request is polled for. Filtering by
    // type keeps other client.php calls out of the count.
    await waitFor(async () => {
      const bodies = (await recorded(sandbox, 'client.php')).map((r) => JSON.parse(r.body ?? '{}').data);
      expect(bodies.filter((b) => b.type === 'refreshtoken')).toHaveLength(1);
    });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ])('shows the maintenance notice when the app info answers with %s', async (_label, fault) => {
    await sandboxControl(sandbox, 'faults', { body: { path: 'appinfo.php', ...fault } });
    renderApp();
    await screen.findByText("We'll be back");
    expect(screen.queryByLabelText('Continue')).toBeNull();
  });

  it('logs an inactive client out: their notice, the logout message, the token given up, only the PIN kept', async () => {
    await userInfoKey.write({ ...demoUser, email: 'inactive@quillora.test', name: 'Lee Carter' });
    await pincodeKey.write('123456');
    renderApp();
    fireEvent.press(await screen.findByLabelText('Continue'));
    await waitFor(async () => expect(await recorded(sandbox, 'oauth/deauthorize')).toHaveLength(1));
    // The comparison covers the whole store, so the stored client must be gone as well as the PIN
    // kept. It is polled because the store is cleared only after the deauthorization has been
    // answered.
    await waitFor(() => expect(store.entries()).toEqual({ Pincode: '123456' }));
    const types = (await recorded(sandbox, 'client.php')).map((r) => JSON.parse(r.body ?? '{}').data.type);
    expect(types).toEqual(['authenication', 'logout']);
    expect(AppSession.accessToken).toBe('');
    // An empty async act lets promise callbacks still pending update the screen before the test
    // ends, not after it.
    await act(async () => undefined);
  });

  it.each([
    ['confirmed', null],
    ['refused', { path: '/oauth/deauthorize', kind: 'status', status: 400, body: '{"error":"invalid_request"}' }],
  ])('an inactive client\'s offline copies go whether the deauthorization is %s', async (_label, fault) => {
    // The "confirmed" row has no fault, so the sandbox gives its ordinary answer. In the "refused"
    // row the 400 must not save the copies, although other stored data may wait for a confirmed
    // logout.
    if (fault) await sandboxControl(sandbox, 'faults', { body: fault });
    // The shared beforeEach clears the key-value store but not the sealed files, and a file left
    // by another test would keep nothingLeftOnDevice from ever being true.
    devices.sealedFiles.reset();
    await seedCopies('inactive@quillora.test', [1, 2]);
    await userInfoKey.write({ ...demoUser, email: 'inactive@quillora.test', name: 'Lee Carter' });
    await pincodeKey.write('123456');
    renderApp();
    fireEvent.press(await screen.findByLabelText('Continue'));
    await waitFor(async () => expect(await recorded(sandbox, 'oauth/deauthorize')).toHaveLength(1));
    await waitFor(() => expect(nothingLeftOnDevice()).toBe(true));
    await act(async () => undefined);
  });

  describe('the maintenance notice is no dead end', () => {
    // Requests answered with a fault are recorded too, so this counts every try, failed or not.
    const appInfoRequests = async () => (await recorded(sandbox, 'appinfo.php')).length;

    it('tries the app info again by itself and carries on as a normal start when the profile comes', async () => {
      // A fault without a count spoils one request: the first load fails, the next succeeds, and
      // two are recorded in all.
      await sandboxControl(sandbox, 'faults', { body: { path: 'appinfo.php', kind: 'status', status: 500 } });
      await userInfoKey.write(demoUser);
      const app = renderApp();
      await screen.findByText("We'll be back");
      // Nothing is pressed between the notice and this line, so Continue can only come from the
      // try the splash makes by itself.
      const proceed = await screen.findByLabelText('Continue');
      expect(screen.queryByText("We'll be back")).toBeNull();
      expect(await appInfoRequests()).toBe(2);
      fireEvent.press(proceed);
      await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
    });

    it.each([
      ['"Try again"', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
      ['coming back to the front', () => act(() => appStateSource.change('active'))],
    ])('%s asks at once', async (_label, tryNow) => {
      // With count 2 the load fails as request 1, the first tryNow fails as request 2 and leaves
      // the notice up, and the second tryNow gets the profile as request 3.
      await sandboxControl(sandbox, 'faults', { body: { path: 'appinfo.php', kind: 'malformed', count: 2 } });
      renderApp();
      await screen.findByText("We'll be back");
      // The first request must be on record before tryNow, or the count of 2 below could not be
      // put down to it.
      await waitFor(async () => expect(await appInfoRequests()).toBe(1));
      tryNow();
      await waitFor(async () => expect(await appInfoRequests()).toBe(2));
      expect(screen.getByText("We'll be back")).toBeTruthy();
      tryNow();
      expect(await screen.findByLabelText('Continue')).toBeTruthy();
      // An exact 3 also shows that no timed try slipped in between the two asked for by hand.
      expect(await appInfoRequests()).toBe(3);
    });

    it('after a token rejection, asks for a new token, then for the profile, and continue re-authenticates', async () => {
      await userInfoKey.write(demoUser);
      await pincodeKey.write('123456');
      const app = renderApp(
        rootState({ name: 'Main' }, { name: 'Main', params: { error: true }, state: { type: 'stack', index: 0, routes: [{ key: 'splash-e', name: 'Splash', params: { error: true } }] } }),
      );
      await screen.findByText("We'll be back");
      fireEvent.press(await screen.findByLabelText('Continue'));
      await waitFor(() => expect(app.currentRoute()).toBe('PincodeNav'));
      const types = (await recorded(sandbox, 'client.php')).map((r) => JSON.parse(r.body ?? '{}').data.type);
      // The order is part of the check: the new token is asked for while the notice shows, and the
      // other two follow the press on Continue. The profile request goes to appinfo.php and so is
      // not listed.
      expect(types).toEqual(['refreshtoken', 'authenication', 'notification_token']);
    });
  });
});

